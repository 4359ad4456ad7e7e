/*
 * Draws a listing as a card: picture with two badges, title, address, features, and a price row
 * with a link text. The card has no state and fetches no listing data; its texts and counts arrive
 * as props and a press goes out through onTap. A single skeleton flag runs from PropertyCard down
 * through the badges, features and icons, switching colours while the layout stays the same, so
 * loading cards take the shape of real ones. Label and colour of the type badge come from the
 * helpers in property_card_values.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines, scaledWidth } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { directionalIcon, LtrText } from '@/core/widgets/direction';
import { NetworkImage } from '@/core/widgets/network_image';
import { Skeleton } from '@/core/widgets/skeleton';

import { solidBadge } from '@/core/utils/contrast';
import { BATHROOMS, BEDS, countText } from '@/core/utils/count_text';
import { cardName } from '@/core/widgets/card_name';

import { listingTypeBadgeColor, listingTypeBadgeLabel } from './property_card_values';
import { tr } from '@/core/services/translations';

export interface PropertyCardProps {
  /**
   * Undefined and an empty string are treated alike: the built-in city picture is shown and no
   * download is started.
   */
  imageUrl: string | undefined;
  title: string;
  location: string;
  /**
   * Finished text, kept to one line and drawn left to right even where the language runs the other
   * way.
   */
  price: string;
  bedrooms: number;
  area: string;
  bathrooms: number;
  /**
   * The raw type, from which the badge derives its label and colour; category, by contrast, is
   * printed as given.
   */
  listingType: string;
  category: string;
  /**
   * Not called for a skeleton card, because its Pressable is disabled.
   */
  onTap: () => void;
  /** Only for the placeholder cards of the loading state. */
  isSkeleton?: boolean;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  /**
   * Also the stem of the two badge ids; without it the badges get no id either.
   */
  testID?: string;
}

function Badge({
  text,
  color,
  skeleton,
  testID,
}: {
  text: string;
  color: string;
  skeleton: boolean;
  testID?: string;
}) {
  // Background and text colour come as a pair from one call, so use them together. A skeleton
  // replaces both at once for the same reason: one real colour mixed with one placeholder colour
  // could be hard to read.
  const solid = solidBadge(color, AppColors.textDark);
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: skeleton ? AppColors.skeletonBadge : solid.background }]}
    >
      <Text
        style={[styles.badgeText, { color: skeleton ? AppColors.textGrey : solid.text }]}
        numberOfLines={scaledLines(1)}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The switch in FeatureIcon has no default branch, so a kind added here draws nothing until it
 * gets a case there.
 */
type FeatureKind = 'bed' | 'bath' | 'area';

/** Small line pictures of the feature row, drawn so they need no icon font. */
function FeatureIcon({ kind, color }: { kind: FeatureKind; color: string }) {
  switch (kind) {
    case 'bed':
      // The icon box is 14 high and stacks from the bottom: the frame of 8 starts at 6, exactly
      // where the pillow ends (top 3 plus height 3). Change one of these numbers and a gap or an
      // overlap appears.
      return (
        <View style={styles.featureIcon}>
          <View style={[styles.bedPillow, { backgroundColor: color }]} />
          <View style={[styles.bedBase, { borderColor: color }]} />
        </View>
      );
    case 'bath':
      // The tub has no top border, so it looks open. It is 7 high and starts at 7 in the box,
      // while the tap runs from 1 to 8 and so reaches 1 into it.
      return (
        <View style={styles.featureIcon}>
          <View style={[styles.bathTap, { backgroundColor: color }]} />
          <View style={[styles.bathTub, { borderColor: color }]} />
        </View>
      );
    case 'area':
      return (
        <View style={styles.featureIcon}>
          <View style={[styles.areaSquare, { borderColor: color }]} />
        </View>
      );
  }
}

function Feature({ kind, text, skeleton }: { kind: FeatureKind; text: string; skeleton: boolean }) {
  // Features share the row evenly but not below the minimum width, at which point the row wraps.
  // Before scaling, three of them need 3 x 80 plus two gaps of 6, or 252; with the body's padding
  // of 14 on both sides, that is a card 280 wide.
  return (
    <View style={[styles.feature, { minWidth: scaledWidth(FEATURE_MIN_WIDTH) }]}>
      <FeatureIcon kind={kind} color={skeleton ? AppColors.skeletonBadge : AppColors.textGrey} />
      {/* A longer language takes a second line rather than cut "2 Bathrooms" short. */}
      <Text style={[styles.featureText, skeleton && styles.skeletonText]} numberOfLines={scaledLines(2)}>
        {text}
      </Text>
    </View>
  );
}

// The narrowest a feature or the price gets before the row puts it on a line of its own.
const FEATURE_MIN_WIDTH = 80;
/**
 * The price has flex 1 and would otherwise give way to the link text beside it. Before scaling, a
 * card 320 wide has 292 inside, so the link can take up to 146 after the gap of 6; a wider one
 * moves to the next line.
 */
const PRICE_MIN_WIDTH = 140;

/** One listing of the catalogue; the whole card opens its details. */
export function PropertyCard(props: PropertyCardProps): React.JSX.Element {
  // Turns the optional prop into a strict boolean, which the badges and features require.
  const skeleton = props.isSkeleton === true;
  const uri = props.imageUrl ?? '';
  // The city picture lies underneath and the downloaded one covers it, so the area is filled while
  // loading; the same picture is the fallback on failure. Badges follow the images in order, which
  // puts them on top. A skeleton swaps the image layers but still renders the texts, so
  // placeholder cards need sample texts to get a realistic height. In the style arrays the
  // skeleton colour comes after the base style, because the later entry wins.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={cardName(props.accessibilityLabel)}
      style={styles.card}
      onPress={props.onTap}
      disabled={skeleton}
    >
      <View style={styles.imageArea}>
        {skeleton ? (
          <Skeleton height="100%" radius={0} style={StyleSheet.absoluteFill} />
        ) : (
          <>
            <Image source={AppAssets.cityImages} style={styles.fill} resizeMode="cover" />
            {uri !== '' && (
              <NetworkImage
                uri={uri}
                fallback={AppAssets.cityImages}
                style={styles.fill}
                resizeMode="cover"
              />
            )}
          </>
        )}
        <View style={styles.badgeTop}>
          <Badge
            testID={props.testID && `${props.testID}-type-badge`}
            text={listingTypeBadgeLabel(props.listingType)}
            color={listingTypeBadgeColor(props.listingType)}
            skeleton={skeleton}
          />
        </View>
        <View style={styles.badgeBottom}>
          <Badge
            testID={props.testID && `${props.testID}-category-badge`}
            text={props.category}
            color={AppColors.accent}
            skeleton={skeleton}
          />
        </View>
      </View>
      <View style={styles.body}>
        <Text
          style={[styles.title, skeleton && styles.skeletonText]}
          numberOfLines={scaledLines(2)}
          ellipsizeMode="tail"
        >
          {props.title}
        </Text>
        <View style={styles.row}>
          <Image source={AppAssets.mapLocationIcon} style={[styles.icon, skeleton && styles.skeletonIcon]} />
          <Text style={[styles.location, skeleton && styles.skeletonText]} numberOfLines={scaledLines(1)}>
            {props.location}
          </Text>
        </View>
        <View style={[styles.row, styles.wraps]}>
          <Feature kind="bed" text={countText(props.bedrooms, BEDS)} skeleton={skeleton} />
          <Feature kind="bath" text={countText(props.bathrooms, BATHROOMS)} skeleton={skeleton} />
          <Feature kind="area" text={tr('properties.area', { area: props.area })} skeleton={skeleton} />
        </View>
        <View style={styles.divider} />
        <View style={styles.priceRow}>
          <LtrText
            style={[
              styles.price,
              { minWidth: scaledWidth(PRICE_MIN_WIDTH) },
              skeleton && styles.skeletonText,
            ]}
            numberOfLines={scaledLines(1)}
          >
            {props.price}
          </LtrText>
          <View style={styles.explore}>
            <Text style={[styles.exploreText, skeleton && styles.skeletonText]}>
              {tr('properties.exploreNow')}
            </Text>
            <Text style={[styles.arrow, skeleton && styles.skeletonText, directionalIcon()]}>↗</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

// Makes the badge helpers reachable through the component too. They are the same functions the
// card calls, so label and colour cannot differ between the two routes.
PropertyCard.listingTypeBadgeLabel = listingTypeBadgeLabel;
PropertyCard.listingTypeBadgeColor = listingTypeBadgeColor;

/**
 * Clipping on the card is what rounds the picture's corners. With an aspect ratio of 2, a card 320
 * wide has a picture 160 high. Badges are placed with start, so they change sides in right-to-left
 * languages, while the pillow and the tap use left and stay put inside their drawings.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 16, overflow: 'hidden' },
    // Two to one on a phone and in every column of a wider grid, so a wide card shows the whole house.
    imageArea: { aspectRatio: 2, overflow: 'hidden', backgroundColor: AppColors.skeletonBase },
    fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
    badgeTop: { position: 'absolute', top: 12, start: 12 },
    badgeBottom: { position: 'absolute', bottom: 12, start: 12 },
    badge: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4, maxWidth: 220 },
    badgeText: { fontSize: 12, fontWeight: '600' },
    body: { padding: 14, gap: 10 },
    title: { ...AppTextStyles.titleH2, color: AppColors.accent },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    wraps: { flexWrap: 'wrap' },
    icon: { ...darkTint(AppColors.accent), width: 16, height: 16 },
    location: { ...AppTextStyles.subTitle, flex: 1 },
    feature: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
    featureIcon: { width: 16, height: 14, justifyContent: 'flex-end' },
    bedPillow: { position: 'absolute', left: 2, top: 3, width: 5, height: 3, borderRadius: 1 },
    bedBase: { height: 8, borderWidth: 1.5, borderRadius: 2 },
    bathTap: { position: 'absolute', left: 1, top: 1, width: 1.5, height: 7 },
    bathTub: {
      height: 7,
      borderWidth: 1.5,
      borderTopWidth: 0,
      borderBottomStartRadius: 4,
      borderBottomEndRadius: 4,
    },
    areaSquare: { width: 13, height: 13, borderWidth: 1.5, borderRadius: 2, borderStyle: 'dashed' },
    featureText: { ...AppTextStyles.subTitle, fontSize: 13, flexShrink: 1 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
    // Large text puts "Explore Now" on a line of its own, at the right.
    priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
    price: { ...AppTextStyles.money, flex: 1 },
    explore: { flexDirection: 'row', alignItems: 'center', gap: 6, marginStart: 'auto' },
    exploreText: { ...AppTextStyles.subtitleH1, color: AppColors.textDark },
    arrow: { fontSize: 16, color: AppColors.accent },
    skeletonText: { color: AppColors.skeletonBadge },
    skeletonIcon: { opacity: 0.45 },
  }),
);
