/*
 * Tests reading the profile at two levels. The repository turns answers, timeouts and a missing
 * network into a result with `httpCode`, `result` and `message`; the provider turns that result
 * into `profileData` and `errorMessage`. Requests go to a loopback server, except where a spy
 * makes the repository raise an error. The timeout and the base URL are shared by all tests here,
 * so a test that changes them relies on their being put back.
 */
import { ApiConfig } from '@/configs/api_configs';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProfileInfoRepository } from '@/data/repositories/profile/profile_info_repository';

import { LoopbackServer } from '../../../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();
// Without this, the 100 ms set by the timeout test would stay in force for the tests after it.
afterEach(() => {
  ApiConfig.timeoutMs = 20_000;
  ApiConfig.resetDio();
});

const profile = { success: true, data: { name: 'Amelia Hart', date_of_birth: '1990-05-01' } };

describe('ProfileInfoRepository.getProfileInfo', () => {
  // `toMatchObject` compares only the keys a row lists, so a row without `httpCode` says nothing
  // about it. An `error` key serves as the message when there is no `message`. A `message` that is
  // not text gives the general server text, and an empty body gives the load failure text.
  it.each([
    [
      'a JSON object',
      { body: profile },
      { httpCode: 200, result: true, message: 'Profile info loaded successfully' },
    ],
    [
      'a JSON text',
      { body: JSON.stringify(profile), contentType: 'text/plain' },
      { httpCode: 200, result: true },
    ],
    [
      'success false',
      { body: { success: false, message: 'Suspended' } },
      { result: false, message: 'Suspended' },
    ],
    [
      'an unreadable date of birth',
      { body: { success: true, data: { date_of_birth: '1990-13-40' } } },
      { result: false, message: expect.stringMatching(/^Error parsing response: .*date_of_birth/) },
    ],
    [
      'another 2xx',
      { status: 202, body: profile },
      { httpCode: 202, result: false, message: 'Failed to load profile info' },
    ],
    [
      '422 with only an error key',
      { status: 422, body: { error: 'Profile locked' } },
      { httpCode: 422, result: false, message: 'Profile locked' },
    ],
    ['500 with a message', { status: 500, body: { message: 'Down' } }, { httpCode: 500, message: 'Down' }],
    [
      'a message that is not text',
      { status: 400, body: { message: 42 } },
      { httpCode: 400, message: 'Server error. Please try again later.' },
    ],
    [
      'an empty error body',
      { status: 404, body: '' },
      { httpCode: 404, message: 'Failed to load profile info' },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    server.route('GET /profile-info', reply);
    expect(await ProfileInfoRepository.getProfileInfo()).toMatchObject(expected);
  });

  it('reports a timeout and a missing network with their texts', async () => {
    ApiConfig.timeoutMs = 100;
    ApiConfig.resetDio();
    // The answer is held back for 400 ms, four times the timeout, so the client gives up first.
    server.route('GET /profile-info', { body: profile, delayMs: 400 });
    expect(await ProfileInfoRepository.getProfileInfo()).toMatchObject({
      httpCode: -1,
      result: false,
      message: 'Connection timeout. Please try again.',
    });
    // Nothing is expected to listen on port 1, so the connection itself fails. The test reports
    // this with the same `httpCode` of -1 as a timeout, and only the message tells the two apart.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/tenant/api/v1';
    ApiConfig.resetDio();
    try {
      expect(await ProfileInfoRepository.getProfileInfo()).toMatchObject({
        httpCode: -1,
        message: 'No internet connection. Please check your network.',
      });
    } finally {
      // Done in `finally` so that a failed expectation does not leave the following tests pointed
      // at the dead port.
      process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
      ApiConfig.resetDio();
    }
  });
});

describe('ProfileInfoProvider.fetchProfileInfo', () => {
  it('keeps the profile it had when the server refuses, with the server’s text', async () => {
    const provider = new ProfileInfoProvider();
    server.route('GET /profile-info', { body: profile });
    await provider.fetchProfileInfo();
    expect(provider.profileData?.name).toBe('Amelia Hart');
    // A refusal is an answer that was read, so the provider takes over its text and leaves
    // `profileData` as it was. A raised error, tested below, drops the profile.
    server.route('GET /profile-info', { status: 422, body: { error: 'Profile locked' } });
    await provider.fetchProfileInfo({ refresh: true });
    expect(provider).toMatchObject({ isLoading: false, errorMessage: 'Profile locked' });
    expect(provider.profileData?.name).toBe('Amelia Hart');
  });

  // The raised text is compared in lower case, which is why 'receive TIMEOUT' counts as a timeout.
  // 'disk full' matches none of the known phrases and gets the general text.
  it.each([
    [
      'connection refused',
      'Unable to connect to server.\nPlease check your internet connection or try again later.',
    ],
    [
      'Failed host lookup: api',
      'Unable to connect to server.\nPlease check your internet connection or try again later.',
    ],
    ['receive TIMEOUT', 'Connection timeout.\nPlease try again.'],
    ['disk full', 'An error occurred while loading profile.\nPlease try again.'],
  ])('turns a raised "%s" into its text and forgets the profile', async (raised, text) => {
    const provider = new ProfileInfoProvider();
    server.route('GET /profile-info', { body: profile });
    await provider.fetchProfileInfo();
    // The first fetch went through the server, so there is a profile to forget. The spy also
    // reaches the provider, because its dynamic import yields this same class and the method is
    // looked up when called. It rejects one call only.
    const spy = jest.spyOn(ProfileInfoRepository, 'getProfileInfo').mockRejectedValueOnce(new Error(raised));
    await provider.fetchProfileInfo();
    spy.mockRestore();
    expect(provider).toMatchObject({ isLoading: false, errorMessage: text, profileData: undefined });
  });

  it('clearProfile forgets the profile and the picked files', async () => {
    const provider = new ProfileInfoProvider();
    server.route('GET /profile-info', { body: profile });
    await provider.fetchProfileInfo();
    provider.signatureBase64 = 'iVBORw0KGgo=';
    provider.clearProfile();
    expect(provider).toMatchObject({
      profileData: undefined,
      errorMessage: undefined,
      signatureBase64: undefined,
    });
  });
});
