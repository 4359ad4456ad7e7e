/*
 * Draws one booking as a card, or a skeleton with the same layout. The wording comes from
 * `bookingCardTexts`; the status then picks a tone, and the tone a colour. The card does not
 * navigate by itself: its owner passes `onTap`, and `openDetailsIfPossible`, attached to the
 * exported component, is there for that handler to call.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { BookingItem } from '@/core/models/booking/booking_list_model';
import { AppNavigator } from '@/core/services/navigator';
import { LtrText } from '@/core/widgets/direction';
import { NetworkImage } from '@/core/widgets/network_image';
import { Skeleton, SkeletonBone } from '@/core/widgets/skeleton';
import { StatusBadge } from '@/core/widgets/status_cards/status_badge';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';

import {
  BOOKING_STATUS_COLORS,
  bookingCardTexts,
  bookingListingId,
  bookingStatusTone,
  skeletonTitle,
  type BookingCardSource,
} from './booking_list_values';
import { tr } from '@/core/services/translations';

export interface BookingListCardProps {
  /**
   * Only the fields a card reads, so the plain record of `sampleBooking` fits as well as a parsed
   * booking.
   */
  item: BookingCardSource;
  /** Absent for bookings that name no listing, and on skeleton cards. */
  onTap?: () => void;
  /**
   * Replaces the picture, title and status with placeholders, and keeps the card from being tapped
   * even if `onTap` is given.
   */
  isSkeleton?: boolean;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  /**
   * Root of the ids inside the card: `booking-card-0` gives `booking-card-0-dates`,
   * `booking-card-0-status` and so on. Without it the inner parts get no id either.
   */
  testID?: string;
}

/** One booking: property, number, stay dates, listing type, amount and a coloured status pill. */
function BookingListCardView({
  item,
  onTap,
  isSkeleton = false,
  accessibilityLabel,
  testID,
}: BookingListCardProps) {
  // Needed for skeletons too: their number, dates, type and amount lines are real text from the
  // sample record, which gives the bones their size.
  const texts = bookingCardTexts(item);
  // A skeleton ignores the status of its item, so both the pill's text and its tone come from the
  // sample text.
  const status = isSkeleton ? tr('properties.sampleStatus') : texts.status;
  // "In process" contains "process", so its tone is orange and its colour `AppColors.warning`.
  // Look the colour up here, during rendering: a value kept at module level would not follow a
  // change of theme.
  const color = BOOKING_STATUS_COLORS[bookingStatusTone(status)];
  // One flag decides the role, the disabled state, the handler and the pressed look, so a card
  // can't be announced as a button and then do nothing.
  const tappable = !isSkeleton && onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={cardName(accessibilityLabel)}
      disabled={!tappable}
      onPress={tappable ? onTap : undefined}
      style={({ pressed }) => [styles.card, pressed && tappable && styles.pressed]}
    >
      {isSkeleton ? (
        <Skeleton width={80} height={80} radius={10} />
      ) : (
        <NetworkImage
          uri={texts.thumbnailUrl}
          fallback={AppAssets.singleProperty}
          style={styles.thumb}
          testID={testID ? `${testID}-thumb` : undefined}
        />
      )}
      <View style={styles.body}>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)}>
            {isSkeleton ? skeletonTitle() : texts.title}
          </Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(1)}>
            {texts.numberLine}
          </Text>
        </SkeletonBone>
        {texts.datesLine === undefined ? null : (
          <SkeletonBone skeleton={isSkeleton}>
            <Text
              style={AppTextStyles.subTitle}
              numberOfLines={scaledLines(2)}
              testID={testID ? `${testID}-dates` : undefined}
            >
              {texts.datesLine}
            </Text>
          </SkeletonBone>
        )}
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(1)}>
            {texts.typeLine}
          </Text>
        </SkeletonBone>
        <View style={styles.footer}>
          <SkeletonBone skeleton={isSkeleton}>
            <LtrText style={AppTextStyles.money} testID={testID ? `${testID}-amount` : undefined}>
              {texts.amount}
            </LtrText>
          </SkeletonBone>
          <SkeletonBone skeleton={isSkeleton}>
            <StatusBadge text={status} color={color} testID={testID ? `${testID}-status` : undefined} />
          </SkeletonBone>
        </View>
      </View>
    </Pressable>
  );
}

/** Opens the booked listing's details, when the booking names its listing. */
function openDetailsIfPossible(item: BookingItem): void {
  // Compared with undefined rather than tested for truth, so an id of 0 would still open.
  const id = bookingListingId(item);
  if (id !== undefined) void AppNavigator.push('PropertyDetailsScreen', { id });
}

/**
 * The function is added to the memoised component itself, so one import gives callers both the
 * card and its way to the details page.
 */
export const BookingListCard = Object.assign(themedMemo(BookingListCardView), { openDetailsIfPossible });

/**
 * Passed as a function, so that the colours are read when `themedStyles` calls it.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level.
    card: {
      flexGrow: 1,
      flexDirection: 'row',
      gap: 12,
      padding: 12,
      borderRadius: 12,
      backgroundColor: AppColors.white,
    },
    pressed: { opacity: 0.85 },
    thumb: { width: 80, height: 80, borderRadius: 10, backgroundColor: AppColors.skeletonBase },
    body: { flex: 1, gap: 4 },
    // Large text puts the status below the amount rather than past the card's edge.
    footer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 4,
      gap: 8,
    },
  }),
);
