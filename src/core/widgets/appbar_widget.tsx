import React, { useContext } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { iconTarget } from '@/core/constants/touch_target';
import { AppNavigator } from '@/core/services/navigator';

import { directionalIcon } from './direction';
import { ScreenBanner } from './landmarks';
import { useArrivalFocus } from './use_arrival_focus';
import { GRID_MAX_WIDTH, readableWidthStyle } from './window_layout';

export interface AppBarWidgetProps {
  title: string;
  /** Shown unless false. */
  showBackArrow?: boolean;
  /** Runs instead of closing the screen; it then closes the screen itself when it wants to. */
  onBack?: () => void;
  testID?: string;
  /**
   * Reloads the screen's data. The web has no pull gesture, so there the bar shows a refresh
   * button for the mouse and the keyboard; phones keep pull-to-refresh alone.
   */
  onRefresh?: () => void;
  /** The refresh runs: the button shows a spinner and ignores presses. */
  refreshing?: boolean;
  /** White unless given: a screen with its own background colour passes it so the bar blends in. */
  backgroundColor?: string;
  /** The width of the screen's content: on a wide window the arrow and buttons keep to its edges. */
  contentMaxWidth?: number;
}

/**
 * The plain white top bar of the feature screens, reaching up under the status bar: the page's
 * banner, its title the screen's heading, which takes the focus as the screen opens.
 */
export function AppBarWidget({
  title,
  showBackArrow,
  onBack,
  testID = 'appbar',
  onRefresh,
  refreshing = false,
  backgroundColor,
  contentMaxWidth = GRID_MAX_WIDTH,
}: AppBarWidgetProps) {
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const heading = useArrivalFocus<Text>();
  return (
    <ScreenBanner
      testID={testID}
      style={[styles.bar, { paddingTop: topInset }, backgroundColor ? { backgroundColor } : null]}
    >
      <View style={[styles.row, readableWidthStyle(contentMaxWidth)]} testID={`${testID}-row`}>
        <Text
          ref={heading}
          style={[AppTextStyles.appbarTitle, styles.title]}
          numberOfLines={scaledLines(1)}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {showBackArrow === false ? null : (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={onBack ?? (() => AppNavigator.pop())}
          >
            <Image source={AppAssets.arrowBack} style={[styles.arrow, directionalIcon()]} />
          </Pressable>
        )}
        {onRefresh && Platform.OS === 'web' ? (
          <Pressable
            testID={`${testID}-refresh`}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            accessibilityState={{ busy: refreshing, disabled: refreshing }}
            disabled={refreshing}
            style={[iconTarget, styles.refresh]}
            onPress={onRefresh}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={AppColors.accent} accessibilityLabel="Refreshing" />
            ) : (
              <Text style={styles.refreshGlyph}>↻</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </ScreenBanner>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    bar: {
      backgroundColor: AppColors.white,
      borderBottomStartRadius: 20,
      borderBottomEndRadius: 20,
    },
    row: { minHeight: 50, justifyContent: 'center' },
    // Centred on the whole bar, not on the space beside the arrow.
    title: { textAlign: 'center', paddingHorizontal: 56 },
    // 44 wide and the bar's height: a target a thumb finds, on the web too (where hitSlop is not).
    back: {
      position: 'absolute',
      start: 6,
      top: 0,
      bottom: 0,
      width: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    arrow: { ...darkTint(AppColors.textDark), width: 24, height: 24 },
    refresh: { position: 'absolute', end: 6, top: 0, bottom: 0 },
    refreshGlyph: { fontSize: 22, color: AppColors.accent },
  }),
);
