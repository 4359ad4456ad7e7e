/*
 * Takes the code, submits it and offers a new one when the countdown has run out. The code and the
 * busy flag live in the shared PasswordRecoveryProvider, while the countdown is made for this
 * screen. The countdown starts when the screen opens, decides whether resendOtp does anything, and
 * starts again with each resend.
 */
import React, { useCallback, useEffect } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { useOnLeave } from '@/core/widgets/use_on_leave';
import { usePrivateProvider, useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { AuthFromField } from '../widgets/auth_form_field';
import { OtpCountdown } from '../widgets/otp_countdown';
import { RecoveryFrame } from '../widgets/recovery_frame';
import { ResendCodeButton } from '../widgets/resend_code_button';

/** Second step of recovery: the e-mailed code, with a new code on offer once a minute has passed. */
export function EnterOtpScreen(): React.JSX.Element {
  const auth = useProvider(PasswordRecoveryProvider);
  const context = useScreenContext();
  const countdown = usePrivateProvider(() => new OtpCountdown());
  // Only the code is cleared: the address stays for the screen before.
  useOnLeave(useCallback(() => auth.otpController.clear(), [auth]));

  // The arrow passes on whatever start returns, and React takes a returned function as the
  // cleanup, so start must return either nothing or a function that is fit to run on unmount.
  useEffect(() => countdown.start(), [countdown]);

  const resendOtp = () => {
    // A press at 30 seconds left, for example, does nothing; the count has to have reached 0.
    if (countdown.remainingSeconds !== 0) return;
    // Not awaited: the new minute begins with the press and not with the reply, so the check above
    // turns away a second press straight after it.
    void auth.resendCode();
    countdown.start();
  };

  const submit = () => void auth.postOtp(context);

  return (
    <RecoveryFrame
      title={tr('resetPassword')}
      subtitle={tr('kindlyEnterOtp')}
      testID="enter-otp-screen"
      showBack
    >
      <AuthFromField
        controller={auth.otpController}
        label={tr('otpCode')}
        hint={tr('otpCode')}
        keyboardType="number-pad"
        testID="otp-code"
        onSubmit={submit}
      />
      <CustomButton
        testID="otp-submit"
        isLoading={auth.isRecovering}
        text={tr('submit')}
        onTap={submit}
        backgroundColor={AppColors.button}
        textColor={AppColors.onAccent}
      />
      <ResendCodeButton
        label={tr('resendCode')}
        remainingSeconds={countdown.remainingSeconds}
        onPress={resendOtp}
      />
    </RecoveryFrame>
  );
}
