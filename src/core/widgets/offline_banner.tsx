import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { OfflineStatus, offlineBannerText } from '@/core/services/offline_status';

import { useNotifier } from './use_provider';

/**
 * A quiet strip above every screen while what they show was kept on the device: it says since
 * when, and goes once a fresh answer arrives. It takes the status bar's inset itself, so the
 * screens below it lay out as if the window began under it. The tree below never changes shape,
 * so showing the strip remounts nothing.
 */
export function OfflineBanner({ children }: { children: React.ReactNode }): React.JSX.Element {
  const status = useNotifier(OfflineStatus);
  const insets = useContext(SafeAreaInsetsContext);
  const shown = status.keptSince !== undefined;
  return (
    <View style={styles.column}>
      {shown ? (
        <View
          style={[styles.strip, { paddingTop: (insets?.top ?? 0) + 6 }]}
          testID="offline-banner"
          accessibilityLiveRegion="polite"
        >
          <Text style={[AppTextStyles.subTitle, styles.text]}>
            {offlineBannerText(status.keptSince ?? 0)}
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
