import React from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

export type AppRefreshControlProps = Omit<
  RefreshControlProps,
  'colors' | 'progressBackgroundColor' | 'tintColor'
> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Pull-to-refresh for a ScrollView or FlatList (`refreshControl={<AppRefreshControl … />}`). The
 * list hands it extra props (its style and, on Android, the list itself), passed on untouched.
 */
export function AppRefreshControl(props: AppRefreshControlProps) {
  return (
    <RefreshControl
      {...props}
      colors={[AppColors.white]}
      progressBackgroundColor={AppColors.accent}
      // iOS draws the spinner without a disc behind it, so white would vanish on the light screen.
      tintColor={Platform.OS === 'ios' ? AppColors.accent : AppColors.white}
    />
  );
}
