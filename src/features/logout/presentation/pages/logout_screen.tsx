/*
 * Asks whether to log out and, once confirmed, runs the logout through AuthProvider. The order is
 * fixed: log out, keep the error text, close the dialog, reset navigation to the login screen, and
 * last report a failure there. A failure reported by the provider therefore still ends on the
 * login screen.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { CustomButton } from '@/core/widgets/custom_button';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { SECTION_HEADING } from '@/core/widgets/landmarks';

/** The logout question, shown as a dialog. */
export function LogoutScreen({ close }: { close: () => void }): React.JSX.Element {
  const auth = useProvider(AuthProvider);
  const context = useScreenContext();
  // Drives the spinner and the empty button text. It is not set back, because confirming ends by
  // closing the dialog.
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // A second tap while logging out does nothing.
    if (busy || auth.isLoggingOut) return;
    // Set before the wait, so the button shows its progress while the logout runs.
    setBusy(true);
    await auth.logout(context);
    debugLog('User logged out successfully');
    // Read after the logout has finished, since that is when the provider holds its outcome, and
    // kept in a local for use after the navigation.
    const failure = auth.errorMessage;
    // Even when the dialog went away meanwhile: the session is over, the shell cannot stay.
    close();
    // Awaited so that the message below is shown after the reset rather than over the screen being
    // left.
    await AppNavigator.resetTo('LoginScreen');
    if (failure) showSnackBar({ text: failure, backgroundColor: AppColors.error });
  };

  return (
    <View style={styles.card} testID="logout-dialog">
      <Text style={AppTextStyles.logout} {...SECTION_HEADING}>
        {tr('logout')}
      </Text>
      <Text style={AppTextStyles.subTitle}>{tr('auth.logoutQuestion')}</Text>
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <CustomButton
            testID="logout-cancel"
            text={tr('cancel')}
            onTap={close}
            backgroundColor={AppColors.white}
            textColor={AppColors.accent}
            bordered
          />
        </View>
        <View style={styles.flex}>
          <CustomButton
            testID="logout-confirm"
            text={busy ? '' : tr('confirm')}
            onTap={() => void confirm()}
            backgroundColor={AppColors.button}
            isLoading={busy}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the question and settles when the dialog's own promise does. The small wrapper around
 * `close` drops any argument a button might pass, so the dialog is closed without a result.
 */
export async function showLogoutDialog(): Promise<void> {
  await showDialog<void>((close) => <LogoutScreen close={() => close()} />);
}

/**
 * The fixed width leaves each button (320 - 2 × 24 - 12) / 2 = 130.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      padding: 24,
      gap: 12,
      width: 320,
      alignItems: 'center',
    },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
    flex: { flex: 1 },
  }),
);
