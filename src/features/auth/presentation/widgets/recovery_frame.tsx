/*
 * Wraps one recovery step in a safe area, a keyboard-avoiding view and a scrolling column. The
 * caller supplies the texts and the form as children, while the frame holds no form state and
 * handles only layout, arrival focus and the optional way back.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { iconTarget } from '@/core/constants/touch_target';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { directionalIcon } from '@/core/widgets/direction';
import { useArrivalFocus } from '@/core/widgets/use_arrival_focus';

interface Props {
  title: string;
  subtitle: string;
  /**
   * Set on the outermost view and also used as the prefix of the back arrow's id, so it should
   * differ between screens.
   */
  testID: string;
  /** A back arrow above the logo, for a window with no back gesture (`<testID>-back`). */
  showBack?: boolean;
  children: React.ReactNode;
}

/** The password-recovery screens' common layout: no top bar, the logo, a title and a subtitle. */
export function RecoveryFrame({ title, subtitle, testID, showBack = false, children }: Props) {
  // Attached to the title, so the arrival focus goes to the heading even when the back arrow
  // stands before it.
  const heading = useArrivalFocus<Text>();
  // With taps persisted as handled, a button pressed while the keyboard is open gets that press;
  // otherwise the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      {showBack ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={tr('auth.back')}
          style={[iconTarget, styles.back]}
          onPress={() => AppNavigator.pop()}
        >
          <Image source={AppAssets.arrowBack} style={[styles.arrow, directionalIcon()]} />
        </Pressable>
      ) : null}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={AppAssets.splashLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={tr('auth.logoLabel')}
          />
          <Text ref={heading} style={[AppTextStyles.titleH1, styles.center]} accessibilityRole="header">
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
 * The content uses flexGrow, so a short form is centred in the window and a long one can still
 * grow and scroll. Width is capped: a window 1000 wide gives a column of 480, one of 360 gives
 * 360.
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
    back: { alignSelf: 'flex-start', marginStart: 6, marginTop: 4 },
    arrow: { ...darkTint(AppColors.textDark), width: 24, height: 24 },
    center: { textAlign: 'center' },
  }),
);
