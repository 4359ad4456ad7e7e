import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { OfflineStatus, offlineText, offlineBannerText } from '@/core/services/offline_status';
import { watchConnection } from '@/platform/connectivity';

import { useNotifier } from './use_provider';

/** Hands the device's connection signals to the offline status while the banner is there. */
function useDeviceConnection(): void {
  useEffect(
    () =>
      watchConnection({
        lost: () => OfflineStatus.deviceWentOffline(),
        back: () => OfflineStatus.deviceCameBack(),
        mayBeBack: () => OfflineStatus.reconnected(),
      }),
    [],
  );
}

/**
 * A quiet strip above every screen while the device is offline or what the screens show was kept
 * on the device: it says since when, and goes once a fresh answer arrives or the connection is
 * back. It takes the status bar's inset itself, so the screens below it lay out as if the window
 * began under it. The tree below never changes shape,
 * so showing the strip remounts nothing.
 */
export function OfflineBanner({ children }: { children: React.ReactNode }): React.JSX.Element {
  useDeviceConnection();
  const status = useNotifier(OfflineStatus);
  const insets = useContext(SafeAreaInsetsContext);
  const kept = status.keptSince;
  const shown = kept !== undefined || status.deviceOffline;
  return (
    <View style={styles.column}>
      {shown ? (
        <View
          style={[styles.strip, { paddingTop: (insets?.top ?? 0) + 6 }]}
          testID="offline-banner"
          accessibilityLiveRegion="polite"
        >
          <Text style={[AppTextStyles.subTitle, styles.text]}>
            {kept === undefined ? offlineText() : offlineBannerText(kept)}
          </Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={shown && insets ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    column: { flex: 1 },
    strip: {
      backgroundColor: AppColors.textDark,
      paddingHorizontal: 16,
      paddingBottom: 6,
      minHeight: 32,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: AppColors.white, textAlign: 'center' },
  }),
);
