/*
 * Draws the dashboard's summary: a payments banner that can reveal the total, over a grid of
 * figures in two rows of two. Both the data and the reveal state live in DashboardProvider, so
 * this component keeps no state and just redraws what the provider holds. On a first load the
 * banner and each cell become skeletons in the same grid; once loading is over without statistics,
 * a picture replaces the whole section.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines, scaledWidth } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { tr } from '@/core/services/translations';
import { Skeleton } from '@/core/widgets/skeleton';
import { useProvider } from '@/core/widgets/use_provider';

import { DashboardTargets } from './dashboard_targets';
import { SUMMARY_CARDS, summaryValue } from './dashboard_values';
import { TotalSummaryCard } from './homepage_total_summary_card';
import { NoDataPicture } from './no_data_picture';

// The narrowest a figure gets before its row puts it on a line of its own.
const CELL_MIN_WIDTH = 150;

/** The payments banner with its five-second reveal, and the four figures. */
export function HomePageTotalSummarySection(): React.JSX.Element {
  const dashboard = useProvider(DashboardProvider);
  const loading = dashboard.isFirstLoading;
  const statistics = dashboard.dashboardData?.statistics;
  // Both tests are needed: missing statistics are normal while loading, and then the skeletons
  // below have to show.
  if (!loading && !statistics) return <NoDataPicture testID="summary-no-data" />;

  // Switches the banner's icon, text and link together. The link calls `seePayment()` in both
  // states, so showing and hiding are told apart in the provider, not here.
  const reveal = dashboard.showPayment;
  // A revealed total that is missing is drawn as a space, which keeps the banner's line from
  // collapsing. The grid cuts SUMMARY_CARDS into slices starting at 0 and 2, giving cards 0 and 1,
  // then 2 and 3; a fifth entry would not be drawn without another start index. With a cell
  // minimum of 150, two cells and the gap need 150 + 8 + 150 = 308, and in a narrower row the
  // second cell wraps. `card.target` serves as key and test id, so it must be unique.
  return (
    <View style={styles.section} testID="summary-section">
      {loading ? (
        <Skeleton height={50} testID="summary-loading" />
      ) : (
        <View style={styles.banner}>
          <View style={styles.bannerTitle}>
            <Image
              source={reveal ? AppAssets.equal : AppAssets.paymentsIcon}
              style={styles.bannerIcon}
              tintColor={AppColors.onAccent}
            />
            <Text style={styles.bannerText} numberOfLines={scaledLines(1)} testID="summary-payments">
              {reveal ? (statistics?.paymentsTotal ?? ' ') : tr('dashboard.paymentsBand')}
            </Text>
          </View>
          <Pressable
            testID="summary-see-payment"
            accessibilityRole="button"
            onPress={() => dashboard.seePayment()}
            hitSlop={8}
            style={textTarget}
          >
            <Text style={styles.link}>{reveal ? tr('dashboard.hideTotal') : tr('dashboard.seeTotal')}</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.grid}>
        {[0, 2].map((row) => (
          <View style={styles.row} key={row}>
            {SUMMARY_CARDS.slice(row, row + 2).map((card) => (
              <View style={[styles.cell, { minWidth: scaledWidth(CELL_MIN_WIDTH) }]} key={card.target}>
                {loading ? (
                  <Skeleton height="auto" style={styles.cellShape} />
                ) : (
                  <TotalSummaryCard
                    testID={`summary-card-${card.target}`}
                    icon={card.icon}
                    title={tr(card.titleKey)}
                    value={summaryValue(card.value(statistics))}
                    onTap={() => void DashboardTargets.summary(card.target)}
                  />
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `cellShape` sizes the loading cells: at 190 wide the ratio gives 190 / 2.375 = 80 high, and the
 * cap of 96 is reached at 228 wide.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    section: { gap: 12 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      // Large text puts the link below the title rather than cutting the title.
      flexWrap: 'wrap',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 8,
      backgroundColor: AppColors.accent,
    },
    bannerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    bannerIcon: { width: 16, height: 16 },
    bannerText: { color: AppColors.onAccent, fontSize: 16, fontWeight: '600', flexShrink: 1 },
    link: { color: AppColors.onAccent, fontSize: 14, fontWeight: '500', textDecorationLine: 'underline' },
    grid: { gap: 8 },
    // Large text gives each figure a line of its own rather than breaking its title mid-word.
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    cell: { flex: 1, flexDirection: 'row' },
    cellShape: { aspectRatio: 2.375, maxHeight: 96 },
  }),
);
