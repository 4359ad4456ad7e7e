/*
 * Signs the user in with e-mail and password, and shows an extra button when the device-unlock
 * module supplies one. The texts, the remember-me flag, the busy flag and the error live in
 * AuthProvider; the screen itself stores just the unlock button. On mount it loads the saved
 * credentials and asks for that button, neither waiting for the other. A login then goes through
 * onLogin, which offers device unlock after success and shows a snack-bar after a refusal.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { useArrivalFocus } from '@/core/widgets/use_arrival_focus';
import { spaceToPress } from '@/core/widgets/space_to_press';
import { FIELD_LIMITS } from '@/core/constants/field_limits';

import { AuthFromField } from '../widgets/auth_form_field';

/**
 * A dynamic import, so the module is fetched on first use and not along with this screen. Later
 * calls get the module already loaded, which is why both callers can simply call it again.
 */
const deviceUnlock = () => import('../widgets/device_unlock_login');

/**
 * The fields and the checkbox are bound to AuthProvider and not to local state. That is why
 * credentials that finish loading after the first render still appear in the form.
 */
export function LoginScreen(): React.JSX.Element {
  const auth = useProvider(AuthProvider);
  const context = useScreenContext();
  // The first field, not the logo, takes the focus: signing in (or again, after logout) starts there.
  const firstField = useArrivalFocus<TextInput>();

  // Null draws nothing, so the form is complete and usable before the module has answered, and
  // stays that way if there is no button to show.
  const [unlockButton, setUnlockButton] = useState<React.ReactNode>(null);

  // Runs on mount, and again if auth or context becomes another object. A failed import and a
  // failed unlockButtonIfOn both end in the handler that returns undefined: the button stays away
  // and the password form works as before. An empty answer leaves the state at null too.
  useEffect(() => {
    void auth.loadSavedCredentials();
    // A button that arrives after the screen went sets nothing (React drops it).
    deviceUnlock()
      .then((m) => m.unlockButtonIfOn(context))
      .then(
        (button) => button && setUnlockButton(button),
        () => undefined,
      );
  }, [auth, context]);

  // Shared by the button and the password field's submit key, so both get the same guard: two
  // quick presses send one request.
  const onLogin = async () => {
    if (auth.isLoading) return;
    // The result serves twice: as the sign of success, and as the value that offerDeviceUnlock
    // needs.
    const signedIn = await auth.login(context);
    // Not tied to context.mounted, because a successful login replaces the stack and this screen
    // may be gone by the time the module has loaded.
    if (signedIn) void deviceUnlock().then((m) => m.offerDeviceUnlock(signedIn));
    // The error is read after login has settled. A screen that has closed in the meantime shows
    // nothing.
    if (context.mounted && auth.errorMessage) {
      showSnackBar({ text: auth.errorMessage, backgroundColor: AppColors.error, durationMs: 3000 });
    }
  };

  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would just close the keyboard. Padding for the keyboard is applied on iOS alone. While a login
  // runs the button's text is empty and the spinner takes its place, so the spinner's label is
  // what tells a screen reader that signing in is under way.
  return (
    <SafeAreaView style={styles.safe} testID="login-screen">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View accessible accessibilityRole="header">
            <Image
              source={AppAssets.splashLogo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={tr('auth.logoLabel')}
            />
          </View>
          <AuthFromField
            inputRef={firstField}
            controller={auth.emailController}
            label={tr('email')}
            hint={tr('email')}
            keyboardType="email-address"
            autoComplete="username"
            testID="login-email"
            maxLength={FIELD_LIMITS.email}
          />
          <AuthFromField
            controller={auth.passwordController}
            label={tr('password')}
            hint={tr('password')}
            hidden
            autoComplete="current-password"
            testID="login-password"
            maxLength={FIELD_LIMITS.password}
            onSubmit={() => void onLogin()}
          />
          <View style={styles.row}>
            <Pressable
              testID="login-remember-me"
              accessibilityRole="checkbox"
              aria-checked={auth.rememberMe.value}
              onPress={() => auth.setRememberMe(!auth.rememberMe.value)}
              {...spaceToPress(() => auth.setRememberMe(!auth.rememberMe.value))}
              style={styles.remember}
            >
              <View style={[styles.box, auth.rememberMe.value && styles.boxOn]}>
                {auth.rememberMe.value ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={AppTextStyles.subTitle}>{tr('rememberMe')}</Text>
            </Pressable>
            <Pressable
              testID="login-forgot-password"
              onPress={() => void AppNavigator.push('EnterMailToResetPasswordScreen')}
              accessibilityRole="button"
              style={textTarget}
            >
              <Text style={AppTextStyles.buttonGreen}>{tr('forgotPassword')}</Text>
            </Pressable>
          </View>
          <CustomButton
            testID="login-button"
            text={auth.isLoading ? '' : tr('login')}
            onTap={() => void onLogin()}
            backgroundColor={AppColors.button}
            textColor={AppColors.onAccent}
            icon={
              auth.isLoading ? (
                <ActivityIndicator
                  accessibilityLabel={tr('auth.signingIn')}
                  testID="login-button-progress"
                  size="small"
                  color={AppColors.onAccent}
                />
              ) : undefined
            }
            showArrow={auth.isLoading}
          />
          {unlockButton}
          <Pressable
            testID="login-create-account"
            onPress={() => void AppNavigator.push('RegistrationScreen')}
            accessibilityRole="button"
            style={[textTarget, styles.create]}
          >
            <Text style={AppTextStyles.buttonGreen}>{tr('auth.createAccount')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow centres a short form on a tall window yet lets a long one scroll. The width
 * stops at 480: a window 360 wide with no side insets leaves 360 - 2 × 24 = 312 for the fields,
 * while one 1000 wide leaves 480 - 48 = 432.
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
    logo: { height: 90, width: 142, alignSelf: 'center', marginBottom: 12 },
    // Wraps at large text, so that "Forgot password?" stays on screen below "Remember me".
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 12,
    },
    remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    box: {
      width: 20,
      height: 20,
      borderRadius: 4,
      borderWidth: 2,
      borderColor: AppColors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxOn: { backgroundColor: AppColors.accent },
    tick: { color: AppColors.onAccent, fontSize: 13, fontWeight: '700', lineHeight: 15 },
    create: { alignSelf: 'center', paddingHorizontal: 8 },
  }),
);
