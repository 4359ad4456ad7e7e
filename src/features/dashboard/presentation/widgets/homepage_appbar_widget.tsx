import React from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledLines, scaledWidth } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { Skeleton, SkeletonBone } from '@/core/widgets/skeleton';
import { themedMemo } from '@/core/widgets/follows_theme';
import { ScreenBanner } from '@/core/widgets/landmarks';
import { useArrivalFocus } from '@/core/widgets/use_arrival_focus';
import { READABLE_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';

import { homepageAvatarSource } from './dashboard_values';

export interface HomepageAppbarWidgetProps {
  /** Absent while the profile loads, or when the profile has none. */
  name?: string;
  /** An address or an asset path; may be empty. */
  image: string;
  onMenuTap: () => void;
  onNotificationTap: () => void;
  onAvatarTap?: () => void;
  isLoading?: boolean;
  /** Reloads the figures: a button on the web, which has no pull gesture; phones pull instead. */
  onRefresh?: () => void;
  /** The refresh runs: the button shows a spinner and ignores presses. */
  refreshing?: boolean;
  /** The width of the dashboard's content: on a wide window the avatar and icons keep to its edges. */
  contentMaxWidth?: number;
}

// The narrowest the greeting gets before the buttons move to a line of their own.
const GREETING_MIN_WIDTH = 120;

/** The dashboard's greeting band (its banner; "Hi, name" is its heading): avatar, the bell and the menu. */
export const HomepageAppbarWidget = themedMemo(function HomepageAppbarWidget({
  name,
  image,
  onMenuTap,
  onNotificationTap,
  onAvatarTap,
  isLoading = false,
  onRefresh,
  refreshing = false,
  contentMaxWidth = READABLE_WIDTH,
}: HomepageAppbarWidgetProps) {
  const insets = useSafeAreaInsets();
  const heading = useArrivalFocus<View>();
  const shownName = name?.trim();
  return (
    <ScreenBanner style={[styles.band, { paddingTop: insets.top }]} testID="homepage-appbar">
      <View style={[styles.row, readableWidthStyle(contentMaxWidth)]} testID="homepage-appbar-row">
        <Pressable
          testID="homepage-avatar"
          accessibilityRole="button"
          accessibilityLabel={tr('dashboard.profile')}
          onPress={onAvatarTap}
          disabled={!onAvatarTap}
        >
          {isLoading ? (
            <Skeleton width={50} height={50} radius={25} />
          ) : (
            <Image source={homepageAvatarSource(image)} style={styles.avatar} />
          )}
        </Pressable>
        <View style={[styles.greeting, { minWidth: scaledWidth(GREETING_MIN_WIDTH) }]}>
          {/* The heading stays the same element while its skeleton comes and goes, keeping the focus. */}
          <View ref={heading} accessible testID="homepage-heading" accessibilityRole="header">
            {shownName || !isLoading ? (
              <SkeletonBone skeleton={isLoading}>
                <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)} testID="homepage-greeting">
                  {shownName ? tr('dashboard.greeting', { name: shownName }) : tr('hi')}
                </Text>
              </SkeletonBone>
            ) : (
              // No name yet: a plain greeting and a bar where the name will come.
              <View style={styles.waiting}>
                <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)} testID="homepage-greeting">
                  {tr('hi')}
                </Text>
                <Skeleton width={120} height={20} radius={4} testID="homepage-name-placeholder" />
              </View>
            )}
          </View>
          <Text style={[AppTextStyles.subTitle, styles.welcome]} numberOfLines={scaledLines(2)}>
            {tr('welcomeBack')}
          </Text>
        </View>
        <View style={styles.actions}>
          {onRefresh && Platform.OS === 'web' ? (
            <Pressable
              testID="homepage-refresh"
              accessibilityRole="button"
              accessibilityLabel={tr('dashboard.refresh')}
              accessibilityState={{ busy: refreshing, disabled: refreshing }}
              disabled={refreshing}
              onPress={onRefresh}
              style={[styles.round, styles.bell]}
            >
              {refreshing ? (
                <ActivityIndicator
                  size="small"
                  color={AppColors.accent}
                  accessibilityLabel={tr('dashboard.refreshing')}
                />
              ) : (
                <Text style={styles.refreshGlyph}>↻</Text>
              )}
            </Pressable>
          ) : null}
          <Pressable
            testID="homepage-bell"
            accessibilityRole="button"
            accessibilityLabel={tr('dashboard.notifications')}
            onPress={onNotificationTap}
            style={[styles.round, styles.bell]}
          >
            <Image source={AppAssets.bellIcon} style={styles.icon} />
          </Pressable>
          <Pressable
            testID="dashboard-menu"
            accessibilityRole="button"
            accessibilityLabel={tr('dashboard.openMenu')}
            onPress={onMenuTap}
            style={styles.round}
          >
            <Image source={AppAssets.menuIcon} style={styles.icon} />
          </Pressable>
        </View>
      </View>
    </ScreenBanner>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    band: {
      backgroundColor: AppColors.white,
      borderBottomStartRadius: 20,
      borderBottomEndRadius: 20,
    },
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      paddingVertical: 8,
      minHeight: 95,
    },
    avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColors.lightGrey },
    greeting: { flex: 1, gap: 2 },
    // Large text puts the buttons on a line of their own, at the right, below the greeting.
    actions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginStart: 'auto' },
    waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    welcome: { color: AppColors.textGrey },
    round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    bell: { backgroundColor: AppColors.lightGrey },
    icon: { ...darkTint(AppColors.textDark), width: 22, height: 22 },
    refreshGlyph: { fontSize: 22, color: AppColors.accent },
  }),
);
