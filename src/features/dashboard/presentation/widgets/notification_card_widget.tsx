import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Item } from '@/core/models/notification/notification_model';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { sentDateTimeText } from '@/core/utils/date_time_text';
import { themedMemo } from '@/core/widgets/follows_theme';

export const NOTIFICATION_PLACEHOLDER = {
  title: 'Loading Notification Title...',
  message:
    'This is a placeholder message so the skeleton loading box spans multiple lines and looks realistic.',
  date: 'YYYY-MM-DD',
} as const;

export interface NotificationCardWidgetProps {
  /** Absent on a placeholder entry. */
  item?: Item;
  isSkeleton?: boolean;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  testID?: string;
}

/** One notification: icon, title, message and date. Cards do not react to taps. */
function NotificationCardView({
  item,
  isSkeleton = false,
  accessibilityLabel,
  testID,
}: NotificationCardWidgetProps) {
  return (
    <View
      style={styles.card}
      testID={testID}
      role={accessibilityLabel !== undefined ? 'article' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <SkeletonBone skeleton={isSkeleton}>
        <Image source={AppAssets.notificationIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </SkeletonBone>
      <View style={styles.body}>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.titleH2}>{item?.title ?? NOTIFICATION_PLACEHOLDER.title}</Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle}>{item?.message ?? NOTIFICATION_PLACEHOLDER.message}</Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.notificationTime}>
            {sentDateTimeText(item?.date) ?? NOTIFICATION_PLACEHOLDER.date}
          </Text>
        </SkeletonBone>
      </View>
    </View>
  );
}

export const NotificationCardWidget = themedMemo(NotificationCardView);

const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      gap: 12,
      padding: 16,
      borderRadius: 12,
      backgroundColor: AppColors.white,
    },
    icon: { width: 32, height: 32, borderRadius: 16 },
    body: { flex: 1, gap: 4 },
  }),
);
