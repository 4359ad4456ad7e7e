import React from 'react';
import { StyleSheet } from 'react-native';
import RNSvg, {
  Circle as RNCircle,
  ClipPath as RNClipPath,
  Defs as RNDefs,
  Path as RNPath,
  Rect as RNRect,
  Text as RNText,
} from 'react-native-svg';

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

/** Phones draw through react-native-svg; the web has its own side without it. */
export function Svg({ absoluteFill, touchless, decorative, ...props }: SvgProps) {
  return (
    <RNSvg
      {...props}
      style={absoluteFill ? StyleSheet.absoluteFill : undefined}
      pointerEvents={touchless ? 'none' : undefined}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
    />
  );
}

export const Path = (props: PathProps) => <RNPath {...props} />;
export const Rect = (props: RectProps) => <RNRect {...props} />;
export const Circle = (props: CircleProps) => <RNCircle {...props} />;
export const ClipPath = (props: ClipPathProps) => <RNClipPath {...props} />;
export const Defs = (props: DefsProps) => <RNDefs {...props} />;
export const SvgText = (props: SvgTextProps) => <RNText {...props} />;
