import React, { type ReactNode, useState } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

// CSS animations, which react-native-web writes from a style's `animationKeyframes`: the first
// paint then needs none of Animated, whose code (with the lists it carries) loads with the screens.
const SHIMMER_MS = 1600;

// react-native-web's animation keys, which React Native's style type does not name.
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle | Record<string, string | number>>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount?: string;
  animationFillMode?: string;
}
const css = (animation: CssAnimation): ViewStyle => animation as unknown as ViewStyle;

// Made at first use: a sheet made at load would be written into the page before the first paint.
let sheet: { shimmer: ViewStyle; rise: ViewStyle } | undefined;
const motion = () =>
  (sheet ??= StyleSheet.create({
    shimmer: css({
      animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
      animationDuration: `${SHIMMER_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    }),
    rise: css({
      animationKeyframes: [{ from: { transform: 'translateY(24px)' }, to: { transform: 'translateY(0px)' } }],
      animationDuration: '200ms',
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
    }),
  }));

/** The highlight that fades in and out over a placeholder, filling it. */
export function ShimmerLayer({ style }: { style: StyleProp<ViewStyle> }): React.JSX.Element {
  // One clock for every placeholder on screen: each starts where the page's clock stands in the
  // cycle, so they shimmer in step.
  const [phase] = useState(() => ({ animationDelay: `-${Math.round(performance.now() % SHIMMER_MS)}ms` }));
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style, motion().shimmer, phase as unknown as ViewStyle]}
    />
  );
}

/** Slides its content up into place over 200 ms when it first shows. */
export function RiseIn({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={[style, motion().rise]} pointerEvents="box-none">
      {children}
    </View>
  );
}
