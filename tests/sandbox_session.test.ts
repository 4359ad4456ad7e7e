/*
 * Follows a login session from start to end against a real sandbox: sign-in, refused password,
 * unknown token, logout and too many attempts. `signIn` stores the token it receives, and the
 * later repository calls are judged by the session that token stands for. Stored preferences are
 * cleared before each test, but the sandbox keeps its state for the whole run, so the order of the
 * tests matters.
 */
import { BodyLogin } from '@/core/models/auth/body_login';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';
import { ProfileInfoRepository } from '@/data/repositories/profile/profile_info_repository';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { DEMO_TENANT, SECOND_TENANT } from '../server/demo_credentials';
import { SandboxProcess } from './support/sandbox_process';

let sandbox: SandboxProcess;

beforeAll(async () => {
  sandbox = await SandboxProcess.start();
}, 90_000);
afterAll(() => sandbox.stop());
beforeEach(() => SharedPref.clearAll());

async function signIn(email: string, password: string) {
  const response = await AuthRepository.getLogin(new BodyLogin(email, password));
  // Runs for a refused login too; there is no token then, and the test of the wrong password
  // relies on nothing being stored.
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, response.data?.data?.token);
  return response;
}

test('a token from the login is accepted by the profile, which is the signed-in tenant', async () => {
  const login = await signIn(DEMO_TENANT.email, DEMO_TENANT.password);
  expect(login).toMatchObject({ httpCode: 200, result: true });
  const profile = await ProfileInfoRepository.getProfileInfo();
  expect(profile.result).toBe(true);
  expect(profile.data?.data?.email).toBe(DEMO_TENANT.email);

  // Replaces the first tenant's token, so the profile must follow the stored token and not an
  // earlier answer.
  await signIn(SECOND_TENANT.email, SECOND_TENANT.password);
  expect((await ProfileInfoRepository.getProfileInfo()).data?.data?.email).toBe(SECOND_TENANT.email);
});

test('a wrong password is refused with the back end message and stores nothing', async () => {
  const login = await signIn(DEMO_TENANT.email, 'not-the-password');
  expect(login).toMatchObject({ httpCode: 401, result: false, message: 'Invalid email or password' });
  expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
});

test('an unknown token gets a 401, which signs the device out', async () => {
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, 'made-up-token');
  // Set beforehand to show that the sign-out is selective: the token goes, but this choice stays.
  await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
  const profile = await ProfileInfoRepository.getProfileInfo();
  expect(profile).toMatchObject({ httpCode: 401, result: false });
  expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
  expect(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(true);
});

test('logout ends the session on the back end too', async () => {
  await signIn(DEMO_TENANT.email, DEMO_TENANT.password);
  // Kept aside and put back after the logout, so the 401 comes from the back end refusing this
  // very token, not from a missing one.
  const token = await SharedPref.getValue(SharedPrefKeys.keyAuthToken);
  await AuthRepository.revokeSession();
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, token);
  expect((await ProfileInfoRepository.getProfileInfo()).httpCode).toBe(401);
});

// Has to come after the first test, which signs in as this same tenant and would be refused once
// the limit is reached.
test('after ten wrong passwords the login answers 429 with a message for the login screen', async () => {
  // Ten different ones: the same password sent again while it is checked is one guess.
  const wrong = (_v: unknown, i: number) =>
    AuthRepository.getLogin(new BodyLogin(SECOND_TENANT.email, `not-the-password-${i}`));
  // The ten are sent together, and each must still get its own 401; the limit shows only on the
  // next attempt.
  const failures = await Promise.all(Array.from({ length: 10 }, wrong));
  expect(failures.map((f) => f.httpCode)).toEqual(Array(10).fill(401));
  // The password is right this time, so only the earlier failures can explain the refusal.
  const login = await AuthRepository.getLogin(new BodyLogin(SECOND_TENANT.email, SECOND_TENANT.password));
  expect(login).toMatchObject({
    httpCode: 429,
    result: false,
    message: 'Too many login attempts. Please try again in 15 minutes.',
  });
});
