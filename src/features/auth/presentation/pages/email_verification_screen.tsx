/*
 * Sends the e-mailed code for checking and passes the confirmed address on to sign-in. The typed
 * code, the address, the busy flag and the error live in RegistrationProvider; AuthProvider is
 * used just to receive the address. The order in onVerify matters: the address is read before the
 * request, handed over after success, and the form is reset before LoginScreen takes over.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { AuthFromField } from '../widgets/auth_form_field';
import { FormErrorText } from '../widgets/form_error_text';
import { RegistrationFrame } from '../widgets/registration_frame';

/** The code the back end e-mailed after registration; on success the newcomer signs in. */
export function EmailVerificationScreen(): React.JSX.Element {
  const auth = useProvider(RegistrationProvider);
  const signIn = useProvider(AuthProvider);
  const context = useScreenContext();
  // The typed address stands in while registeredEmail is null or undefined; an empty string would
  // be kept, since ?? does not replace it.
  const address = auth.registeredEmail ?? auth.registerEmailController.text.trim();

  const onVerify = async () => {
    // The keyboard's submit and the button share this handler, so a second press while a check is
    // running sends nothing.
    if (auth.isVerifying) return;
    // Captured before the await, so the address handed on is the one held when the check began,
    // even if the form is reset meanwhile.
    const email = auth.registeredEmail;
    const verified = await auth.verifyEmail();
    // Comes before the mounted check: a code accepted after the screen has gone still passes its
    // address to sign-in.
    if (verified && email !== undefined) signIn.holdVerifiedEmail(email);
    if (!context.mounted) return;
    if (verified) {
      // Safe to clear now that the address is in a local and already handed over.
      auth.resetRegistrationForm();
      showSnackBar({
        text: tr('auth.emailVerified'),
        backgroundColor: AppColors.button,
        durationMs: 4000,
      });
      void AppNavigator.resetTo('LoginScreen');
    } else if (auth.errorMessage) {
      showSnackBar({ text: auth.errorMessage, backgroundColor: AppColors.error, takesFocus: true });
    }
  };

  return (
    <RegistrationFrame title={tr('auth.verifyTitle')} testID="email-verification-screen">
      <Text style={[AppTextStyles.subTitle, styles.center]} testID="verify-address">
        {tr('auth.verifyCodeSent', { address })}
      </Text>
      <AuthFromField
        controller={auth.verificationCodeController}
        label={tr('auth.verifyCode')}
        hint={tr('auth.verifyCodeHint')}
        keyboardType="number-pad"
        testID="verify-code"
        onSubmit={() => void onVerify()}
      />
      <FormErrorText text={auth.errorMessage} testID="verify-error" />
      <CustomButton
        testID="verify-button"
        text={auth.isVerifying ? '' : tr('auth.verifyEmail')}
        isLoading={auth.isVerifying}
        onTap={() => void onVerify()}
        backgroundColor={AppColors.button}
        textColor={AppColors.onAccent}
      />
    </RegistrationFrame>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    center: { textAlign: 'center' },
  }),
);
