/*
 * Draws one review as a card with a pressable header (property, date, reviewer and stars) and a
 * comment that appears below it on demand. Everything shown comes in through the props; the only
 * state is whether the comment is open. The header's press flips that state, which drives the
 * arrow, the expanded state told to screen readers and the presence of the comment.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { StarRatingBar } from '@/core/widgets/star_rating_bar';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';

import { ratingText } from './rating_text';

export interface ReviewListWidgetProps {
  propertyName: string;
  /**
   * Drawn exactly as given, so the caller must format it for display.
   */
  date: string;
  userName: string;
  /**
   * Rendered only while the card is open, so a closed card has no comment text to find on screen.
   */
  comment: string;
  /**
   * Shown without a change handler, unlike the bar in the review form, so the card offers no way
   * to alter it.
   */
  rating: number;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  /**
   * Also the stem for the inner ids: `review-card` yields `review-card-toggle`,
   * `review-card-stars` and `review-card-comment`. Cards shown together need different values if a
   * test is to tell them apart.
   */
  testID?: string;
}

/** One review; tapping its upper part opens or closes the comment. */
export const ReviewListWidget = themedMemo(function ReviewListWidget({
  propertyName,
  date,
  userName,
  comment,
  rating,
  accessibilityLabel,
  testID = 'review-card',
}: ReviewListWidgetProps) {
  // Each card starts closed and opens on its own; the choice is lost when the card unmounts.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={cardName(accessibilityLabel)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.upper}
      >
        <View style={styles.titleRow}>
          <Text style={[AppTextStyles.title, styles.flex]} numberOfLines={scaledLines(2)}>
            {propertyName}
          </Text>
          <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
        </View>
        <View style={styles.row}>
          <Image source={AppAssets.calenderIcon} style={styles.icon} />
          <Text style={AppTextStyles.subTitle}>{date}</Text>
        </View>
        <View style={styles.row}>
          <Image source={AppAssets.manIcon} style={styles.icon} />
          <Text style={[AppTextStyles.subTitle, styles.flex]} numberOfLines={scaledLines(1)}>
            {userName}
          </Text>
          <StarRatingBar
            value={rating}
            size={18}
            colour={AppColors.star}
            valueText={ratingText}
            testID={`${testID}-stars`}
          />
        </View>
      </Pressable>
      {open ? (
        <View testID={`${testID}-comment`}>
          <View style={styles.divider} />
          <Text style={AppTextStyles.subTitle}>
            {tr('note')}: {comment}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flex` gives the property and user names the width left over by the arrow or the stars, so a
 * long name is cut or wrapped instead of pushing them out of the row.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level.
    card: {
      flexGrow: 1,
      backgroundColor: AppColors.white,
      borderRadius: 12,
      padding: 14,
    },
    upper: { gap: 8 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    flex: { flex: 1 },
    arrow: { color: AppColors.textGrey, fontSize: 14 },
    icon: { ...darkTint(AppColors.textGrey), width: 16, height: 16, resizeMode: 'contain' },
    divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 10 },
  }),
);
