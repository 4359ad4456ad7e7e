/*
 * Draws one agreement as a pressable card, or as a skeleton with the same text rows while data
 * loads. The wording comes ready-made from agreementCardTexts, which also supplies the draft and
 * unknown flags. The component itself settles whether the card can be tapped, which colour the
 * pill takes and how the rows are laid out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Item } from '@/core/models/agreements/agreements_model';
import { LtrText } from '@/core/widgets/direction';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { StatusBadge } from '@/core/widgets/status_cards';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';

import { agreementCardTexts } from './agreement_card_values';

export interface AgreementCardProps {
  /** Absent on skeleton cards. */
  item?: Item;
  /**
   * Wins over onTap: a skeleton card stays disabled even when a handler is passed, and it has no
   * status pill.
   */
  isSkeleton?: boolean;
  /** Absent for skeleton cards and items without an id: such cards do nothing when tapped. */
  onTap?: () => void;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  /**
   * Also the stem of the inner ids: "agreement-card-0" gives "agreement-card-0-price" and
   * "agreement-card-0-status". Without it the price and the pill get no id.
   */
  testID?: string;
}

/** One agreement: property, number, dates, size, price and a status pill. */
export const AgreementCard = themedMemo(function AgreementCard({
  item,
  isSkeleton = false,
  onTap,
  accessibilityLabel,
  testID,
}: AgreementCardProps) {
  const texts = agreementCardTexts(item, isSkeleton);
  // One flag drives the role, the disabled state, the handler and the pressed style, so a card
  // that does nothing is not announced as a button.
  const tappable = !isSkeleton && onTap !== undefined;
  // Draft is tested first, so it wins if both flags are set. A status with neither flag gets the
  // button colour.
  const pill = texts.isDraft ? AppColors.error : texts.isUnknown ? AppColors.textGrey : AppColors.button;
  // The three middle lines use their own text as React key, so they must differ from one another;
  // each is built with its own label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={cardName(accessibilityLabel)}
      disabled={!tappable}
      onPress={tappable ? onTap : undefined}
      style={({ pressed }) => [styles.card, pressed && tappable && styles.pressed]}
    >
      <SkeletonBone skeleton={isSkeleton}>
        <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)}>
          {texts.title}
        </Text>
      </SkeletonBone>
      {[texts.numberLine, texts.datesLine, texts.sizeLine].map((line) => (
        <SkeletonBone key={line} skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(2)}>
            {line}
          </Text>
        </SkeletonBone>
      ))}
      <View style={styles.footer}>
        <SkeletonBone skeleton={isSkeleton}>
          <LtrText style={AppTextStyles.money} testID={testID ? `${testID}-price` : undefined}>
            {texts.price}
          </LtrText>
        </SkeletonBone>
        {isSkeleton ? null : (
          <StatusBadge text={texts.status} color={pill} testID={testID ? `${testID}-status` : undefined} />
        )}
      </View>
    </Pressable>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level.
    card: {
      flexGrow: 1,
      gap: 6,
      padding: 14,
      borderRadius: 12,
      backgroundColor: AppColors.white,
    },
    pressed: { opacity: 0.85 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 4,
      gap: 8,
    },
  }),
);
