/*
 * Ties the login screen to the device unlock: an offer after a password sign-in, and a button that
 * signs in with the sealed credentials. Both entry points load the provider first and let it
 * decide whether there is anything to show. The button opens the credentials, passes them to the
 * auth provider and tells the unlock provider how the sign-in ended. The provider's class is
 * imported here as a type only, which leaves no import at run time.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { AuthProvider, type SignedIn } from '@/core/providers/auth/auth_provider';
import type { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { DialogCard } from '@/core/widgets/dialog_card';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useNotifier, useProvider } from '@/core/widgets/use_provider';

// Only through import(): see DeviceUnlockProvider.shared.
const loadDeviceUnlock = async () =>
  (await import('@/core/providers/auth/device_unlock_provider')).DeviceUnlockProvider.shared();

// The login's device unlock, in a chunk of its own: the first paint never waits for the passkey code.

const OFFER_KEYS = {
  biometrics: 'auth.unlockOfferBiometrics',
  passkey: 'auth.unlockOfferPasskey',
} as const;

const BUTTON_KEYS = {
  biometrics: 'auth.unlockButtonBiometrics',
  passkey: 'auth.unlockButtonPasskey',
} as const;

const showError = (text: string) =>
  showSnackBar({ text, backgroundColor: AppColors.error, durationMs: 4000 });

/** After a remembered password sign-in, asks once whether the device should unlock next time. */
export async function offerDeviceUnlock(signedIn: SignedIn): Promise<void> {
  const unlock = await loadDeviceUnlock();
  if (!(await unlock.afterPasswordSignIn(signedIn))) return;
  const titleKey = OFFER_KEYS[unlock.kind];
  const turnOn = await showDialog<boolean>(
    (close) => (
      <DialogCard
        testID="device-unlock-offer"
        title={tr(titleKey)}
        choices={[
          { text: tr('auth.unlockNotNow'), testID: 'device-unlock-not-now', onPress: () => close(false) },
          { text: tr('auth.unlockTurnOn'), testID: 'device-unlock-turn-on', onPress: () => close(true) },
        ]}
      />
    ),
    { label: tr(titleKey), backValue: false },
  );
  // Going back yields false as well, so leaving the dialog counts as declining.
  if (turnOn !== true) {
    await unlock.turnOff();
    return;
  }
  // Resolves to undefined on success and otherwise to the text to show.
  const refusal = await unlock.turnOn();
  if (refusal) showError(refusal);
}

/** The login's "Unlock with …" button where credentials are sealed on this device; nothing elsewhere. */
export async function unlockButtonIfOn(context: ScreenContext): Promise<React.JSX.Element | undefined> {
  const unlock = await loadDeviceUnlock();
  await unlock.load();
  return unlock.isOn ? <UnlockButton unlock={unlock} context={context} /> : undefined;
}

function UnlockButton({ unlock, context }: { unlock: DeviceUnlockProvider; context: ScreenContext }) {
  useNotifier(unlock);
  const auth = useProvider(AuthProvider);
  // Stands after the hooks, which must run on every render. It removes the button as soon as the
  // unlock is turned off while the screen is open.
  if (!unlock.isOn) return null;

  const onUnlock = async () => {
    if (auth.isLoading || unlock.isBusy) return;
    const opened = await unlock.unlock();
    if (opened.outcome !== 'opened') {
      if (context.mounted) showError(opened.message);
      return;
    }
    // Checked a second time because the verification can take as long as the user likes, and a
    // password sign-in may have started meanwhile.
    if (auth.isLoading) return;
    const { email, password } = opened.credentials;
    auth.setRememberMe(true);
    const outcome = await auth.signInAs(context, email, password);
    if (outcome === 'signed-in') {
      unlock.afterUnlockSignIn(opened.credentials);
      return;
    }
    // The password was changed elsewhere: what is sealed can never sign in again.
    if (outcome === 'refused') await unlock.turnOffUntilNextSignIn();
    // Other failures leave the sealed credentials in place for another try. After the awaits the
    // screen may be gone, hence the mounted check.
    if (context.mounted && auth.errorMessage) showError(auth.errorMessage);
  };

  return (
    <CustomButton
      testID="login-device-unlock"
      text={tr(BUTTON_KEYS[unlock.kind])}
      onTap={() => void onUnlock()}
      backgroundColor={AppColors.white}
      textColor={AppColors.accent}
      bordered
      isLoading={unlock.isBusy}
    />
  );
}
