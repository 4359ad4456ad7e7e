import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { lazyScreen } from '@/core/widgets/lazy_screen';
import { TabList } from '@/core/widgets/tab_list';
import { useProvider } from '@/core/widgets/use_provider';
import { FLOATING_BAR_MAX_WIDTH } from '@/core/widgets/window_layout';
import { DashboardScreen } from '@/features/dashboard/presentation/pages/dashboard_screen';
import { lightHaptic } from '@/platform/haptics';
import { tr } from '@/core/services/translations';

import { type NavItem, NavItemButton } from './nav_item';

// The first tab (with the drawer and its logout) comes in the shell's own chunk, which is fetched
// right after the first paint. Every other tab page loads on demand, declared at module level as
// `const PaymentScreen = lazyScreen(() => import('…/payment_screen'), 'PaymentScreen');`.
const PaymentScreen = lazyScreen(
  () => import('@/features/payment_transitions/presentation/pages/payment_screens'),
  'PaymentScreen',
);

const MaintenanceRequestListScreen = lazyScreen(
  () => import('@/features/maintenance_request/presentation/pages/maintenance_request_screens'),
  'MaintenanceRequestListScreen',
);

const ProfileInfoScreen = lazyScreen(
  () => import('@/features/profile_settings/presentations/pages/profile_screens'),
  'ProfileInfoScreen',
);

const BAR_MARGIN = 20;

// `name` keeps each tab's test id whatever the language.
const TABS: readonly (NavItem & { name: string; render: () => React.JSX.Element })[] = [
  {
    name: 'home',
    label: () => tr('dashboard.tabHome'),
    icon: AppAssets.drawerDashboardIcon,
    render: () => <DashboardScreen />,
  },
  {
    name: 'payments',
    label: () => tr('dashboard.tabPayments'),
    icon: AppAssets.paymentsTransitionsIcon,
    render: () => <PaymentScreen showBackArrow={false} />,
  },
  {
    name: 'request',
    label: () => tr('dashboard.tabRequest'),
    icon: AppAssets.maintenanceRequestIcon,
    render: () => <MaintenanceRequestListScreen />,
  },
  {
    name: 'profile',
    label: () => tr('dashboard.tabProfile'),
    icon: AppAssets.profileIcon,
    render: () => <ProfileInfoScreen />,
  },
];

/**
 * The shell's route carries its page, so that the address names it: a new shell starts on the page
 * its route names (home when none), and each page the tenant picks is written back to the route.
 */
function useTabInRoute(index: number, select: (tab: number) => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const wanted = (route?.params as { tab?: number } | undefined)?.tab;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if ((wanted ?? 0) !== index) return select(wanted ?? 0);
    }
    if (navigation && (wanted ?? 0) !== index) navigation.setParams({ tab: index });
    // Only a change of page is written; the route's own changes come from here or a new shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
}

/** The signed-in shell: one page at a time under a floating bar (back is handled in main/back_handling). */
export function AppBottomNav(): React.JSX.Element {
  const dashboard = useProvider(DashboardProvider);
  const index = dashboard.selectedTabIndex;
  useTabInRoute(index, (tab) => dashboard.setSelectedTabIndex(tab));
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // 20 points in from both edges of a phone; centred and no wider than FLOATING_BAR_MAX_WIDTH beyond.
  const barWidth = Math.min(width - 2 * BAR_MARGIN, FLOATING_BAR_MAX_WIDTH);

  const select = (next: number) => {
    lightHaptic();
    dashboard.setSelectedTabIndex(next);
  };

  // While signed in (the screens pushed over the shell included), a control reached with Tab is
  // scrolled out from under this bar and the snack-bars; the web's handler comes on demand.
  useEffect(() => {
    const stop = import('@/platform/focus_clearance').then((m) => m.keepFocusClearOfBars());
    return () => void stop.then((release) => release());
  }, []);

  const barHidden = dashboard.isDrawerOpen || dashboard.isOnSubRoute;
  const tab = TABS[index] ?? TABS[0];

  return (
    <View style={styles.root} testID="app-bottom-nav">
      <View style={styles.page} key={index} testID={`tab-page-${index}`}>
        {tab?.render()}
      </View>
      {barHidden ? null : (
        <View
          role="navigation"
          aria-label={tr('dashboard.mainMenu')}
          style={[styles.nav, { bottom: 16 + insets.bottom, width: barWidth, start: (width - barWidth) / 2 }]}
        >
          <TabList
            style={styles.bar}
            testID="bottom-bar"
            count={TABS.length}
            selectedIndex={index}
            onSelect={select}
          >
            {TABS.map((item, i) => (
              <NavItemButton
                key={item.name}
                item={item}
                selected={i === index}
                onPress={() => select(i)}
                testID={`tab-${item.name}`}
              />
            ))}
          </TabList>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    page: { flex: 1 },
    nav: { position: 'absolute' },
    bar: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      borderRadius: 35,
      paddingVertical: 8,
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 8,
    },
  }),
);
