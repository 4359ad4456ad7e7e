import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { ComingSoonBody } from '@/core/widgets/coming_soon_screen';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { DrawerWidget } from '../widgets/drawer_widget';

/** The home tab: its header opens the drawer; the figures and histories come with the dashboard screen. */
export function DashboardScreen(): React.JSX.Element {
  const dashboard = useProvider(DashboardProvider);
  const context = useScreenContext();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.root} testID="dashboard-screen">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="dashboard-menu"
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => dashboard.setDrawerOpen(true)}
          hitSlop={8}
        >
          <Image source={AppAssets.menuIcon} style={styles.menu} />
        </Pressable>
        <Text style={AppTextStyles.appbarTitle}>{tr('dashboard')}</Text>
        <View style={styles.menu} />
      </View>
      <ComingSoonBody title={tr('dashboard')} />
      <Pressable
        testID="home-bookings"
        accessibilityRole="button"
        onPress={() => void AppNavigator.push('BookingListScreen')}
        style={styles.bookings}
      >
        <Image source={AppAssets.bookingsIcon} style={styles.bookingsIcon} />
        <Text style={AppTextStyles.buttonGreen}>{tr('Bookings')}</Text>
      </Pressable>
      <DrawerWidget
        open={dashboard.isDrawerOpen}
        onClose={() => dashboard.setDrawerOpen(false)}
        context={context}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  menu: { width: 26, height: 26 },
  bookings: {
    position: 'absolute',
    top: 120,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  bookingsIcon: { width: 24, height: 24 },
});
