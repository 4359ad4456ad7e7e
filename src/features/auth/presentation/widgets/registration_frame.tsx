/*
 * Places the caller's form under a fixed app bar and the logo. The bar sits outside the scroll
 * view and stays put while the form moves, and both lie inside the keyboard-avoiding view, which
 * adds padding on iOS only.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';

interface Props {
  title: string;
  testID: string;
  children: React.ReactNode;
}

/** Registration and e-mail verification: the top bar over a scrolling column, 16 apart. */
export function RegistrationFrame({ title, testID, children }: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <AppBarWidget title={title} testID={`${testID}-appbar`} backgroundColor={AppColors.background} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={AppAssets.splashLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={tr('auth.logoLabel')}
        />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The column fills narrow windows and stops at 520 in wide ones. The bottom padding of 40 replaces
 * the general 20 on that side, leaving more room below the last child when scrolled to the end.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    content: { padding: 20, gap: 16, maxWidth: 520, width: '100%', alignSelf: 'center', paddingBottom: 40 },
    logo: { height: 80, width: 126, alignSelf: 'center' },
  }),
);
