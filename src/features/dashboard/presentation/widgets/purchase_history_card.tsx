/*
 * Draws one agreement of the purchase history from texts its caller has prepared, with a badge
 * chosen from the raw status. The whole card reacts to touch, while a CardOpener laid in it is the
 * control offered to screen readers; both run the same callback. In skeleton mode the picture is
 * replaced, the texts are wrapped in bones, and the badge and the opener are left out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { LtrText } from '@/core/widgets/direction';
import { NetworkImage } from '@/core/widgets/network_image';
import { Skeleton, SkeletonBone } from '@/core/widgets/skeleton';
import { ActiveStatusCard, InactiveStatusCard, StatusBadge } from '@/core/widgets/status_cards';
import { themedMemo } from '@/core/widgets/follows_theme';
import { tr } from '@/core/services/translations';

import { CardOpener } from './card_opener';
import { purchaseBadge, type PurchaseCardTexts } from './dashboard_values';

export interface PurchaseHistoryCardProps {
  /**
   * Needed for a skeleton too: the texts are still rendered inside the bones.
   */
  texts: PurchaseCardTexts;
  /**
   * Without it the card is disabled and no opener is drawn.
   */
  onTap?: () => void;
  /** What the card opens, as screen readers name it. */
  label?: string;
  /**
   * Wins over `onTap`: a skeleton does not react even when a callback is given.
   */
  isSkeleton?: boolean;
  testID?: string;
}

/**
 * Turns a status into its badge by way of purchaseBadge, which does the matching; this switch just
 * picks the component. There is no default case, so a new result of purchaseBadge needs a case of
 * its own here, or nothing is returned for it.
 */
function Badge({ status }: { status: string }) {
  switch (purchaseBadge(status)) {
    case 'active':
      return <ActiveStatusCard />;
    case 'signed':
      return (
        <StatusBadge text={tr('dashboard.badgeSigned')} color={AppColors.button} testID="status-signed" />
      );
    case 'inactive':
      return <InactiveStatusCard />;
    case 'pending':
      return (
        <StatusBadge text={tr('dashboard.badgePending')} color={AppColors.warning} testID="status-pending" />
      );
    case 'none':
      // This status shows no badge, and the footer then holds the price alone.
      return null;
  }
}

/** One agreement of the purchase history: picture, property, number, dates, price and status. */
export const PurchaseHistoryCard = themedMemo(function PurchaseHistoryCard({
  texts,
  onTap,
  label,
  isSkeleton = false,
  testID,
}: PurchaseHistoryCardProps) {
  // Both conditions must hold, and the opener, the press handler and the pressed look all follow
  // this one value, so they cannot disagree.
  const tappable = !isSkeleton && onTap !== undefined;
  // The Pressable is taken out of the accessibility tree and the focus order because the
  // CardOpener stands for it there. Making it accessible again would group the opener into it. The
  // opener is named by `label`, or by the property name when no label is given.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      onPress={tappable ? onTap : undefined}
      disabled={!tappable}
      style={({ pressed }) => [styles.card, pressed && tappable && styles.pressed]}
    >
      {tappable && onTap ? (
        <CardOpener label={label ?? texts.name} onPress={onTap} testID={testID && `${testID}-open`} />
      ) : null}
      {isSkeleton ? (
        <Skeleton width={100} height={100} radius={8} />
      ) : (
        <NetworkImage uri={texts.image} fallback={AppAssets.singleProperty} style={styles.image} />
      )}
      <View style={styles.body}>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)}>
            {texts.name}
          </Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(1)}>
            {texts.number}
          </Text>
        </SkeletonBone>
        <SkeletonBone skeleton={isSkeleton}>
          <Text style={AppTextStyles.subTitle}>{texts.dates}</Text>
        </SkeletonBone>
        <View style={styles.footer}>
          <SkeletonBone skeleton={isSkeleton}>
            <LtrText style={AppTextStyles.money}>{texts.price}</LtrText>
          </SkeletonBone>
          {isSkeleton ? null : <Badge status={texts.status} />}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The picture's 100 by 100 and radius of 8 repeat the numbers given to the Skeleton above; change
 * them together, or the card shifts when its data arrives.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, backgroundColor: AppColors.white },
    pressed: { opacity: 0.85 },
    image: { width: 100, height: 100, borderRadius: 8, backgroundColor: AppColors.lightGrey },
    body: { flex: 1, gap: 4 },
    footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  }),
);
