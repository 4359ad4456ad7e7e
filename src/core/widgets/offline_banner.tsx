import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { OfflineStatus, offlineBannerText } from '@/core/services/offline_status';

import { useNotifier } from './use_provider';
import { FLOATING_BAR_MAX_WIDTH } from './window_layout';

/**
 * A quiet note over every screen while what they show was kept on the device: it says since when,
 * and goes once a fresh answer arrives. It takes no touches, so nothing under it is blocked.
 */
export function OfflineBanner(): React.JSX.Element | null {
  const status = useNotifier(OfflineStatus);
  if (status.keptSince === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite">
        <Text style={[AppTextStyles.subTitle, styles.text]}>{offlineBannerText(status.keptSince)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the floating tab bar, clear of the app bars' titles and back arrows.
  layer: { position: 'absolute', left: 16, right: 16, bottom: 104, alignItems: 'center' },
  banner: {
    maxWidth: FLOATING_BAR_MAX_WIDTH,
    backgroundColor: AppColors.textDark,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 36,
    justifyContent: 'center',
  },
  text: { color: AppColors.white, textAlign: 'center' },
});
