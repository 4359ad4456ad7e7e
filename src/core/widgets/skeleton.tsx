import React, { type ReactNode, useEffect } from 'react';
import {
  Animated,
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';

import { NATIVE_DRIVER } from './native_driver';

// One clock for every placeholder on screen: they shimmer in step and only one loop runs.
const shimmer = new Animated.Value(0);
let holders = 0;
let loop: Animated.CompositeAnimation | undefined;
// A loop that never ends would make fake-timer test runs spin forever; tests see a still block.
const ANIMATED = process.env.NODE_ENV !== 'test';

function hold(): () => void {
  holders += 1;
  if (holders === 1 && ANIMATED) {
    const half = (toValue: number) =>
      Animated.timing(shimmer, { toValue, duration: 800, useNativeDriver: NATIVE_DRIVER });
    loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
  }
  return () => {
    holders -= 1;
    if (holders > 0) return;
    loop?.stop();
    loop = undefined;
    shimmer.setValue(0);
  };
}

export interface SkeletonProps {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn on the placeholder, over the shimmer (e.g. a hint text). */
  children?: ReactNode;
  testID?: string;
}

/** A shimmering grey block standing in for content that is still loading. */
export function Skeleton({ width = '100%', height, radius = 8, style, children, testID }: SkeletonProps) {
  useEffect(hold, []);
  const shape = { width, height, borderRadius: radius };
  return (
    <View testID={testID} style={[styles.base, shape, style]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.highlight, { borderRadius: radius, opacity: shimmer }]}
      />
      {children}
    </View>
  );
}

/**
 * Content that becomes a shimmering block of its own size while `skeleton` is set, so a
 * placeholder card keeps the real card's layout.
 */
export function SkeletonBone({ skeleton, children }: { skeleton: boolean; children: ReactNode }) {
  if (!skeleton) return <>{children}</>;
  return (
    <Skeleton width="auto" height="auto" radius={4} style={styles.bone}>
      <View style={styles.hidden}>{children}</View>
    </Skeleton>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    bone: { alignSelf: 'flex-start' },
    hidden: { opacity: 0 },
    base: { backgroundColor: AppColors.skeletonBase, overflow: 'hidden' },
    highlight: { backgroundColor: AppColors.skeletonHighlight },
  }),
);
