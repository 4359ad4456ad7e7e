/*
 * Draws one ticket of the list, or its placeholder while the list loads, from texts that are
 * already formatted and translated. The same tree serves both: in skeleton mode the bones wrap the
 * sample texts, so a placeholder takes about the room of a real card. The card can be pressed only
 * if it is real and has a handler, and a new ticket's card may ask for the focus through the hook
 * at the top.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';
import { useFocusOnShow } from '@/core/widgets/use_focus_on_show';

import { type SupportCardTexts, supportStatusColor } from './support_ticket_values';

export interface SupportCardWidgetProps extends SupportCardTexts {
  /**
   * Left out for a ticket without an id: the card still shows, but it is disabled and not
   * announced as a button.
   */
  onTap?: () => void;
  /**
   * Wins over `onTap`, so a placeholder cannot be opened even if a handler is passed.
   */
  isSkeleton?: boolean;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  /**
   * Also the stem of the pill's id: `support-card-0` gives `support-card-0-status`. Without it the
   * pill has no id either.
   */
  testID?: string;
  /** The ticket the tenant has just made: it takes the focus as it shows, then says so. */
  takesFocus?: boolean;
  /**
   * The owner should drop `takesFocus` here; otherwise the card would claim the focus again when
   * it is next mounted, for instance after scrolling.
   */
  onFocused?: () => void;
}

/** One ticket: subject, number, date, category and a filled status pill. */
export const SupportCardWidget = themedMemo(function SupportCardWidget({
  subject,
  ticketNumber,
  createdAt,
  category,
  status,
  onTap,
  isSkeleton = false,
  accessibilityLabel,
  testID,
  takesFocus = false,
  onFocused,
}: SupportCardWidgetProps) {
  // The ref must sit on the outer `Pressable`, so that the focus lands on the whole card and its
  // label is read.
  const ref = useFocusOnShow<View>(takesFocus, onFocused);
  // Role, handler, disabled state and pressed style all hang on this one value, so they cannot
  // disagree.
  const tappable = !isSkeleton && onTap !== undefined;
  // Shared by the number, date and category rows; two lines at most, with the limit passed through
  // `scaledLines` for larger text sizes.
  const line = (label: string, value: string) => (
    <SkeletonBone skeleton={isSkeleton}>
      <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(2)}>
        {`${label} : ${value}`}
      </Text>
    </SkeletonBone>
  );
  // The pill is dropped for an empty status, except in a skeleton: its status is empty too, so a
  // sample word holds the place.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={cardName(accessibilityLabel)}
      onPress={tappable ? onTap : undefined}
      disabled={!tappable}
      style={({ pressed }) => [styles.card, pressed && tappable && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.grow}>
          <SkeletonBone skeleton={isSkeleton}>
            <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)}>
              {subject}
            </Text>
          </SkeletonBone>
        </View>
        <Image source={AppAssets.moreDotIcon} style={styles.more} accessible={false} />
      </View>
      {line(tr('Ticket Number'), ticketNumber)}
      {line(tr('Created At'), createdAt)}
      {line(tr('Category'), category)}
      {status !== '' || isSkeleton ? (
        <SkeletonBone skeleton={isSkeleton}>
          <View
            style={[styles.pill, { backgroundColor: supportStatusColor(status) }]}
            testID={testID && `${testID}-status`}
          >
            <Text style={AppTextStyles.notificationAccept}>{isSkeleton ? tr('status') : status}</Text>
          </View>
        </SkeletonBone>
      ) : null}
    </Pressable>
  );
});

/**
 * Built inside a function, so the colours are read when `themedStyles` calls it and not fixed as
 * the module loads.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level.
    card: {
      flexGrow: 1,
      backgroundColor: AppColors.white,
      borderRadius: 8,
      padding: 14,
      gap: 6,
    },
    pressed: { opacity: 0.85 },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    grow: { flex: 1 },
    more: { ...darkTint(AppColors.textGrey), width: 16, height: 16 },
    pill: {
      alignSelf: 'flex-start',
      borderRadius: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      marginTop: 4,
    },
  }),
);
