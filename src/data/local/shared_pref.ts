import { keyValueStore } from '@/platform/key_value_store';
import { secureStore } from '@/platform/secure_store';

/** Every key of the app's persisted state. */
export const SharedPrefKeys = {
  keyAuthToken: 'keyAuthToken',
  keyUserName: 'keyUserName',
  keyUserEmail: 'keyUserEmail',
  keyUserAvatar: 'keyUserAvatar',
  keyRememberMe: 'keyRememberMe',
  keyRememberedEmail: 'keyRememberedEmail',
  // Older versions kept the password here; the app only removes it now (see AuthProvider).
  keyRememberedPassword: 'keyRememberedPassword',
  keyHasSeenCheckInTooltip: 'keyHasSeenCheckInTooltip',
  keyAppearance: 'keyAppearance',
  keyLanguage: 'keyLanguage',
} as const;

export type SharedPrefKey = (typeof SharedPrefKeys)[keyof typeof SharedPrefKeys];

/** These two never touch the plain preference store. */
const SECRET_KEYS: ReadonlySet<SharedPrefKey> = new Set([
  SharedPrefKeys.keyAuthToken,
  SharedPrefKeys.keyRememberedPassword,
]);

/** The device's own settings, which outlast every session. */
const DEVICE_KEYS: readonly SharedPrefKey[] = [SharedPrefKeys.keyAppearance, SharedPrefKeys.keyLanguage];

const storeFor = (key: SharedPrefKey) => (SECRET_KEYS.has(key) ? secureStore : keyValueStore);

/** The session store: the only code that reads or writes persisted keys. */
export class SharedPref {
  static async getValue(key: SharedPrefKey): Promise<string | undefined> {
    try {
      return (await storeFor(key).getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  static async setValue(key: SharedPrefKey, value: string | undefined): Promise<void> {
    if (value === undefined) return;
    await storeFor(key).setItem(key, value);
  }

  static async getBoolValue(key: SharedPrefKey): Promise<boolean> {
    try {
      return (await storeFor(key).getItem(key)) === 'true';
    } catch {
      return false;
    }
  }

  static async setBoolValue(key: SharedPrefKey, value: boolean): Promise<void> {
    await storeFor(key).setItem(key, value ? 'true' : 'false');
  }

  static async removeValue(key: SharedPrefKey): Promise<void> {
    await storeFor(key).removeItem(key);
  }

  /**
   * Removes every key but those in `keep` and the device's own settings. The secrets go first: when
   * the plain store then fails, no token is left behind.
   */
  static async clearAll(keep: readonly SharedPrefKey[] = []): Promise<void> {
    const removed = (key: SharedPrefKey) => !keep.includes(key) && !DEVICE_KEYS.includes(key);
    for (const key of SECRET_KEYS) if (removed(key)) await secureStore.removeItem(key);
    const all = Object.values(SharedPrefKeys);
    await keyValueStore.removeItems(all.filter((key) => !SECRET_KEYS.has(key) && removed(key)));
  }
}
