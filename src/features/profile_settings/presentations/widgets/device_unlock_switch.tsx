/*
 * Offers a switch that turns device unlock on or off, and draws nothing until the device is known
 * to support it. The outer component loads the provider on demand, waits for its state and then
 * hands it to the inner switch. Turning on uses the session's credentials if there are any, and
 * otherwise asks for the password in a dialog. A refusal from the provider comes back as text and
 * is shown in a snack bar. The switch position follows the provider, not the tap.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { FIELD_LIMITS } from '@/core/constants/field_limits';
import type { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import { tr } from '@/core/services/translations';
import { DialogCard } from '@/core/widgets/dialog_card';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useNotifier } from '@/core/widgets/use_provider';

// Only through import(): see DeviceUnlockProvider.shared.
const loadDeviceUnlock = async () =>
  (await import('@/core/providers/auth/device_unlock_provider')).DeviceUnlockProvider.shared();

/**
 * Functions rather than constants, so the text is looked up when it is drawn and not when the
 * module loads.
 */
const label = () => tr('profile.deviceUnlock');
const passwordTitle = () => tr('profile.deviceUnlockTitle');

/** After a restart the session has no password in memory: the tenant types it to seal it. */
function PasswordDialog({ close }: { close: (password?: string) => void }) {
  // The typed password is held only in this dialog's state and leaves it through `close`.
  const [password, setPassword] = useState('');
  const choices = [
    {
      text: tr('profile.deviceUnlockCancel'),
      testID: 'device-unlock-password-cancel',
      // Closes without a value, which `toggle` reads as cancelled.
      onPress: () => close(),
    },
    {
      text: tr('profile.deviceUnlockTurnOn'),
      testID: 'device-unlock-password-ok',
      // Passes the text as typed, even when empty. Submitting from the keyboard does the same.
      onPress: () => close(password),
    },
  ];
  return (
    <DialogCard
      testID="device-unlock-password"
      title={passwordTitle()}
      text={tr('profile.deviceUnlockText')}
      choices={choices}
    >
      <TextInput
        testID="device-unlock-password-field"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={FIELD_LIMITS.password}
        accessibilityLabel={tr('profile.deviceUnlockPassword')}
        placeholder={tr('profile.deviceUnlockPassword')}
        placeholderTextColor={AppColors.placeholder}
        style={styles.input}
        onSubmitEditing={() => close(password)}
      />
    </DialogCard>
  );
}

/** The profile's "Unlock with this device" switch, shown only where the device can verify its user. */
export function DeviceUnlockSwitch(): React.JSX.Element | null {
  // Stays undefined while loading, when the device cannot verify its user, and when loading fails;
  // in all three cases nothing is drawn.
  const [unlock, setUnlock] = useState<DeviceUnlockProvider>();
  useEffect(() => {
    // Cleared on unmount, so a load that ends late does not set state on a component that is gone.
    let live = true;
    void loadDeviceUnlock()
      .then(async (holder) => {
        // `canVerify` is read only after `load` has finished, as the answer may depend on what it
        // finds.
        await holder.load();
        if (live && holder.canVerify) setUnlock(holder);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return unlock ? <UnlockSwitch unlock={unlock} /> : null;
}

/**
 * Split from the loader because a hook cannot be called conditionally: `useNotifier` needs a
 * provider, and here one is sure to exist.
 */
function UnlockSwitch({ unlock }: { unlock: DeviceUnlockProvider }) {
  useNotifier(unlock);
  // Runs after a tap with the wanted position. Since `value` stays bound to `unlock.isOn`, a
  // cancelled or refused attempt leaves the switch where it was.
  const toggle = async (on: boolean) => {
    if (!on) {
      await unlock.turnOff();
      return;
    }
    let refusal: string | undefined;
    if (unlock.hasSessionCredentials) {
      refusal = await unlock.turnOn();
    } else {
      const password = await showDialog<string>((close) => <PasswordDialog close={close} />, {
        label: passwordTitle(),
      });
      // Only undefined means that the dialog was dismissed. An empty text is not undefined and
      // still goes to the provider, which decides on it.
      if (password === undefined) return;
      refusal = await unlock.turnOnWithPassword(password);
    }
    // Both ways of turning on return a text when refused; no text means there is nothing to
    // report.
    if (refusal) showSnackBar({ text: refusal, backgroundColor: AppColors.error, durationMs: 4000 });
  };
  return (
    <View style={styles.card} testID="device-unlock-choice">
      <Text style={styles.title} nativeID="device-unlock-label">
        {label()}
      </Text>
      <Switch
        testID="device-unlock-switch"
        value={unlock.isOn}
        disabled={unlock.isBusy}
        onValueChange={(on) => void toggle(on)}
        accessibilityLabel={label()}
        trackColor={{ true: AppColors.button, false: AppColors.border }}
      />
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      padding: 16,
      marginTop: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
    },
    title: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.textDark },
    input: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: 8,
      paddingHorizontal: 12,
      fontSize: 16,
      color: AppColors.textDark,
    },
  }),
);
