import React from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { Skeleton, SkeletonBone } from '@/core/widgets/skeleton';
import { themedMemo } from '@/core/widgets/follows_theme';
import { ScreenBanner } from '@/core/widgets/landmarks';
import { useArrivalFocus } from '@/core/widgets/use_arrival_focus';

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
}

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
}: HomepageAppbarWidgetProps) {
  const insets = useSafeAreaInsets();
  const heading = useArrivalFocus<View>();
  const shownName = name?.trim();
  return (
    <ScreenBanner
      style={[styles.band, { paddingTop: insets.top, minHeight: 95 + insets.top }]}
      testID="homepage-appbar"
    >
      <Pressable
        testID="homepage-avatar"
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={onAvatarTap}
        disabled={!onAvatarTap}
      >
        {isLoading ? (
          <Skeleton width={50} height={50} radius={25} />
        ) : (
          <Image source={homepageAvatarSource(image)} style={styles.avatar} />
        )}
      </Pressable>
      <View style={styles.greeting}>
        {/* The heading stays the same element while its skeleton comes and goes, keeping the focus. */}
        <View ref={heading} accessible testID="homepage-heading" accessibilityRole="header">
          {shownName || !isLoading ? (
            <SkeletonBone skeleton={isLoading}>
              <Text style={AppTextStyles.titleH2} numberOfLines={1} testID="homepage-greeting">
                {shownName ? `${tr('hi')}, ${shownName}` : tr('hi')}
              </Text>
            </SkeletonBone>
          ) : (
            // No name yet: a plain greeting and a bar where the name will come.
            <View style={styles.waiting}>
              <Text style={AppTextStyles.titleH2} numberOfLines={1} testID="homepage-greeting">
                {tr('hi')}
              </Text>
              <Skeleton width={120} height={20} radius={4} testID="homepage-name-placeholder" />
            </View>
          )}
        </View>
        <Text style={[AppTextStyles.subTitle, styles.welcome]} numberOfLines={1}>
          {tr('welcomeBack')}
        </Text>
      </View>
      {onRefresh && Platform.OS === 'web' ? (
        <Pressable
          testID="homepage-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          disabled={refreshing}
          onPress={onRefresh}
          style={[styles.round, styles.bell]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={AppColors.accent} accessibilityLabel="Refreshing" />
          ) : (
            <Text style={styles.refreshGlyph}>↻</Text>
          )}
        </Pressable>
      ) : null}
      <Pressable
        testID="homepage-bell"
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={onNotificationTap}
        style={[styles.round, styles.bell]}
      >
        <Image source={AppAssets.bellIcon} style={styles.icon} />
      </Pressable>
      <Pressable
        testID="dashboard-menu"
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={onMenuTap}
        style={styles.round}
      >
        <Image source={AppAssets.menuIcon} style={styles.icon} />
      </Pressable>
    </ScreenBanner>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      backgroundColor: AppColors.white,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    },
    avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColors.lightGrey },
    greeting: { flex: 1, gap: 2 },
    waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    welcome: { color: AppColors.textGrey },
    round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    bell: { backgroundColor: AppColors.lightGrey },
    icon: { ...darkTint(AppColors.textDark), width: 22, height: 22 },
    refreshGlyph: { fontSize: 22, color: AppColors.accent },
  }),
);
