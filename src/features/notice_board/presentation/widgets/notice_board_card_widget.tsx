import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';

export interface NoticeBoardCardWidgetProps {
  title: string;
  addedBy: string;
  /** None for a notice without an attachment: the card then shows no file. */
  fileName?: string;
  startDate: string;
  endDate: string;
  onTap?: () => void;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  testID?: string;
}

/** One notice of the board; tapping anywhere opens it. */
export const NoticeBoardCardWidget = themedMemo(function NoticeBoardCardWidget({
  title,
  addedBy,
  fileName,
  startDate,
  endDate,
  onTap,
  accessibilityLabel,
  testID,
}: NoticeBoardCardWidgetProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={cardName(accessibilityLabel)}
    >
      <Text style={AppTextStyles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.row}>
        <Image source={AppAssets.singleProfileIcon} style={styles.icon} />
        <Text style={[AppTextStyles.subTitle, styles.flex]} numberOfLines={1}>
          {addedBy}
        </Text>
        <Text style={AppTextStyles.subTitle}>Start: {startDate}</Text>
      </View>
      <View style={styles.row}>
        {fileName !== undefined ? <Image source={AppAssets.attachmentIcon} style={styles.icon} /> : null}
        <View style={styles.flex}>
          {fileName !== undefined ? (
            <Text
              style={[AppTextStyles.subTitle, { maxWidth: width * 0.44 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={testID ? `${testID}-file` : undefined}
            >
              {fileName}
            </Text>
          ) : null}
        </View>
        <Text style={AppTextStyles.subTitle}>Date : {endDate}</Text>
      </View>
    </Pressable>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level.
    card: {
      flexGrow: 1,
      backgroundColor: AppColors.white,
      borderRadius: 8,
      padding: 14,
      gap: 8,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    flex: { flex: 1 },
    icon: { ...darkTint(AppColors.textGrey), width: 16, height: 16, resizeMode: 'contain' },
  }),
);
