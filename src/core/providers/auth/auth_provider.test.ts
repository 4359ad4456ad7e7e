/*
 * Exercises sign-in, remembered credentials and logout on an `AuthProvider` taken from the real
 * registry, with a loopback HTTP server in place of the back end. A test puts text in the form's
 * controllers, calls the provider, and then compares three things: the requests the server
 * received, the keys left in `SharedPref`, and the provider's own fields. Store, registry and
 * server are set up anew before each test, so a key found afterwards was written by that test.
 * Navigation runs after `login` has resolved, which is why the tests about it wait on a timer.
 */
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { detachedContext } from '@/core/providers/screen_context';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { registerProviders } from '@/main/register_providers';
import { AppNavigator } from '@/core/services/navigator';
import { setDebugLogSink } from '@/core/utils/debug_log';
import { SecureStoreUnavailableError } from '@/platform/secure_store_unavailable';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { LoopbackServer } from '../../../../tests/support/loopback_server';

let server: LoopbackServer;
/**
 * Replaced before each test, and once more inside the restart test, so the helpers must read it
 * when they are called and not keep a copy.
 */
let auth: AuthProvider;

/**
 * With `null` the reply still says `success: true` and carries user data, so it passes the result
 * check in `signIn` and stops only at the check for a missing token.
 */
const okLogin = (token: string | null = 'tok-1') => ({
  body: {
    success: true,
    message: 'Welcome',
    data: { id: 1, name: 'Ann', email: 'ann@x.io', avatar: 'http://a/b.png', token },
  },
});

/**
 * Writes the fields untrimmed, as a user would leave them, so any trimming seen in a request was
 * done by `login`. The detached context ends the after-frame step at its `mounted` check, which
 * keeps navigation out of the tests that use this helper.
 */
async function loginWith(email: string, password: string, rememberMe = false) {
  auth.emailController.text = email;
  auth.passwordController.text = password;
  auth.setRememberMe(rememberMe);
  await auth.login(detachedContext);
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(async () => {
  // Let the after-frame navigation step of the last login settle.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await server.stop();
});
beforeEach(async () => {
  // Tests read `server.requests[0]` or expect an empty list, so nothing recorded by an earlier
  // test may remain.
  server.reset();
  await SharedPref.clearAll();
  ProviderRegistry.resetForTests();
  registerProviders();
  // Read last, once the providers are registered again: later tests take the dashboard and profile
  // holders from this same registry and expect a logout on `auth` to reach them.
  auth = ProviderRegistry.read(AuthProvider);
});

// The rows pin the edges of the pattern: a last label of two letters passes while one letter
// (`x.i`) and five (`x.iiiii`) fail, and the local part takes dots, hyphens and underscores but no
// plus sign or space.
describe('the e-mail rule', () => {
  it.each([
    ['ann@x.io', true],
    ['a.b-c_d@mail.example.co', true],
    ['ann@x.i', false],
    ['ann@x.iiiii', false],
    ['ann+1@x.io', false],
    ['ann@x', false],
    ['ann x@x.io', false],
  ])('%p is %p', (email, valid) => {
    expect(auth._isValidEmail(email)).toBe(valid);
  });
});

// `validate` returns the first error it meets, so each row passes the checks before the one it
// names. Six blanks are long enough for the length rule and are caught only by the trimmed check
// ahead of it. In the last row the address passes once trimmed, and `ab cd` counts as five
// characters, space included, one short of six.
describe('login validation stops at the first failure', () => {
  it.each([
    ['  ', 'secret1', 'Email is required'],
    ['ann@', 'secret1', 'Please enter a valid email'],
    ['ann@x.io', '      ', 'Password is required'],
    ['ann@x.io', 'abcde', 'Password must be at least 6 characters'],
    [' ann@x.io ', 'ab cd', 'Password must be at least 6 characters'],
  ])('email %p password %p gives %p', async (email, password, message) => {
    await loginWith(email, password);
    expect(auth.errorMessage).toBe(message);
    // Validation has to end the login before any request; a message alone would not show that.
    expect(server.requests).toHaveLength(0);
  });

  // `validate` trims the password only to see whether anything is left; the request takes the
  // untouched text. Trimming it on the way out would lock out accounts whose password really has a
  // space at an end.
  it.each([' secret1', 'secret1 ', 'secret1\t', ' se cret1 '])(
    'sends an existing password with spaces at its ends, %p, exactly as typed',
    async (password) => {
      server.route('POST /login', okLogin());
      await loginWith('ann@x.io', password);
      expect(auth.errorMessage).toBeUndefined();
      // With no request recorded the fallback makes `JSON.parse` throw, so a login that was never
      // sent fails here too.
      expect(JSON.parse(server.requests[0]?.body ?? '')).toMatchObject({ password });
      expect(auth.token).toBe('tok-1');
    },
  );

  // Three letters, a space and two letters make exactly six, and the check is `<`, so the minimum
  // itself is accepted.
  it('lets six characters with a space between them through', async () => {
    server.route('POST /login', okLogin());
    await loginWith('ann@x.io', 'abc de');
    expect(auth.errorMessage).toBeUndefined();
    // `toEqual` compares the whole body, so an additional field in the request would fail here,
    // while the `toMatchObject` checks elsewhere would let it pass.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      email: 'ann@x.io',
      password: 'abc de',
      remember_me: false,
    });
  });
});

describe('a successful login', () => {
  it('sends the password as typed and, with remember-me on, stores the e-mail but never the password', async () => {
    server.route('POST /login', okLogin());
    await loginWith(' ann@x.io ', 'se cret1', true);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toMatchObject({
      email: 'ann@x.io',
      password: 'se cret1',
    });
    expect(auth.token).toBe('tok-1');
    expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBe('tok-1');
    expect(await SharedPref.getValue(SharedPrefKeys.keyUserName)).toBe('Ann');
    expect(await SharedPref.getValue(SharedPrefKeys.keyUserAvatar)).toBe('http://a/b.png');
    expect(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(true);
    // The trimmed address is stored, not the typed one: `login` trims before it hands the e-mail
    // to `signInAs`, and that value goes into the request, the field and the store.
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail)).toBe('ann@x.io');
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedPassword)).toBeUndefined();
    // The password field is cleared after success whatever the box says; only the e-mail field
    // depends on remember-me.
    expect(auth.passwordController.text).toBe('');
    expect(auth.isLoading).toBe(false);
  });

  it('with remember-me off removes remembered credentials and empties both fields', async () => {
    // Both keys are seeded as if an earlier login had left them, because on an empty store the
    // removal could not be told from never having written.
    await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, 'old@x.io');
    await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, 'oldpass');
    server.route('POST /login', okLogin());
    await loginWith('ann@x.io', 'secret1', false);
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail)).toBeUndefined();
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedPassword)).toBeUndefined();
    expect([auth.emailController.text, auth.passwordController.text]).toEqual(['', '']);
  });
});

// None of these replies may reach the first `setValue` in `signIn`. Remember-me is on, so an
// e-mail written too early would show up. The reply without a success flag does carry a token,
// which must still be ignored, and a message that is not text is replaced by a fixed sentence.
describe('a failed login stores nothing', () => {
  it.each([
    ['an answer without a token', okLogin(null), 'Login failed: No token received'],
    ['success false', { body: { success: false, message: 'Account locked' } }, 'Account locked'],
    ['success false without a message', { body: { success: false } }, 'Login failed. Please try again.'],
    ['no success flag, no message', { body: { data: { token: 't' } } }, 'Login failed. Please try again.'],
    [
      'a 401 with a message',
      { status: 401, body: { message: 'Invalid email or password' } },
      'Invalid email or password',
    ],
    ['a 401 with an error', { status: 401, body: { error: 'Bad credentials' } }, 'Bad credentials'],
    ['a 422 with a non-text message', { status: 422, body: { message: ['x'] } }, 'Invalid email or password'],
    ['a 200 that is not JSON', { body: 'oops' }, 'Error parsing response'],
  ])('%s', async (_case, reply, message) => {
    server.route('POST /login', reply);
    await loginWith('ann@x.io', 'secret1', true);
    expect(auth.errorMessage).toBe(message);
    expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail)).toBeUndefined();
  });

  // `signIn` returns `refused` on a 401 without throwing and without touching the store, so the
  // user name seeded here is removed by the handling beneath the repository call. The stored
  // remember-me flag stays true although the box in memory is off, since `signIn` writes that flag
  // only after a success.
  it('a 401 also runs the unauthorised handling, which keeps the remember-me keys', async () => {
    await SharedPref.setValue(SharedPrefKeys.keyUserName, 'Old');
    await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
    server.route('POST /login', { status: 401, body: { message: 'Invalid email or password' } });
    await loginWith('ann@x.io', 'secret1');
    expect(await SharedPref.getValue(SharedPrefKeys.keyUserName)).toBeUndefined();
    expect(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(true);
  });
});

// Only the presence of a token is tested, by truthiness; no server route is set, as the token is
// not checked with the back end at this point.
test.each([
  [undefined, false],
  ['', false],
  ['tok', true],
])('a stored token %p means signed in: %p', async (token, signedIn) => {
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, token);
  expect(await auth.hasStoredSession()).toBe(signedIn);
});

describe('remembered credentials', () => {
  it('fill the form only when remember-me was on', async () => {
    await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, 'ann@x.io');
    // The e-mail is stored but the flag is not, so the load returns before it reads the address.
    await auth.loadSavedCredentials();
    expect(auth.emailController.text).toBe('');
    await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
    // One an older version kept is not filled in: the password is never read back from a store.
    await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, 'secret1');
    await auth.loadSavedCredentials();
    expect([auth.emailController.text, auth.passwordController.text, auth.rememberMe.value]).toEqual([
      'ann@x.io',
      '',
      true,
    ]);
  });

  // The removal is a side effect of the question the splash screen asks, and happens before the
  // token is read, so no login is needed for the old key to disappear.
  it('a password an older version remembered is removed at start', async () => {
    await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, 'secret1');
    await auth.hasStoredSession();
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedPassword)).toBeUndefined();
  });
});

describe('logout', () => {
  it('clears the store, the session holders, and the fields unless remember-me is on', async () => {
    server.route('POST /login', okLogin());
    await loginWith('ann@x.io', 'secret1', false);
    const dashboard = ProviderRegistry.read(DashboardProvider);
    const profile = ProviderRegistry.read(ProfileInfoProvider);
    // Both holders are made dirty first; their initial values would satisfy the checks below even
    // if logout never reached them.
    dashboard.setSelectedDrawerIndex(3);
    profile.errorMessage = 'stale';
    // No reply is set up for the logout request, and the local clearing is expected all the same.
    await auth.logout({ mounted: true });
    // The back end is told first, with the token that is about to be forgotten.
    const revoke = server.requests.find((r) => r.url.endsWith('/logout'));
    expect(revoke).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer tok-1' } });
    // Walks the key list itself, so a key added later is covered without a change here.
    for (const key of Object.values(SharedPrefKeys)) expect(await SharedPref.getValue(key)).toBeUndefined();
    expect(auth.token).toBeUndefined();
    expect(dashboard.selectedDrawerIndex).toBe(0);
    expect(profile.errorMessage).toBeUndefined();
    expect([auth.emailController.text, auth.passwordController.text]).toEqual(['', '']);
  });

  it('keeps the remembered e-mail when remember-me was on, also after a restart', async () => {
    server.route('POST /login', okLogin());
    await loginWith('ann@x.io', 'secret1', true);
    // A reload of the web app: a new holder, with the box's state read from nowhere yet.
    ProviderRegistry.resetForTests();
    registerProviders();
    auth = ProviderRegistry.read(AuthProvider);
    // The new holder's box is off in memory, so the e-mail survives only because `logout` asks the
    // store for the flag. Relying on `rememberMe.value` would clear the remembered keys after
    // every reload.
    await auth.logout({ mounted: true });
    expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
    expect(await SharedPref.getValue(SharedPrefKeys.keyUserName)).toBeUndefined();
    // The login screen that opens next fills the e-mail from the store; the password is not kept.
    await auth.loadSavedCredentials();
    expect([auth.emailController.text, auth.passwordController.text, auth.rememberMe.value]).toEqual([
      'ann@x.io',
      '',
      true,
    ]);
  });

  it('clears the other holders even when the screen is gone', async () => {
    const dashboard = ProviderRegistry.read(DashboardProvider);
    dashboard.setSelectedDrawerIndex(2);
    // `logout` does not consult the context, so the holders are cleared even when the dialog that
    // started it has closed.
    await auth.logout(detachedContext);
    expect(dashboard.selectedDrawerIndex).toBe(0);
  });
});

describe('a login that fails while saving the session', () => {
  // Makes the write of one key fail and passes the rest to the real store, so that whatever was
  // saved before the failure is really there to be cleaned up.
  const failOn = (failing: string, error: Error) => {
    // Taken before the spy replaces the method; calling `SharedPref.setValue` from inside the mock
    // would call the mock again without end.
    const real = SharedPref.setValue.bind(SharedPref);
    return jest.spyOn(SharedPref, 'setValue').mockImplementation((key, value) => {
      if (key === failing) return Promise.reject(error);
      return real(key, value);
    });
  };
  afterEach(() => jest.restoreAllMocks());

  // `signIn` writes token, avatar, name and e-mail in that order. Failing on the name leaves a
  // token and an avatar already stored, which `forgetPartialSession` must remove; failing on the
  // token stops at the first write. The error's class picks the message: only
  // `SecureStoreUnavailableError` gets the browser sentence, any other error the connection one.
  it.each([
    [
      'a failing store',
      SharedPrefKeys.keyUserName,
      new Error('disk full'),
      'Connection error. Please check your internet and try again.',
    ],
    [
      'a browser without secure storage',
      SharedPrefKeys.keyAuthToken,
      new SecureStoreUnavailableError('no IndexedDB'),
      'This browser cannot store your session securely (it needs IndexedDB and WebCrypto, which private windows may turn off). Please use another browser or window.',
    ],
  ])('with %s says so and leaves no session keys behind', async (_case, key, error, message) => {
    server.route('POST /login', okLogin());
    failOn(key, error);
    await loginWith('ann@x.io', 'secret1', true);
    expect(auth.errorMessage).toBe(message);
    // The token is put in memory before the first write, so it too has to be taken back when a
    // write fails.
    expect(auth.token).toBeUndefined();
    expect(auth.isLoading).toBe(false);
    expect(await auth.hasStoredSession()).toBe(false);
    for (const stored of [SharedPrefKeys.keyUserAvatar, SharedPrefKeys.keyUserName]) {
      expect(await SharedPref.getValue(stored)).toBeUndefined();
    }
  });
});

describe('after a successful login, once the frame is drawn', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Without this, later log lines would still go to the array of a finished test.
    setDebugLogSink(null);
  });

  it.each([
    [{ mounted: true }, 1, undefined],
    [detachedContext, 0, 'Context not mounted - cannot navigate'],
  ])('a screen %p replaces itself by the shell %p time(s)', async (context, replaces, logged) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const replace = jest.spyOn(AppNavigator, 'resetToStack').mockResolvedValue(undefined);
    server.route('POST /login', okLogin());
    // The fields are filled by hand because `loginWith` always passes the detached context, and
    // here the context is what varies.
    auth.emailController.text = 'ann@x.io';
    auth.passwordController.text = 'secret1';
    await auth.login(context);
    // Not before the frame.
    expect(replace).not.toHaveBeenCalled();
    // `login` does not await the after-frame step, so its effects can be seen only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(replace).toHaveBeenCalledTimes(replaces);
    if (replaces) expect(replace).toHaveBeenCalledWith([{ name: 'AppBottomNav' }]);
    if (logged) expect(lines).toContain(logged);
  });

  // By the time navigation fails, `login` has already resolved and nobody holds the promise of
  // that step. Its own `catch` is what turns the error into a log line instead of an unhandled
  // rejection.
  it('logs a failed navigation instead of raising it', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    jest.spyOn(AppNavigator, 'resetToStack').mockRejectedValue(new Error('no navigator'));
    server.route('POST /login', okLogin());
    auth.emailController.text = 'ann@x.io';
    auth.passwordController.text = 'secret1';
    await auth.login({ mounted: true });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(lines.some((line) => line.startsWith('Navigation error: '))).toBe(true);
  });
});
