/*
 * Asks whether to leave the app, and leaves it if the user says so. Both buttons answer through
 * the close callback that show() passes in, and the leave button also calls exitApp itself. A
 * caller therefore gets the answer as a report and need not exit the app again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { exitApp } from '@/platform/exit_app';
import { tr } from '@/core/services/translations';

import { SECTION_HEADING } from './landmarks';
import { showDialog } from './overlays/dialogs';

function ExitDialog({ close }: { close: (leave: boolean) => void }) {
  return (
    <View style={styles.card} testID="exit-dialog">
      <View style={styles.iconCircle}>
        <Image source={AppAssets.drawerLogoutIcon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.title} {...SECTION_HEADING}>
        {tr('widgets.exitTitle')}
      </Text>
      <Text style={AppTextStyles.subTitle}>{tr('widgets.exitText')}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="exit-stay"
          accessibilityRole="button"
          style={[styles.button, styles.stay]}
          onPress={() => close(false)}
        >
          <Text style={AppTextStyles.buttonGreen}>{tr('widgets.exitStay')}</Text>
        </Pressable>
        <Pressable
          testID="exit-leave"
          accessibilityRole="button"
          style={[styles.button, styles.leave]}
          onPress={() => {
            // Closing comes first, so the dialog does not stay open if the app is still running
            // after the exit call.
            close(true);
            exitApp();
          }}
        >
          <Text style={AppTextStyles.buttonWhite}>{tr('widgets.exitLeave')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const ExitConfirmationDialog = {
  /** True when the user chose to leave; a tap outside does not close it, the back gesture means "Stay". */
  async show(): Promise<boolean> {
    // With outside taps ignored, the ways out are the two buttons and the back gesture.
    const leave = await showDialog<boolean>((close) => <ExitDialog close={close} />, {
      dismissible: false,
      backValue: false,
      label: tr('widgets.exitTitle'),
    });
    // A dialog that ends without a value counts as staying, so callers get a plain boolean.
    return leave ?? false;
  },
};

/**
 * The 26 added to the accent is a hex alpha, 38 of 255 or about 15 %, so the accent must be a
 * six-digit hex colour. In the icon style, tintColor stands after the darkTint spread so that the
 * accent wins. The button row stretches because the card centres its children: 320 less 48 of
 * padding and a gap of 12 leaves 130 for each button.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      padding: 24,
      alignItems: 'center',
      gap: 10,
      width: 320,
    },
    iconCircle: {
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: `${AppColors.accent}26`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { ...darkTint(AppColors.textGrey), width: 30, height: 30, tintColor: AppColors.accent },
    title: { ...AppTextStyles.title, fontWeight: '600' },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
    button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
    stay: { borderWidth: 1, borderColor: AppColors.accent, backgroundColor: AppColors.white },
    leave: { backgroundColor: AppColors.button },
  }),
);
