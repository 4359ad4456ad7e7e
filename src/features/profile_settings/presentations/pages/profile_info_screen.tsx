/*
 * Shows the tenant's profile with the appearance, language and device unlock settings below it.
 * The profile comes from a shared provider: it is fetched on first showing if missing, and again
 * when the user refreshes from the app bar or by pulling down. The provider's loading and failure
 * state then decides between a skeleton, the profile, and the profile with a note that reloading
 * failed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { failureSentence } from '@/core/utils/failure_sentence';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { Skeleton } from '@/core/widgets/skeleton';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { AppearanceChoice } from '../widgets/appearance_choice';
import { LanguageChoiceRow } from '../widgets/language_choice';
import { DeviceUnlockSwitch } from '../widgets/device_unlock_switch';
import { ProfileInfoSection } from '../widgets/profile_info_section';

/**
 * The blocks hold the place of the profile section alone; the settings rows below are drawn while
 * it loads.
 */
function ProfileSkeleton() {
  return (
    <View style={styles.skeleton} testID="profile-loading">
      <Skeleton height={200} radius={16} />
      <Skeleton height={260} radius={16} />
      <Skeleton height={110} radius={16} />
      <Skeleton height={200} radius={16} />
    </View>
  );
}

/** The tenant's profile; a tab of the shell, or pushed from the dashboard with a back arrow. */
export type ProfileInfoScreenProps = Partial<NativeStackScreenProps<RouteParams, 'ProfileInfoScreen'>> & {
  showBackButton?: boolean;
};

/** Pushed from the dashboard's avatar, the route asks for the back arrow. */
export function ProfileInfoScreen(props: ProfileInfoScreenProps): React.JSX.Element {
  // The route's parameter wins over the prop, even when it is false, because ?? passes over only
  // null and undefined. With neither given, there is no arrow.
  const showBackButton = props.route?.params?.showBackButton ?? props.showBackButton ?? false;
  const provider = useProvider(ProfileInfoProvider);
  const context = useScreenContext();

  useFirstLoad(context, () => {
    if (!provider.profileData && !provider.isLoading) void provider.fetchProfileInfo();
  });

  // The callback is memoised on the provider, so useRefresh gets the same function from one render
  // to the next.
  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.refreshProfileInfo(), [provider]),
    context,
  );

  // The failure note needs an earlier profile to stand above, and is held back while a new load
  // runs. The skeleton is for loads other than a refresh: during a refresh the current profile
  // stays in view and the refresh indicators show the progress. The settings rows sit outside that
  // choice, so they remain usable when the profile cannot be loaded.
  return (
    <View style={styles.root} testID="profile-screen">
      <AppBarWidget
        title={tr('profile.title')}
        showBackArrow={showBackButton}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
      />
      <ScrollView
        contentContainerStyle={[styles.body, !showBackButton && styles.underBar]}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {provider.profileData && provider.loadFailure !== undefined && !provider.isLoading ? (
          <ReloadFailureNote
            message={failureSentence(provider.loadFailure, tr('profile.loadFailed'))}
            testID="profile-stale"
            shown="details"
          />
        ) : null}
        {provider.isLoading && !refreshing ? (
          <ProfileSkeleton />
        ) : (
          <ProfileInfoSection data={provider.profileData} />
        )}
        <AppearanceChoice />
        <LanguageChoiceRow />
        <DeviceUnlockSwitch />
      </ScrollView>
    </View>
  );
}

/**
 * underBar comes after body in the style array, so without a back arrow its bottom padding of 110
 * replaces the 32, and the last row can scroll clear of the bar.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.pageBackground },
    body: { padding: 16, paddingBottom: 32, ...readableWidthStyle() },
    // The shell's floating bar covers the bottom of a tab.
    underBar: { paddingBottom: 110 },
    skeleton: { gap: 16 },
  }),
);
