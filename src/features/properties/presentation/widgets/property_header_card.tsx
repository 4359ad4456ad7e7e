/*
 * Lays out a listing's headline facts in a card and switches their colours while loading. It
 * formats nothing except the review count, which goes through a translation; the other texts are
 * drawn as received. While loading, the same elements stay in place, so the layout does not depend
 * on the loading flag.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { LtrText } from '@/core/widgets/direction';

export interface PropertyHeaderCardProps {
  title: string;
  /**
   * Already formatted by the caller, and drawn left to right whatever the direction of the
   * interface.
   */
  price: string;
  rating: string;
  /**
   * Kept as a number because it is passed to the translation as its count.
   */
  reviewCount: number;
  location: string;
  /**
   * Affects colour and opacity alone. The texts are still drawn, so the caller must supply
   * something to show in their place while loading.
   */
  isLoading: boolean;
}

/** Title, price, rating and location of a listing, greyed while it loads. */
export function PropertyHeaderCard({
  title,
  price,
  rating,
  reviewCount,
  location,
  isLoading,
}: PropertyHeaderCardProps): React.JSX.Element {
  // False when not loading; React Native skips false entries in a style array, so no separate
  // branch is needed. It comes last in each array so that its colour overrides the text style's
  // own.
  const grey = isLoading && styles.grey;
  // Used for the star. The location pin builds its own array because it needs its tint between the
  // base size and the loading style.
  const icon = [styles.icon, isLoading && styles.iconLoading];
  return (
    <View style={styles.card} testID="property-header-card">
      <Text
        style={[AppTextStyles.title, grey]}
        numberOfLines={scaledLines(2)}
        ellipsizeMode="tail"
        testID="property-header-title"
      >
        {title}
      </Text>
      <LtrText
        style={[AppTextStyles.moneyTitle, grey]}
        numberOfLines={scaledLines(2)}
        testID="property-header-price"
      >
        {price}
      </LtrText>
      <View style={styles.row}>
        <Image source={AppAssets.starIcon} style={icon} />
        <Text style={[AppTextStyles.subtitleH1, grey]} testID="property-header-rating">
          {rating}
        </Text>
        <Text style={[AppTextStyles.subTitle, grey]}>{tr('properties.reviews', { count: reviewCount })}</Text>
      </View>
      <View style={styles.row}>
        <Image
          source={AppAssets.mapLocationIcon}
          style={[styles.icon, styles.pin, isLoading && styles.iconLoading]}
        />
        <Text
          style={[AppTextStyles.subTitle, styles.flex, grey]}
          numberOfLines={scaledLines(1)}
          testID="property-header-location"
        >
          {location}
        </Text>
      </View>
    </View>
  );
}

/**
 * Order matters where these are combined: iconLoading comes after pin, so the placeholder tint
 * replaces the accent one while loading.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 8 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    flex: { flex: 1 },
    icon: { width: 16, height: 16 },
    pin: darkTint(AppColors.accent),
    // Desaturated: drawn in grey, faded.
    iconLoading: { opacity: 0.45, tintColor: AppColors.placeholder },
    grey: { color: AppColors.placeholder },
  }),
);
