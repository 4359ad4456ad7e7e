/*
 * Keeps one set of login credentials in SecureStore and the email they belong to in the plain
 * key-value store. Sealing and opening both start with a biometric check, and a refusal there ends
 * the call before either store is touched. Asking whose credentials are sealed reads the plain
 * entry alone. A missing or unreadable credentials entry comes out as 'unavailable'.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuthenticationError } from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { tr } from '@/core/services/translations';

import { keyValueStore } from './key_value_store';
import type { DeviceUnlock, UnlockCredentials, VerifyFailure } from './device_unlock_types';

// The credentials live in the keychain / keystore behind the user's fingerprint or face; the plain
// store only says whose they are, so the login can offer the button without a prompt.
const SEALED_KEY = 'keyDeviceUnlockCredentials';
const OWNER_KEY = 'keyDeviceUnlockOwner';
// The prompts are worded when shown, in the tenant's language.
const guarded = (): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt: tr('auth.unlockPrompt'),
});

/**
 * Errors not listed here, which the Partial type allows, come out as 'failed' in verify.
 */
const FAILURES: Partial<Record<LocalAuthenticationError, VerifyFailure>> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  lockout: 'lockout',
  not_enrolled: 'unavailable',
  not_available: 'unavailable',
  passcode_not_set: 'unavailable',
};

/**
 * Gives undefined on success, so callers treat any value as the reason to stop.
 */
async function verify(): Promise<VerifyFailure | undefined> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: tr('auth.unlockPrompt'),
      disableDeviceFallback: true,
      cancelLabel: tr('cancel'),
    });
    return result.success ? undefined : (FAILURES[result.error] ?? 'failed');
  } catch {
    return 'failed';
  }
}

function readCredentials(text: string | null): UnlockCredentials | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // JSON `null` has type 'object' too, and destructuring it would throw.
    if (typeof value !== 'object' || value === null) return undefined;
    const { email, password } = value as Record<string, unknown>;
    return typeof email === 'string' && typeof password === 'string' ? { email, password } : undefined;
  } catch {
    return undefined;
  }
}

export const deviceUnlock: DeviceUnlock = {
  kind: 'biometrics',

  async canVerify() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },

  async sealedFor() {
    try {
      return (await keyValueStore.getItem(OWNER_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  },

  async seal(credentials) {
    const refused = await verify();
    if (refused) return { outcome: refused };
    try {
      // The owner goes in second, so it is not recorded for credentials that failed to store; if
      // either write fails, the catch has forget() clear both entries.
      await SecureStore.setItemAsync(SEALED_KEY, JSON.stringify(credentials), guarded());
      await keyValueStore.setItem(OWNER_KEY, credentials.email);
      return { outcome: 'sealed' };
    } catch {
      await deviceUnlock.forget();
      return { outcome: 'unavailable' };
    }
  },

  async open() {
    const refused = await verify();
    if (refused) return { outcome: refused };
    let text: string | null;
    try {
      text = await SecureStore.getItemAsync(SEALED_KEY, guarded());
    } catch {
      // Enrolling another finger or face invalidates the keychain item: it cannot open again.
      return { outcome: 'unavailable' };
    }
    // Nothing stored gives null here, which readCredentials turns into undefined just like
    // malformed text.
    const credentials = readCredentials(text);
    return credentials ? { outcome: 'opened', credentials } : { outcome: 'unavailable' };
  },

  async forget() {
    // Each removal swallows its own rejection, so failing to remove the owner does not keep the
    // credentials from being deleted.
    await keyValueStore.removeItem(OWNER_KEY).catch(() => undefined);
    await SecureStore.deleteItemAsync(SEALED_KEY, guarded()).catch(() => undefined);
  },
};
