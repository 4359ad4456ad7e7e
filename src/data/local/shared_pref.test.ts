/*
 * Puts SharedPref through the same round trips over the phone's and the web's stores, reloading it
 * before each test so that it binds to the chosen secure store. A last test, outside that loop,
 * makes the plain store fail and expects reads to fall back to defaults.
 */
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { keyValueStore } from '@/platform/key_value_store';

import { installWebStorage } from '../../../tests/support/web_storage';

describe.each([
  ['the phone stores', false],
  ['the web stores', true],
])('SharedPref on %s', (_name, web) => {
  let pref: typeof SharedPref;
  let localItems: Map<string, string> | undefined;

  beforeEach(() => {
    // Without the reset, requireActual would return the SharedPref already loaded, still bound to
    // the earlier secure store. The mock therefore has to be registered between the reset and the
    // load.
    jest.resetModules();
    if (web) {
      localItems = installWebStorage();
      jest.doMock('@/platform/secure_store', () => jest.requireActual('@/platform/secure_store.web'));
    }
    pref = jest.requireActual<{ SharedPref: typeof SharedPref }>('@/data/local/shared_pref').SharedPref;
  });
  afterEach(() => jest.dontMock('@/platform/secure_store'));

  it('round-trips texts and booleans, false for a key never written', async () => {
    await pref.clearAll();
    // Booleans are stored as the texts "true" and "false"; a missing key is not "true", so it
    // reads as false.
    expect(await pref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(false);
    await pref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
    await pref.setValue(SharedPrefKeys.keyAuthToken, 'tok-123');
    await pref.setValue(SharedPrefKeys.keyUserName, 'Ann');
    expect(await pref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(true);
    expect(await pref.getValue(SharedPrefKeys.keyAuthToken)).toBe('tok-123');
    expect(await pref.getValue(SharedPrefKeys.keyUserName)).toBe('Ann');
  });

  it('keeps the stored value when asked to set an absent one', async () => {
    await pref.setValue(SharedPrefKeys.keyUserEmail, 'a@b.cd');
    await pref.setValue(SharedPrefKeys.keyUserEmail, undefined);
    expect(await pref.getValue(SharedPrefKeys.keyUserEmail)).toBe('a@b.cd');
  });

  it('clearAll empties both stores', async () => {
    await pref.setValue(SharedPrefKeys.keyAuthToken, 'tok');
    await pref.setValue(SharedPrefKeys.keyRememberedPassword, 'pw1234');
    await pref.setValue(SharedPrefKeys.keyRememberedEmail, 'a@b.cd');
    await pref.setBoolValue(SharedPrefKeys.keyHasSeenCheckInTooltip, true);
    await pref.clearAll();
    // clearAll spares keyAppearance, a device setting; the loop can include it because no test
    // here writes it.
    for (const key of Object.values(SharedPrefKeys)) expect(await pref.getValue(key)).toBeUndefined();
    expect(await pref.getBoolValue(SharedPrefKeys.keyHasSeenCheckInTooltip)).toBe(false);
  });

  if (web) {
    it('never leaves the token or the remembered password readable in localStorage', async () => {
      await pref.setValue(SharedPrefKeys.keyAuthToken, 'tok-SECRET-1');
      await pref.setValue(SharedPrefKeys.keyRememberedPassword, 'pw-SECRET-2');
      const dump = [...(localItems ?? new Map<string, string>()).entries()].join('\n');
      expect(dump).not.toMatch(/SECRET/);
      // The key's name stays readable, which proves that the token's entry is in the dump and the
      // check above did not pass on an empty one.
      expect(dump).toMatch(/keyAuthToken/);
      expect(await pref.getValue(SharedPrefKeys.keyRememberedPassword)).toBe('pw-SECRET-2');
    });
  }
});

test('a failing store reads as absent and false', async () => {
  // The spy works because this SharedPref and keyValueStore were both imported at the top, from
  // one registry. Both keys read below are plain ones, so they go through the failing store.
  const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
  expect(await SharedPref.getValue(SharedPrefKeys.keyUserName)).toBeUndefined();
  expect(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(false);
  spy.mockRestore();
});
