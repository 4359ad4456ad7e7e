/*
 * Draws the password form over three controllers owned by the provider, which also does the
 * sending. The save button and submitting the last field both run the same `save`. The provider's
 * call returns nothing that is used here, so its result is read from the provider's message fields
 * once the call has ended.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { AuthFromField } from '@/features/auth/presentation/widgets/auth_form_field';
import { FIELD_LIMITS } from '@/core/constants/field_limits';

/** The "Password" tab: current, new and confirmed password, and the save button. */
export function ChangePasswordSection(): React.JSX.Element {
  const provider = useProvider(ChangePasswordProvider);
  const context = useScreenContext();

  const save = async () => {
    // Reads the provider at the moment of the tap. The keyboard's submit does not pass through the
    // button, so the button's loading state alone would not stop a second request.
    if (provider.isLoading) return;
    await provider.changePassword();
    // The tenant may have left during the request, and a message about this form would then appear
    // over another screen.
    if (!context.mounted) return;
    // The messages can be read only after the awaited call. An error wins over a success text, and
    // if neither is set nothing is shown. The form stays open in each case.
    if (provider.errorMessage)
      showSnackBar({ text: provider.errorMessage, backgroundColor: AppColors.error, takesFocus: true });
    else if (provider.successMessage) {
      showSnackBar({ text: provider.successMessage, backgroundColor: AppColors.button, takesFocus: true });
    }
  };

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="change-password-section"
    >
      <AuthFromField
        testID="change-password-current"
        maxLength={FIELD_LIMITS.password}
        controller={provider.currentPasswordController}
        label={tr('profile.currentPassword')}
        hint="************"
        hidden
      />
      <AuthFromField
        testID="change-password-new"
        maxLength={FIELD_LIMITS.password}
        controller={provider.newPasswordController}
        label={tr('profile.newPassword')}
        hint={tr('profile.newPassword')}
        hidden
      />
      <AuthFromField
        testID="change-password-confirm"
        maxLength={FIELD_LIMITS.password}
        controller={provider.confirmPasswordController}
        label={tr('profile.confirmPassword')}
        hint={tr('profile.confirmPassword')}
        hidden
        onSubmit={() => void save()}
      />
      <View style={styles.button}>
        <CustomButton
          testID="change-password-save"
          text={tr('profile.saveNewPassword')}
          icon={AppAssets.saveIcon}
          backgroundColor={AppColors.button}
          isLoading={provider.isLoading}
          onTap={() => void save()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The larger bottom padding leaves room below the save button when the form is scrolled to its
 * end.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    body: { padding: 16, paddingTop: 12, gap: 8, paddingBottom: 32 },
    button: { marginTop: 16 },
  }),
);
