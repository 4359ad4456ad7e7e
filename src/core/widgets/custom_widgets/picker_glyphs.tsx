/*
 * Draws two black pictograms from nested plain views, each centred in the same 50 by 50 box. Both
 * are hidden from screen readers on iOS and Android, so a spoken label has to come from whatever
 * wraps them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';

/** A solid black camera, 50 square, drawn from plain views (no icon font in the app). */
export function CameraGlyph() {
  // The parts stack as a column: 6 for the top, 1 taken back by its negative margin so no seam
  // shows, and 32 for the body make 37 of the 50.
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.cameraTop} />
      <View style={styles.cameraBody}>
        <View style={styles.cameraLens} />
      </View>
    </View>
  );
}

/** A black framed picture with a sun and two hills, 50 square. */
export function PictureGlyph() {
  // The 42 frame less its 4 borders leaves 34 inside. The big hill spans 0 to 26 and the small one
  // 14 to 34, so they overlap and end exactly at the right edge.
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.frame}>
        <View style={styles.sun} />
        <View style={[styles.hill, styles.bigHill]} />
        <View style={[styles.hill, styles.smallHill]} />
      </View>
    </View>
  );
}

/**
 * A hill is a view of no size whose bottom border alone is coloured; the transparent side borders
 * cut that border into a triangle.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
    cameraTop: {
      width: 18,
      height: 6,
      marginBottom: -1,
      backgroundColor: AppColors.black,
      borderTopLeftRadius: 3,
      borderTopRightRadius: 3,
    },
    cameraBody: {
      width: 44,
      height: 32,
      borderRadius: 6,
      backgroundColor: AppColors.black,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cameraLens: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: AppColors.white },
    frame: {
      width: 42,
      height: 42,
      borderWidth: 4,
      borderRadius: 5,
      borderColor: AppColors.black,
      overflow: 'hidden',
    },
    sun: {
      position: 'absolute',
      top: 5,
      right: 5,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: AppColors.black,
    },
    hill: {
      position: 'absolute',
      bottom: 0,
      width: 0,
      height: 0,
      borderLeftColor: AppColors.transparent,
      borderRightColor: AppColors.transparent,
      borderBottomColor: AppColors.black,
    },
    bigHill: { left: 0, borderLeftWidth: 13, borderRightWidth: 13, borderBottomWidth: 18 },
    smallHill: { left: 14, borderLeftWidth: 10, borderRightWidth: 10, borderBottomWidth: 12 },
  }),
);
