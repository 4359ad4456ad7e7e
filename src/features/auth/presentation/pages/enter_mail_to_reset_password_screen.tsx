/*
 * Takes an address and has PasswordRecoveryProvider request the one-time code for it. The typed
 * text, the error and the busy flag live in that provider, so they outlast the screen unless it
 * clears them on leaving. The keyboard's submit and the button both go through send.
 */
import React, { useCallback } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { useOnLeave } from '@/core/widgets/use_on_leave';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { FIELD_LIMITS } from '@/core/constants/field_limits';

import { AuthFromField } from '../widgets/auth_form_field';
import { FormErrorText } from '../widgets/form_error_text';
import { RecoveryFrame } from '../widgets/recovery_frame';

/** First step of recovery: the address that the one-time code goes to. */
export function EnterMailToResetPasswordScreen(): React.JSX.Element {
  const auth = useProvider(PasswordRecoveryProvider);
  const context = useScreenContext();
  // The callback keeps its identity while auth is the same object, so a plain re-render does not
  // hand useOnLeave a new function.
  useOnLeave(
    useCallback(() => {
      // Opening the code step on top does not count as leaving: the recovery test goes back from
      // there and expects the address still typed.
      auth.forgotEmailController.clear();
      // Goes with the address, so a refusal about the old one is not left in the shared provider.
      auth.clearRecoveryError();
    }, [auth]),
  );

  // Not awaited: the loading overlay covers the screen while the call runs.
  const send = () => void auth.postForgetPasswordMail(context);

  return (
    <RecoveryFrame title={tr('resetPassword')} subtitle={tr('reason')} testID="forgot-email-screen" showBack>
      <AuthFromField
        controller={auth.forgotEmailController}
        label={tr('email')}
        hint={tr('email')}
        keyboardType="email-address"
        testID="forgot-email"
        maxLength={FIELD_LIMITS.email}
        onSubmit={send}
      />
      <FormErrorText text={auth.recoveryError} testID="forgot-error" />
      <CustomButton
        testID="forgot-send"
        isLoading={auth.isRecovering}
        text={tr('sendOtp')}
        onTap={send}
        backgroundColor={AppColors.button}
        textColor={AppColors.onAccent}
      />
    </RecoveryFrame>
  );
}
