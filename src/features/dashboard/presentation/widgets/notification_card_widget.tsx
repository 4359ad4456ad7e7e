/*
 * Draws one notification as a row, with the icon beside the title, message and date. Each piece
 * sits in its own SkeletonBone and all of them get the same flag, so the row turns into a skeleton
 * as a whole. Texts the item lacks are filled from the placeholder.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Item } from '@/core/models/notification/notification_model';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { sentDateTimeText } from '@/core/utils/date_time_text';
import { themedMemo } from '@/core/widgets/follows_theme';
import { tr } from '@/core/services/translations';

// Read while rendering, so a placeholder follows the language.
const placeholder = () => ({
  title: tr('notices.notificationPlaceholderTitle'),
  message: tr('notices.notificationPlaceholderMessage'),
  date: 'YYYY-MM-DD',
});

/**
 * `item` and `isSkeleton` are independent. Leaving out the item fills in the placeholder texts but
 * does not turn on the skeleton, so a loading entry has to set the flag as well.
 */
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
  // The fallbacks use `??`, so an empty title or message stays empty and just null or undefined
  // brings in the placeholder. The `article` role is set together with a label; without one the
  // card gets neither.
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
          <Text style={AppTextStyles.titleH2}>{item?.title ?? placeholder().title}</Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle}>{item?.message ?? placeholder().message}</Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.notificationTime}>
            {sentDateTimeText(item?.date) ?? placeholder().date}
          </Text>
        </SkeletonBone>
      </View>
    </View>
  );
}

export const NotificationCardWidget = themedMemo(NotificationCardView);

/**
 * The icon's radius of 16 is half its side of 32, which makes it round. The body takes the width
 * that is left: in a card 360 wide, 360 - 2 × 16 - 32 - 12 = 284.
 */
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
