/*
 * Lays out picture addresses as a scrolling two-column grid, or shows a centred text when the list
 * is empty. The addresses are cut into pairs, one row per pair, and each cell decides for itself
 * between a network picture and the bundled one.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { NetworkImage } from '@/core/widgets/network_image';
import { keyboardScrollable } from '@/core/widgets/keyboard_scrollable';

import { inPairs } from './property_tab_values';

function Cell({ address, testID }: { address: string; testID: string }) {
  // The prefix test lets both http and https through; anything else, a blank address included,
  // draws the bundled picture without a request. The same picture is the fallback for network
  // cells.
  return (
    <View style={styles.cell} testID={testID}>
      {address.startsWith('http') ? (
        <NetworkImage
          uri={address}
          fallback={AppAssets.cityImages}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <Image source={AppAssets.cityImages} style={styles.picture} resizeMode="cover" />
      )}
    </View>
  );
}

/** Two columns of pictures, 12 apart, each 1.5 times as wide as high; a text when there are none. */
export function PropertyPictureGrid({
  addresses,
  emptyText,
  testID,
}: {
  addresses: readonly string[];
  emptyText: string;
  testID: string;
}): React.JSX.Element {
  // The empty view carries the same testID as the grid, so a lookup by that ID works in both
  // cases.
  if (addresses.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <Text style={AppTextStyles.subTitle}>{emptyText}</Text>
      </View>
    );
  }
  // Three addresses give two rows: cells 0 and 1, then cell 2 beside a spacer that stops it from
  // stretching to full width.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      testID={testID}
      nestedScrollEnabled
      {...keyboardScrollable}
    >
      {inPairs(addresses).map(([first, second], row) => (
        <View key={row} style={styles.row}>
          <Cell address={first} testID={`${testID}-cell-${row * 2}`} />
          {second === undefined ? (
            <View style={styles.spacer} />
          ) : (
            <Cell address={second} testID={`${testID}-cell-${row * 2 + 1}`} />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * On a 375-wide screen a cell is (375 - 2 * 16 - 12) / 2 = 165.5 wide and about 110 high.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    body: { padding: 16, gap: 12 },
    row: { flexDirection: 'row', gap: 12 },
    cell: {
      flex: 1,
      aspectRatio: 1.5,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: AppColors.skeletonBase,
    },
    spacer: { flex: 1 },
    picture: { width: '100%', height: '100%' },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  }),
);
