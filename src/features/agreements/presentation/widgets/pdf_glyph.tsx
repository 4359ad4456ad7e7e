/*
 * Draws a small PDF icon as vector shapes in a single colour.
 */
import React from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { Path, Svg, SvgText } from '@/platform/vector_graphics';

/** A sheet with a folded corner and "PDF" on it, 20 high. */
export function PdfGlyph({ color = AppColors.error }: { color?: string }) {
  // The view box matches the size, so one unit is one point. The outline keeps 1 unit from the
  // edges, enough for half the 1.4 stroke (0.7) to stay uncut.
  return (
    <Svg width={16} height={20} viewBox="0 0 16 20" decorative>
      <Path d="M1 1h9l5 5v13H1z" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Path d="M10 1v5h5" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <SvgText x={8} y={15.5} fontSize={5.2} fontWeight="700" fill={color} textAnchor="middle">
        PDF
      </SvgText>
    </Svg>
  );
}
