/*
 * Checks when unlocking with the device is offered, turned on, used and switched off, with a
 * scripted sensor and an in-memory keychain in place of the phone's modules. A test queues the
 * sensor's answers, signs in through `afterPasswordSignIn`, then turns the feature on or unlocks,
 * and looks at both the provider's state and what the keychain still holds. Each keychain item
 * remembers whether it was stored behind authentication, which lets the tests tell a sealed
 * password from a readable one. The last group changes the password through the real form provider
 * and a loopback server.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { ApiConfig } from '@/configs/api_configs';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { DeviceUnlockMarks } from '@/data/local/device_unlock_marks';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../../tests/support/loopback_server';

import { DeviceUnlockProvider, MAX_UNLOCK_FAILURES } from './device_unlock_provider';

// The device's two modules, mocked at their boundary: the sensor, and a keychain that hands out
// items stored behind authentication only to a read that asks for it.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
// Jest lifts this call above the imports, so the map is created inside the factory, and it is
// exported as `items` because the tests have no other way to inspect it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; guarded: boolean }>();
  return {
    items,
    getItemAsync: jest.fn((key: string, options?: { requireAuthentication?: boolean }) => {
      const item = items.get(key);
      // A plain read of a guarded item rejects instead of returning null, so code that forgets to
      // ask for authentication fails visibly and does not look like an empty keychain.
      if (item?.guarded && !options?.requireAuthentication) return Promise.reject(new Error('needs auth'));
      return Promise.resolve(item?.value ?? null);
    }),
    setItemAsync: jest.fn((key: string, value: string, options?: { requireAuthentication?: boolean }) => {
      // Whether an item is guarded is fixed by the options of the write; overwriting it without
      // them would make it readable.
      items.set(key, { value, guarded: options?.requireAuthentication === true });
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key: string) => {
      items.delete(key);
      return Promise.resolve();
    }),
  };
});

const sensor = jest.mocked(LocalAuthentication);
/**
 * The real module's types know nothing of `items`, hence the cast through `unknown`.
 */
const keychain = (SecureStore as unknown as { items: Map<string, { value: string; guarded: boolean }> })
  .items;
const ANN = { email: 'ann@x.io', password: 'se cret1' };
const signIn = { ...ANN, rememberMe: true };

/**
 * Queues results that `authenticateAsync` hands out one per call, in order. `clearAllMocks` does
 * not drop unused ones, so a test should queue exactly as many as it consumes, or the rest would
 * answer the next test's checks.
 */
const answers = (...results: LocalAuthenticationResult[]) => {
  for (const result of results) sensor.authenticateAsync.mockResolvedValueOnce(result);
};
const ok: LocalAuthenticationResult = { success: true };
const refused = (error: 'user_cancel' | 'authentication_failed' | 'lockout' | 'not_enrolled') =>
  ({ success: false, error }) as LocalAuthenticationResult;

/** Everything the phone's stores hold, as text, without any user verification. */
const storedText = async () => {
  const plain = await Promise.all(Object.values(SharedPrefKeys).map((k) => SharedPref.getValue(k)));
  // Guarded items are left out on purpose: the sealed password is allowed to be there, and only
  // there.
  const unguarded = [...keychain.values()].filter((item) => !item.guarded).map((item) => item.value);
  return [...plain, ...unguarded].join('\n');
};

let unlock: DeviceUnlockProvider;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, which the keychain mock depends on.
  jest.clearAllMocks();
  keychain.clear();
  ProviderRegistry.resetForTests();
  registerProviders();
  await SharedPref.clearAll();
  // An answered offer or a failure count left by one test would change what the next one is
  // offered, so both marks are put back explicitly.
  await DeviceUnlockMarks.setOfferAnswered(false);
  await DeviceUnlockMarks.setFailures(0);
  // A usable sensor is the default; tests about a missing one override these two answers.
  sensor.hasHardwareAsync.mockResolvedValue(true);
  sensor.isEnrolledAsync.mockResolvedValue(true);
  unlock = DeviceUnlockProvider.shared();
});

// Both answers are needed: hardware with nothing enrolled is treated like no hardware at all.
test.each([
  ['no sensor', false, true, false],
  ['a sensor with nothing enrolled', true, false, false],
  ['a sensor with a finger or face enrolled', true, true, true],
])('with %s the offer is made: %p', async (_case, hardware, enrolled, offered) => {
  sensor.hasHardwareAsync.mockResolvedValue(hardware);
  sensor.isEnrolledAsync.mockResolvedValue(enrolled);
  expect(await unlock.afterPasswordSignIn(signIn)).toBe(offered);
  expect(unlock.canVerify).toBe(offered);
});

test('the offer is not made after a sign-in without remember-me, nor again once answered', async () => {
  expect(await unlock.afterPasswordSignIn({ ...ANN, rememberMe: false })).toBe(false);
  // Turning the feature off counts as an answer to the offer even though it was never on, so the
  // next sign-in with remember-me no longer asks.
  await unlock.turnOff();
  expect(await unlock.afterPasswordSignIn(signIn)).toBe(false);
});

test.each([
  ['success', ok, true, undefined],
  ['a cancel', refused('user_cancel'), false, 'Unlock with this device stays off: the check was cancelled.'],
  [
    'a face not recognised',
    refused('authentication_failed'),
    false,
    'Unlock with this device stays off: this device could not verify you.',
  ],
  [
    'a locked sensor',
    refused('lockout'),
    false,
    'Unlock with this device stays off: the device has locked its check for now.',
  ],
])('turning on after %s: on %p', async (_case, answer, on, message) => {
  answers(answer);
  // The sign-in comes first because it hands over the credentials that `turnOn` seals; `turnOn`
  // itself takes none.
  await unlock.afterPasswordSignIn(signIn);
  expect(await unlock.turnOn()).toBe(message);
  expect(unlock.isOn).toBe(on);
  expect(sensor.authenticateAsync).toHaveBeenCalledTimes(1);
  // Sealed only behind authentication, and nothing readable without it holds the password.
  expect([...keychain.values()].filter((item) => item.value.includes(ANN.password))).toEqual(
    on ? [{ value: JSON.stringify(ANN), guarded: true }] : [],
  );
  expect(await storedText()).not.toContain(ANN.password);
});

/**
 * Leaves Ann's credentials sealed and the one queued answer used up, so the next answer a test
 * queues goes to its own first check.
 */
const turnedOn = async () => {
  answers(ok);
  await unlock.afterPasswordSignIn(signIn);
  expect(await unlock.turnOn()).toBeUndefined();
};

// The last column tells passing failures from a lasting one. A cancel, a mismatch or a locked
// sensor leaves the feature on for another try, while an enrolment that is gone turns it off.
test.each([
  ['success', ok, { outcome: 'opened', credentials: ANN }, true],
  [
    'a cancel',
    refused('user_cancel'),
    { outcome: 'failed', message: 'Unlock was cancelled. Sign in with your password.' },
    true,
  ],
  [
    'a failure',
    refused('authentication_failed'),
    { outcome: 'failed', message: 'This device could not verify you. Sign in with your password.' },
    true,
  ],
  [
    'a locked sensor',
    refused('lockout'),
    {
      outcome: 'failed',
      message: 'This device has locked its check after too many tries. Sign in with your password.',
    },
    true,
  ],
  [
    'the fingers or faces removed',
    refused('not_enrolled'),
    { outcome: 'failed', message: 'This device can no longer unlock Hallmere. Sign in with your password.' },
    false,
  ],
])('unlocking after %s', async (_case, answer, result, stillOn) => {
  await turnedOn();
  answers(answer);
  expect(await unlock.unlock()).toEqual(result);
  expect(unlock.isOn).toBe(stillOn);
  // Checked again after a load, so the state must hold beyond the field that `unlock` has just
  // set.
  await unlock.load();
  expect(unlock.isOn).toBe(stillOn);
});

// With a limit of five, two failures, a cancel and a success bring the count back to zero. Four
// more failures then leave it on, where 2 + 4 = 6 would have passed the limit had the success not
// reset the count, and the fifth turns it off.
test('five failures in a row turn it off until the next password sign-in, which offers again', async () => {
  await turnedOn();
  const failed = refused('authentication_failed');
  // Cancels do not count; a success starts the count again.
  answers(failed, failed, refused('user_cancel'), ok);
  for (let i = 0; i < 4; i++) await unlock.unlock();
  expect(unlock.isOn).toBe(true);
  answers(...Array<LocalAuthenticationResult>(MAX_UNLOCK_FAILURES - 1).fill(failed));
  for (let i = 1; i < MAX_UNLOCK_FAILURES; i++) await unlock.unlock();
  expect(unlock.isOn).toBe(true);
  answers(failed);
  expect(await unlock.unlock()).toEqual({
    outcome: 'failed',
    message: 'Unlock with this device is off after five failed tries. Sign in with your password.',
  });
  expect(unlock.isOn).toBe(false);
  expect([...keychain.values()].map((item) => item.value).join()).not.toContain(ANN.password);
  // Being switched off by failures is not an answer to the offer, unlike `turnOff`, so the next
  // password sign-in asks again.
  expect(await unlock.afterPasswordSignIn(signIn)).toBe(true);
});

test('logout keeps the credentials sealed and forgets the session’s password', async () => {
  await turnedOn();
  // Drops the credentials held in memory for this session; the sealed copy is what the later
  // unlock opens.
  unlock.clearData();
  expect(unlock.hasSessionCredentials).toBe(false);
  await unlock.load();
  expect(unlock.isOn).toBe(true);
  expect(await storedText()).not.toContain(ANN.password);
  answers(ok);
  expect(await unlock.unlock()).toEqual({ outcome: 'opened', credentials: ANN });
});

// Ann's item is removed on Bob's sign-in alone: no sensor answer is queued for it, so the clean-up
// must not need one. Otherwise Bob's phone could go on opening Ann's account.
test('a password sign-in as someone else forgets what was sealed for the first', async () => {
  await turnedOn();
  expect(
    await unlock.afterPasswordSignIn({ email: 'bob@x.io', password: 'bobs-pass', rememberMe: true }),
  ).toBe(false);
  expect(unlock.isOn).toBe(false);
  expect([...keychain.values()].map((item) => item.value).join()).not.toContain(ANN.password);
});

describe('a password changed in the app', () => {
  const server = LoopbackServer.forThisFile();
  afterEach(() => ApiConfig.resetDio());

  // `changePassword` calls `turnOffDeviceUnlock` only when the result is true, so a refused change
  // must leave the sealed password, which still works, in place.
  test.each([
    ['accepted', { body: { success: true, message: 'Password changed successfully' } }, false],
    ['refused', { status: 422, body: { message: 'The current password is incorrect.' } }, true],
  ])('%s: device unlock on afterwards %p', async (_case, reply, stillOn) => {
    await turnedOn();
    server.route('POST /change-password', reply);
    // Built directly, not read from the registry; it still reaches the same unlock holder, through
    // `DeviceUnlockProvider.shared()`.
    const change = new ChangePasswordProvider();
    change.currentPasswordController.text = ANN.password;
    change.newPasswordController.text = 'new-pass-2';
    change.confirmPasswordController.text = 'new-pass-2';
    await change.changePassword();
    // Shows that the form's own validation let the change through. Without this the refused row
    // would also pass when nothing had been sent at all.
    expect(server.requests).toHaveLength(1);
    await unlock.load();
    expect(unlock.isOn).toBe(stillOn);
    // What is sealed can no longer sign in once the password changed: nothing of it is left.
    const sealed = [...keychain.values()].map((item) => item.value).join();
    if (stillOn) expect(sealed).toContain(ANN.password);
    else expect(sealed).not.toContain(ANN.password);
  });
});
