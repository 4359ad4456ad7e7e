import React, { type ReactNode } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { ShimmerLayer } from '@/platform/motion';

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
  const shape = { width, height, borderRadius: radius };
  return (
    <View testID={testID} style={[styles.base, shape, style]}>
      <ShimmerLayer style={[styles.highlight, { borderRadius: radius }]} />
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
