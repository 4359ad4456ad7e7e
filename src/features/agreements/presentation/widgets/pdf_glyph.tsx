import React from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { Path, Svg } from '@/platform/vector_graphics';

/**
 * A sheet with a folded corner and "PDF" on it, 20 high. The letters are strokes, not text: text
 * would join the name of the link it sits in, ahead of the link's own words.
 */
export function PdfGlyph({ color = AppColors.error }: { color?: string }) {
  return (
    <Svg width={16} height={20} viewBox="0 0 16 20" decorative>
      <Path d="M1 1h9l5 5v13H1z" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Path d="M10 1v5h5" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Path
        d="M3.3 17v-4h1.2a1.1 1.1 0 010 2.2H3.3M6.9 13v4h.6a2 2 0 000-4zM10.7 17v-4h2M10.7 15h1.6"
        fill="none"
        stroke={color}
        strokeWidth={0.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
