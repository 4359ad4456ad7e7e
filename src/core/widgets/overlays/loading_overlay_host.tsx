/*
 * Bridges the loading overlay service to React, so components re-render when its visibility
 * changes. The hook reads the current flag, and the layer uses that same hook to draw either the
 * spinner card or nothing.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { tr } from '@/core/services/translations';

/**
 * Kept at module level so its identity stays the same between renders; useSyncExternalStore
 * resubscribes whenever it is given a new subscribe function.
 */
const subscribe = (onChange: () => void) => LoadingOverlay.subscribe(onChange);

export function useLoadingOverlayVisible(): boolean {
  // The getter is passed detached, so it must work without `this`; the third argument serves
  // server rendering and hydration.
  return useSyncExternalStore(subscribe, LoadingOverlay.isVisible, LoadingOverlay.isVisible);
}

/** The app-wide "Loading..." spinner; while shown it swallows every tap beneath it. */
export function LoadingOverlayLayer() {
  if (!useLoadingOverlayVisible()) return null;
  return (
    <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View style={styles.card}>
        <ActivityIndicator accessibilityLabel={tr('widgets.loading')} size="large" color={AppColors.accent} />
        <Text style={styles.text}>{tr('widgets.loadingDots')}</Text>
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    backdrop: { backgroundColor: AppColors.backdrop, alignItems: 'center', justifyContent: 'center' },
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 12,
      paddingHorizontal: 28,
      paddingVertical: 20,
      alignItems: 'center',
      gap: 12,
    },
    text: { color: AppColors.textDark, fontSize: 14 },
  }),
);
