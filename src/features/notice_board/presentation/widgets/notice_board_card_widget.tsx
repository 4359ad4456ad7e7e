import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { scaledLines, scaledWidth } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';
import { tr } from '@/core/services/translations';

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

// The narrowest the author or the file gets before the date moves to a line of its own.
const LEAD_MIN_WIDTH = 140;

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
      <Text style={AppTextStyles.title} numberOfLines={scaledLines(2)}>
        {title}
      </Text>
      <View style={styles.row}>
        <View style={[styles.lead, { minWidth: scaledWidth(LEAD_MIN_WIDTH) }]}>
          <Image source={AppAssets.singleProfileIcon} style={styles.icon} />
          <Text style={[AppTextStyles.subTitle, styles.shrink]} numberOfLines={scaledLines(1)}>
            {addedBy}
          </Text>
        </View>
        <Text style={AppTextStyles.subTitle}>{tr('notices.cardStart', { date: startDate })}</Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.lead, { minWidth: scaledWidth(LEAD_MIN_WIDTH) }]}>
          {fileName !== undefined ? (
            <>
              <Image source={AppAssets.attachmentIcon} style={styles.icon} />
              <Text
                // At the designed size the name leaves the date its room; larger, the date wraps below.
                style={[AppTextStyles.subTitle, styles.shrink, { maxWidth: scaledWidth(width * 0.44) }]}
                numberOfLines={scaledLines(1)}
                ellipsizeMode="tail"
                testID={testID ? `${testID}-file` : undefined}
              >
                {fileName}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={AppTextStyles.subTitle}>{tr('notices.cardEnd', { date: endDate })}</Text>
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
    // Large text puts the date below what it follows rather than squeezing both.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    lead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
    // minWidth 0: a long file name breaks rather than widening the row.
    shrink: { flexShrink: 1, minWidth: 0 },
    icon: { ...darkTint(AppColors.textGrey), width: 16, height: 16, resizeMode: 'contain' },
  }),
);
