/*
 * Checks which text a 401 body yields and how clearing the session treats the store. A table of
 * bodies goes through messageFor, while the _clearSession group spies on SharedPref.removeValue to
 * see the order of removals and the effect of a rejected one. Spies and the debug log sink outlive
 * a single test, so the group resets both after each.
 */
import { setDebugLogSink } from '@/core/utils/debug_log';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { AuthErrorHandler } from './auth_error_handler';

const EXPIRED = 'Your session has expired. Please login again.';

test.each([
  ['<html>', EXPIRED],
  [{}, EXPIRED],
  [{ message: null }, EXPIRED],
  [{ message: 'Unauthenticated.' }, EXPIRED],
  [{ message: 'Token EXPIRED' }, EXPIRED],
  [{ message: 'Account suspended' }, 'Account suspended'],
])('a 401 body %p reads as %p', (body, text) => {
  expect(AuthErrorHandler.messageFor(body)).toBe(text);
});

describe('_clearSession', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setDebugLogSink(null);
  });

  it('removes the token, avatar, name and e-mail in this order and keeps the remember-me keys', async () => {
    const removed: string[] = [];
    // Bound before the spy is installed: the mock can then record the key and still remove it,
    // without calling itself.
    const real = SharedPref.removeValue.bind(SharedPref);
    jest.spyOn(SharedPref, 'removeValue').mockImplementation((key) => {
      removed.push(key);
      return real(key);
    });
    await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
    await AuthErrorHandler._clearSession();
    expect(removed).toEqual(['keyAuthToken', 'keyUserAvatar', 'keyUserName', 'keyUserEmail']);
    expect(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(true);
  });

  it('stops at a failing store, logs it and never raises it', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    // The second removal rejects, so exactly two calls show that the remaining keys are not tried.
    const remove = jest
      .spyOn(SharedPref, 'removeValue')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('store locked'));
    await expect(AuthErrorHandler._clearSession()).resolves.toBeUndefined();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([expect.stringMatching(/^Error clearing session: .*store locked/)]);
  });
});
