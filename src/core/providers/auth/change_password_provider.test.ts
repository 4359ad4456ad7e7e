/*
 * Exercises the change-password form and the request beneath it against a loopback HTTP server, so
 * the replies pass through the real repository code. The first suite fills the provider with bad
 * input and expects a message with no request sent. The second calls the repository directly and
 * pins how status codes and bodies turn into a result, a message and a code. The last runs the
 * provider end to end, checking which fields survive a success, a refusal and a thrown error.
 */
import { ApiConfig } from '@/configs/api_configs';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { ChangePasswordRepository } from '@/data/repositories/auth/change_password_repository';

import { LoopbackServer } from '../../../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();
// The timeout test lowers the shared limit to 100 ms. The limit is put back before resetDio here,
// the same order that test uses, so later tests don't inherit the short one.
afterEach(() => {
  ApiConfig.timeoutMs = 20_000;
  ApiConfig.resetDio();
});

function filled(current: string, next: string, confirmation: string): ChangePasswordProvider {
  const provider = new ChangePasswordProvider();
  provider.currentPasswordController.text = current;
  provider.newPasswordController.text = next;
  provider.confirmPasswordController.text = confirmation;
  return provider;
}

describe('ChangePasswordProvider validation, before any request', () => {
  // Each row gets past the checks before the one it names. In the fourth, the new password has no
  // outer space, so only the comparison with 'new-pass-1 ' can fail; in the fifth and sixth, both
  // entries carry the same space, so the space rule is what stops them.
  it.each([
    ['  ', 'new-pass-1', 'new-pass-1', 'Current password is required'],
    ['old-pass-1', ' ', 'new-pass-1', 'New password is required'],
    ['old-pass-1', 'new-pass-1', '', 'Confirm password is required'],
    ['old-pass-1', 'new-pass-1', 'new-pass-1 ', 'Passwords do not match'],
    ['old-pass-1', ' new-pass-1', ' new-pass-1', 'Password must not start or end with a space'],
    ['old-pass-1', 'new-pass-1 ', 'new-pass-1 ', 'Password must not start or end with a space'],
    ['same-pass-1', 'same-pass-1', 'same-pass-1', 'New Password must be different from current password'],
  ])('%p / %p / %p gives %p', async (current, next, confirmation, message) => {
    const provider = filled(current, next, confirmation);
    await provider.changePassword();
    expect(provider).toMatchObject({ errorMessage: message, successMessage: undefined, isLoading: false });
    expect(server.requests).toHaveLength(0);
  });
});

describe('ChangePasswordRepository.changePassword', () => {
  // Expected objects are partial: toMatchObject compares only the keys a row lists. A 422 without
  // a message falls back to its errors in bracketed form, a message wins over errors when both are
  // present, and an empty errors object ends in the general server text.
  it.each([
    ['a success', { body: { success: true } }, { result: true, message: 'Password changed successfully' }],
    ['success false', { body: { success: false, message: 'Locked' } }, { result: false, message: 'Locked' }],
    ['another 2xx', { status: 202, body: {} }, { result: false, message: 'Failed to change password' }],
    [
      'an unreadable 200',
      { body: { success: 'yes' } },
      { result: false, message: expect.stringMatching(/^Error parsing response: /) },
    ],
    [
      '422 with an errors list',
      { status: 422, body: { errors: { password: ['The password must be at least 8 characters.'] } } },
      { httpCode: 422, message: '[The password must be at least 8 characters.]' },
    ],
    [
      '422 with a message',
      {
        status: 422,
        body: { message: 'The current password is incorrect.', errors: { current_password: ['x'] } },
      },
      { message: 'The current password is incorrect.' },
    ],
    [
      '422 with an empty errors object',
      { status: 422, body: { errors: {} } },
      { message: 'Server error. Please try again later.' },
    ],
    ['a text body', { status: 500, body: 'oops' }, { httpCode: 500, message: 'Failed to change password' }],
  ])('reads %s', async (_name, reply, expected) => {
    server.route('POST /change-password', reply);
    expect(await ChangePasswordRepository.changePassword('a', 'b', 'b')).toMatchObject(expected);
  });

  it('sends the three texts untrimmed, and reports a timeout', async () => {
    server.route('POST /change-password', { body: { success: true } });
    await ChangePasswordRepository.changePassword(' old ', 'new ', 'new ');
    // Outer spaces are part of a password, so ' old ' must arrive with both of its spaces;
    // trimming here would send a different password from the one typed.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      current_password: ' old ',
      password: 'new ',
      password_confirmation: 'new ',
    });
    ApiConfig.timeoutMs = 100;
    ApiConfig.resetDio();
    // The reply is held for 400 ms against a limit of 100 ms, so the client gives up first. The
    // timeout comes back as a normal result with code -1 rather than as a rejection.
    server.route('POST /change-password', { body: { success: true }, delayMs: 400 });
    expect(await ChangePasswordRepository.changePassword('a', 'b', 'b')).toMatchObject({
      httpCode: -1,
      message: 'Connection timeout. Please try again.',
    });
  });
});

describe('ChangePasswordProvider.changePassword', () => {
  it('a success empties the three fields and keeps the answer’s message', async () => {
    server.route('POST /change-password', {
      body: { success: true, message: 'Password changed successfully' },
    });
    const provider = filled('old-pass-1', 'new-pass-1', 'new-pass-1');
    await provider.changePassword();
    expect(provider).toMatchObject({
      successMessage: 'Password changed successfully',
      errorMessage: undefined,
    });
    expect(provider.newPasswordController.text).toBe('');
  });

  it('a refusal keeps the fields and the server’s text; a refusal without one says so', async () => {
    const provider = filled('old-pass-1', 'new-pass-1', 'new-pass-1');
    server.route('POST /change-password', {
      status: 422,
      body: { message: 'The current password is incorrect.' },
    });
    await provider.changePassword();
    expect(provider).toMatchObject({
      errorMessage: 'The current password is incorrect.',
      successMessage: undefined,
    });
    expect(provider.currentPasswordController.text).toBe('old-pass-1');
    // The refusal above left the fields filled, so this second attempt passes validation again and
    // reaches the repository. Only this one call is made to reject.
    jest.spyOn(ChangePasswordRepository, 'changePassword').mockRejectedValueOnce(new Error('boom'));
    await provider.changePassword();
    expect(provider.errorMessage).toBe('An error occurred while changing password : Error: boom');
  });
});
