/*
 * Lays out the tenant's home page from two shared providers, one for the dashboard data and one
 * for the profile. The providers hold the data, the loading state and the drawer's open state; the
 * screen reads them and asks them to fetch. The first load fetches just what is missing, while
 * pulling down, the header's refresh button, retry and coming back into view ask again. A failure
 * with nothing to show replaces the content with a retry block, and a failure with older data held
 * puts a note above it.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import {
  COLUMN_GAP,
  contentMaxWidth,
  readableWidthStyle,
  TwoColumns,
  useTwoColumns,
} from '@/core/widgets/window_layout';

import { DashboardTargets } from '../widgets/dashboard_targets';
import { DrawerWidget } from '../widgets/drawer_widget';
import { HomepageAppbarWidget } from '../widgets/homepage_appbar_widget';
import { HomepagePurchaseHistory } from '../widgets/homepage_purchase_history';
import { HomepageTransactionHistory } from '../widgets/homepage_transaction_history';
import { HomePageTotalSummarySection } from '../widgets/total_summary_section';

/** The home tab: greeting, figures, agreements and latest payments, with the drawer. */
export function DashboardScreen(): React.JSX.Element {
  const dashboard = useProvider(DashboardProvider);
  const profile = useProvider(ProfileInfoProvider);
  const context = useScreenContext();
  const twoColumns = useTwoColumns();
  // The header and the scrolled content get the same limit, which keeps their edges in line.
  const maxWidth = contentMaxWidth(twoColumns);

  // Skipping a provider that holds data or is already loading avoids a second request when
  // something else has started the fetch.
  useFirstLoad(context, () => {
    if (!profile.profileData && !profile.isLoading) void profile.fetchProfileInfo();
    if (!dashboard.dashboardData && !dashboard.isLoading) void dashboard.fetchDashboardData();
  });

  // `Promise.all` starts both requests at once and settles when both succeed or as soon as one
  // rejects. `useCallback` keeps the same function while the provider objects stay the same.
  const { refreshing, refresh } = useRefresh(
    useCallback(
      () => Promise.all([dashboard.refreshDashboardData(), profile.fetchProfileInfo({ refresh: true })]),
      [dashboard, profile],
    ),
    context,
  );

  // Counts changed elsewhere (a booking, a ticket, a request) show when the tenant comes back.
  useOnReturn(() => void dashboard.refreshDashboardData());

  const failure = dashboard.failure;
  // All three parts are needed. With data held, a failure shows the note above the old figures
  // instead; while a load is running, its outcome is still open. Comparing with `undefined` means
  // that even an empty message counts as a failure.
  const failedEmpty = failure !== undefined && !dashboard.dashboardData && !dashboard.isLoading;

  // The header sits outside the scroll view and so stays in place while the content moves. The
  // drawer comes last because later siblings are drawn over earlier ones.
  return (
    <View style={styles.root} testID="dashboard-screen">
      <HomepageAppbarWidget
        name={profile.profileData?.name}
        image={profile.profileData?.image ?? ''}
        isLoading={profile.isLoading}
        onMenuTap={() => dashboard.setDrawerOpen(true)}
        onNotificationTap={() => void DashboardTargets.notifications()}
        onAvatarTap={() => void DashboardTargets.profile()}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentMaxWidth={maxWidth}
      />
      <ScrollView
        testID="dashboard-body"
        contentContainerStyle={[styles.body, readableWidthStyle(maxWidth)]}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {failedEmpty ? (
          // A failed load is not "no data": say so, with a way to ask again.
          <View style={styles.failure} testID="dashboard-failure">
            <ListErrorRetry
              testID="dashboard"
              message={failure}
              onRetry={() => void dashboard.refreshDashboardData()}
            />
          </View>
        ) : (
          <>
            {failure !== undefined ? (
              <ReloadFailureNote testID="dashboard-stale" message={failure} shown="figures" />
            ) : null}
            {/* On a wide window the figures stand beside the history. */}
            <TwoColumns
              testID="dashboard-columns"
              twoColumns={twoColumns}
              first={<HomePageTotalSummarySection />}
              second={
                <>
                  <HomepagePurchaseHistory />
                  <HomepageTransactionHistory />
                </>
              }
            />
          </>
        )}
      </ScrollView>
      <DrawerWidget
        open={dashboard.isDrawerOpen}
        onClose={() => dashboard.setDrawerOpen(false)}
        context={context}
      />
    </View>
  );
}

/**
 * `paddingBottom` overrides `padding` for that edge: 100 points under the bar plus the usual 16
 * make 116. A change in the bar's height has to be carried over here.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    // The floating bar covers the last hundred points.
    body: { padding: 16, gap: COLUMN_GAP, paddingBottom: 116 },
    failure: { alignItems: 'center', gap: 16, paddingVertical: 48 },
  }),
);
