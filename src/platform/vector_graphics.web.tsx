import React from 'react';

import type {
  CircleProps,
  ClipPathProps,
  DefsProps,
  PathProps,
  RectProps,
  SvgProps,
  SvgTextProps,
} from './vector_graphics_props';

export type * from './vector_graphics_props';

// The browser draws SVG itself: plain elements keep react-native-svg, its touch handling and
// transform parsing (about 13 KB gzipped) out of the web build, where it would load before sign-in.
const FILL = { position: 'absolute', left: 0, top: 0 } as const;

export function Svg({ width, height, viewBox, absoluteFill, touchless, decorative, children }: SvgProps) {
  return React.createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      'aria-hidden': decorative ? true : undefined,
      style:
        absoluteFill || touchless
          ? { ...(absoluteFill ? FILL : undefined), ...(touchless ? { pointerEvents: 'none' } : undefined) }
          : undefined,
    },
    children,
  );
}

export const Path = (props: PathProps) => React.createElement('path', props);
export const Rect = (props: RectProps) => React.createElement('rect', props);
export const Circle = (props: CircleProps) => React.createElement('circle', props);
export const ClipPath = ({ id, children }: ClipPathProps) =>
  React.createElement('clipPath', { id }, children);
export const Defs = ({ children }: DefsProps) => React.createElement('defs', null, children);
export const SvgText = ({ children, ...props }: SvgTextProps) => React.createElement('text', props, children);
