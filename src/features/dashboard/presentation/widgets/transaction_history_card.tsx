import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines, scaledWidth } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { LtrText } from '@/core/widgets/direction';
import { Skeleton } from '@/core/widgets/skeleton';
import { StatusBadge } from '@/core/widgets/status_cards/status_badge';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';
import { tr } from '@/core/services/translations';

import { paymentStatusColor } from './transaction_history_values';

export interface TransactionHistoryCardProps {
  paymentNo: string;
  propertyName: string;
  date: string;
  amount: string;
  status?: string;
  onTap?: () => void;
  onInvoiceTap?: () => void;
  /**
   * The control laid over the card that opens it, named by what it opens (a `CardOpener`); without
   * it the card is that control itself, named by its texts.
   */
  opener?: ReactNode;
  /** A shimmering stand-in of the same size while the list loads; taps do nothing. */
  isSkeleton?: boolean;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  testID?: string;
}

/** One payment: property and amount, number and date, then its status and the invoice link. */
// The narrowest the payment's number gets before the row puts the date on a line of its own.
const NUMBER_MIN_WIDTH = 150;

function TransactionHistoryCardView({
  paymentNo,
  propertyName,
  date,
  amount,
  status,
  onTap,
  onInvoiceTap,
  opener,
  isSkeleton = false,
  accessibilityLabel,
  testID,
}: TransactionHistoryCardProps) {
  const color = paymentStatusColor(status);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  if (isSkeleton) {
    return (
      <Skeleton height="auto" radius={12} style={styles.skeleton} testID={testID}>
        <View style={styles.hidden} pointerEvents="none">
          <TransactionHistoryCardView {...{ paymentNo, propertyName, date, amount, status }} />
        </View>
      </Skeleton>
    );
  }
  // The invoice link lies over the card, not inside it: a control inside a button is out of reach
  // of screen readers.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole={onTap && !opener ? 'button' : undefined}
        accessible={!opener}
        focusable={!opener}
        accessibilityLabel={opener ? undefined : cardName(accessibilityLabel)}
        disabled={!onTap}
        onPress={onTap}
        style={({ pressed }) => [styles.card, pressed && onTap && styles.pressed]}
      >
        {opener}
        <View style={styles.row}>
          <Text
            style={[AppTextStyles.titleH2, styles.grow]}
            numberOfLines={scaledLines(2)}
            testID={id('property')}
          >
            {propertyName}
          </Text>
          <LtrText style={AppTextStyles.money} testID={id('amount')}>
            {amount}
          </LtrText>
        </View>
        <View style={[styles.row, styles.wraps]}>
          <View style={[styles.iconText, styles.grow, { minWidth: scaledWidth(NUMBER_MIN_WIDTH) }]}>
            <Image source={AppAssets.idIcon} style={styles.icon} />
            <Text style={styles.number} numberOfLines={scaledLines(1)} testID={id('number')}>
              {tr('dashboard.paymentIdLabel')} <LtrText>{paymentNo}</LtrText>
            </Text>
          </View>
          <View style={styles.iconText}>
            <Image source={AppAssets.calenderIcon} style={styles.icon} />
            <Text style={AppTextStyles.subTitle} testID={id('date')}>
              {date}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            {color !== undefined && status !== undefined ? (
              <StatusBadge text={status} color={color} testID={id('status')} />
            ) : null}
          </View>
          <View style={styles.invoiceSpace} />
        </View>
      </Pressable>
      <Pressable
        testID={id('invoice')}
        accessibilityRole="link"
        onPress={onInvoiceTap}
        style={[styles.iconText, styles.invoiceLink]}
      >
        <Image source={AppAssets.invoiceIcons} style={styles.icon} />
        <Text style={styles.invoice}>{tr('dashboard.invoiceLink')}</Text>
      </Pressable>
    </View>
  );
}

export const TransactionHistoryCard = themedMemo(TransactionHistoryCardView);

const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level; the card grows with it.
    wrap: { marginBottom: 12, flexGrow: 1 },
    card: {
      flexGrow: 1,
      backgroundColor: AppColors.white,
      borderRadius: 12,
      padding: 14,
      gap: 10,
    },
    pressed: { opacity: 0.85 },
    skeleton: { marginBottom: 12 },
    hidden: { opacity: 0, marginBottom: -12 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    grow: { flex: 1 },
    // Large text puts the date below the number rather than cutting the number.
    wraps: { flexWrap: 'wrap', rowGap: 6 },
    number: { ...AppTextStyles.subTitle, flexShrink: 1 },
    iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    icon: { ...darkTint(AppColors.textGrey), width: 16, height: 16, resizeMode: 'contain' },
    invoiceSpace: { width: 72, height: 20 },
    // 44 high over the card's last row, reaching its bottom-right corner.
    invoiceLink: {
      position: 'absolute',
      // Above the card's opener, which covers the whole card.
      zIndex: 2,
      end: 0,
      bottom: 0,
      paddingHorizontal: 14,
      paddingTop: 14,
      paddingBottom: 14,
    },
    invoice: { color: AppColors.accent, fontSize: 14, fontWeight: '500' },
  }),
);
