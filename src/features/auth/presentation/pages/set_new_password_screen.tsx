/*
 * Draws the form for choosing a new password and hands the reset to the recovery provider. The
 * component keeps no state itself: both texts, the error line and the busy flag live in the
 * provider, and typing goes straight into its two controllers. Submitting from the second field
 * and pressing the button run the same call.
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

/** Last step of recovery: the new password, twice. */
export function SetNewPasswordScreen(): React.JSX.Element {
  const auth = useProvider(PasswordRecoveryProvider);
  const context = useScreenContext();
  // Both passwords and the error belong to the provider, so unmounting the form would not empty
  // them by itself. The callback depends on auth alone and so keeps its identity between renders.
  useOnLeave(
    useCallback(() => {
      auth.newPasswordController.clear();
      auth.confirmPasswordController.clear();
      auth.clearRecoveryError();
    }, [auth]),
  );

  // Nothing awaits the promise: progress shows through isRecovering and a failure through
  // recoveryError.
  const change = () => void auth.postResetPassword(context);

  return (
    <RecoveryFrame
      title={tr('setNewPassword')}
      subtitle={tr('setNewPasswordSubtitle')}
      testID="set-password-screen"
    >
      <AuthFromField
        controller={auth.newPasswordController}
        label={tr('newPassword')}
        hint={tr('newPassword')}
        hidden
        testID="new-password"
        maxLength={FIELD_LIMITS.password}
      />
      <AuthFromField
        controller={auth.confirmPasswordController}
        label={tr('confirmPassword')}
        hint={tr('confirmPassword')}
        hidden
        testID="confirm-password"
        maxLength={FIELD_LIMITS.password}
        onSubmit={change}
      />
      <FormErrorText text={auth.recoveryError} testID="set-password-error" />
      <CustomButton
        testID="change-password"
        isLoading={auth.isRecovering}
        text={tr('changePassword')}
        onTap={change}
        backgroundColor={AppColors.button}
        textColor={AppColors.onAccent}
      />
    </RecoveryFrame>
  );
}
