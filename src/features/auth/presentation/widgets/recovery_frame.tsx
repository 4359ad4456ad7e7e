/*
 * Lays out a recovery step as one scrolling column: logo, title, subtitle, then whatever the
 * screen passes as children. It holds no state and knows nothing of the form inside it.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';

interface Props {
  title: string;
  subtitle: string;
  testID: string;
  /**
   * Placed directly in the scrolling column, so the gap of 20 also separates the fields and
   * buttons from one another.
   */
  children: React.ReactNode;
}

/** The password-recovery screens' common layout: no top bar, the logo, a title and a subtitle. */
export function RecoveryFrame({ title, subtitle, testID, children }: Props) {
  // Only iOS gets keyboard padding here. Taps a child handles go through while the keyboard is
  // open, so a button reacts to the first press.
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={AppAssets.splashLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Hallmere"
          />
          <Text style={[AppTextStyles.titleH1, styles.center]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[AppTextStyles.subTitle, styles.center]}>{subtitle}</Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Growing to the full height lets short content sit in the middle, while longer content still
 * scrolls. The width fills a 390 wide phone but stops at 480 on a 1024 wide window, centred there.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    safe: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      padding: 24,
      gap: 20,
      maxWidth: 480,
      width: '100%',
      alignSelf: 'center',
    },
    logo: { height: 90, width: 142, alignSelf: 'center', marginBottom: 4 },
    center: { textAlign: 'center' },
  }),
);
