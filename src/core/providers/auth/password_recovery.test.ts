/*
 * Runs PasswordRecoveryProvider through its three steps against a loopback HTTP server, so request
 * bodies and reply handling are exercised for real while navigation is replaced by spies. Each
 * test fills the provider's text controllers, registers a reply for a route, calls one step with a
 * fake screen context, then checks the returned boolean, the fields sent, the screen opened and
 * the messages shown. The provider, message list, context and spies are rebuilt before each test,
 * while the server is declared once for the file.
 */
import { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import type { ScreenContext, ScreenMessage } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { LoadingOverlay } from '@/core/services/loading_overlay';

import { LoopbackServer, type Reply } from '../../../../tests/support/loopback_server';
import { multipartFields } from '../../../../tests/support/multipart_fields';

const server = LoopbackServer.forThisFile();
let auth: PasswordRecoveryProvider;
let messages: ScreenMessage[];
let context: ScreenContext;
let push: jest.SpyInstance;
let resetTo: jest.SpyInstance;

beforeEach(() => {
  auth = new PasswordRecoveryProvider();
  messages = [];
  // The fake screen counts as mounted and records its snack bars, so a test can check their text,
  // colour and flags in order.
  context = { mounted: true, showSnackBar: (m) => messages.push(m) };
  // The spies stand in for real navigation and return resolved promises, because the provider
  // starts navigation without awaiting it.
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  resetTo = jest.spyOn(AppNavigator, 'resetTo').mockResolvedValue(undefined);
});
afterEach(() => {
  // Restoring puts the real navigator methods back, so the next setup spies afresh and call counts
  // start from zero.
  jest.restoreAllMocks();
  auth.dispose();
});

/**
 * Both flags are true, so the same reply serves as a success for all three routes.
 */
const ok: Reply = { body: { success: true, result: true, message: 'done' } };
const texts = () => messages.map((m) => m.text);

describe('asking for a code', () => {
  it('sends the address as typed and opens the code screen', async () => {
    auth.forgotEmailController.text = ' Ann@x.io ';
    server.route('POST /forgot-password', ok);
    const overlay: boolean[] = [];
    const stop = LoadingOverlay.subscribe((visible) => overlay.push(visible));
    expect(await auth.postForgetPasswordMail(context)).toBe(true);
    stop();
    // The overlay appears once and goes away once for a single request, with nothing left visible.
    expect(overlay).toEqual([true, false]);
    expect(multipartFields(server.requests[0]?.body ?? '')).toEqual([['email', ' Ann@x.io ']]);
    expect(push).toHaveBeenCalledWith('EnterOtpScreen');
    expect(messages).toEqual([]);
  });

  // Spaces alone count as empty because the check trims first, so '   ' gives the same error as
  // ''.
  it.each([
    ['', 'Email is required'],
    ['   ', 'Email is required'],
    ['ann@', 'Please enter a valid email'],
    ['ann at x.io', 'Please enter a valid email'],
  ])('refuses %p with the field’s error, sending nothing', async (email, error) => {
    auth.forgotEmailController.text = email;
    expect(await auth.postForgetPasswordMail(context)).toBe(false);
    expect(auth.recoveryError).toBe(error);
    expect(server.requests).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
    // Mended, the address goes out and the error goes away.
    auth.forgotEmailController.text = 'ann@x.io';
    server.route('POST /forgot-password', ok);
    expect(await auth.postForgetPasswordMail(context)).toBe(true);
    expect(auth.recoveryError).toBeUndefined();
  });

  // These replies cover a refusal, a success status other than 200 and an unreadable shape. None
  // may open the code screen or raise a snack bar, since this step reports a refusal through
  // recoveryError instead.
  it.each([
    ['a 422', { status: 422, body: { result: false, message: 'The email must be a valid email address.' } }],
    ['a 202', { status: 202, body: { result: true } }],
    ['a body that is not an object', { body: 'oops' }],
  ])('shows nothing and stays put after %s', async (_case, reply) => {
    auth.forgotEmailController.text = 'ann@x.io';
    server.route('POST /forgot-password', reply);
    expect(await auth.postForgetPasswordMail(context)).toBe(false);
    // The resend goes to the same route and must judge the same reply the same way.
    expect(await auth.resendCode()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(LoadingOverlay.isVisible()).toBe(false);
  });

  it('sends once for a double tap, and is busy only while the request is out', async () => {
    auth.forgotEmailController.text = 'ann@x.io';
    // The delay keeps the first request out long enough for the second tap to arrive while it is
    // pending.
    server.route('POST /forgot-password', { ...ok, delayMs: 50 });
    const first = auth.postForgetPasswordMail(context);
    // This holds without awaiting because the provider sets the flag before its first await.
    expect(auth.isRecovering).toBe(true);
    // The second tap gets false, meaning it sent nothing, while the first still completes with
    // true.
    expect(await auth.postForgetPasswordMail(context)).toBe(false);
    expect(await first).toBe(true);
    expect(auth.isRecovering).toBe(false);
    expect(server.requests).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('does not navigate for a screen that has gone', async () => {
    auth.forgotEmailController.text = 'ann@x.io';
    server.route('POST /forgot-password', ok);
    // The result is still true because the code was sent; only the navigation depends on the
    // screen being mounted.
    expect(await auth.postForgetPasswordMail({ mounted: false })).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('entering the code', () => {
  // For this step success decides and result is ignored: success true with result false still
  // moves on.
  it.each([
    ['success and result true', ok],
    ['success true with result false on a 200', { body: { success: true, result: false } }],
  ])('moves on after %s', async (_case, reply) => {
    auth.forgotEmailController.text = 'ann@x.io';
    auth.otpController.text = '123456';
    server.route('POST /verify-otp', reply);
    expect(await auth.postOtp(context)).toBe(true);
    expect(multipartFields(server.requests[0]?.body ?? '')).toEqual([
      ['email', 'ann@x.io'],
      ['otp', '123456'],
    ]);
    expect(push).toHaveBeenCalledWith('SetNewPasswordScreen');
    expect(messages).toEqual([{ text: 'OTP entered successfully', backgroundColor: '#087C7C' }]);
  });

  // The mirror case: result true does not help when success is false or absent. The reply's own
  // 'Code expired' is not shown, because the provider uses one fixed sentence for a refused code.
  it.each([
    ['success false on a 200', { body: { success: false, result: true, message: 'Code expired' } }],
    ['a 200 without success', { body: { result: true } }],
  ])('stays on the code after %s, never saying it was entered', async (_case, reply) => {
    auth.otpController.text = '123456';
    server.route('POST /verify-otp', reply);
    expect(await auth.postOtp(context)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(texts()).toEqual(['Enter Otp Correctly']);
  });

  // The code field is left empty here and the request still goes out, since postOtp does no local
  // check and leaves the verdict to the back end.
  it('says "Enter Otp Correctly" for a wrong code', async () => {
    server.route('POST /verify-otp', {
      status: 422,
      body: { success: false, message: 'The code is invalid or has expired.' },
    });
    expect(await auth.postOtp(context)).toBe(false);
    expect(messages).toEqual([{ text: 'Enter Otp Correctly', backgroundColor: '#C42B3A', takesFocus: true }]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('setting the new password', () => {
  // Fills the address and code as well as both passwords, so the success test can show that all
  // four are cleared afterwards.
  function fill(password: string, confirmation: string) {
    auth.forgotEmailController.text = 'ann@x.io';
    auth.otpController.text = '123456';
    auth.newPasswordController.text = password;
    auth.confirmPasswordController.text = confirmation;
  }

  // A space inside the password is allowed; only leading and trailing ones are refused. The code
  // is not sent again with the new password.
  it('sends the three fields as typed, then opens the login screen with all four fields cleared', async () => {
    fill('new pass', 'new pass');
    server.route('POST /reset-password', ok);
    expect(await auth.postResetPassword(context)).toBe(true);
    expect(multipartFields(server.requests[0]?.body ?? '')).toEqual([
      ['email', 'ann@x.io'],
      ['password', 'new pass'],
      ['password_confirmation', 'new pass'],
    ]);
    expect(resetTo).toHaveBeenCalledWith('LoginScreen');
    expect(
      [
        auth.forgotEmailController,
        auth.otpController,
        auth.newPasswordController,
        auth.confirmPasswordController,
      ].map((c) => c.text),
    ).toEqual(['', '', '', '']);
    // The message is marked forNextScreen because the recovery screen is being replaced by the
    // login screen as it is shown.
    expect(messages).toEqual([
      { text: 'Password Changed Successfully', backgroundColor: '#087C7C', forNextScreen: true },
    ]);
  });

  it.each([
    ['the password rule', 'The password must be at least 8 characters.'],
    ['a code not verified', 'Please verify the code sent to your email before setting a new password.'],
  ])('after a 422 for %s shows the back end’s reason', async (_case, reason) => {
    fill('new-pass', 'new-pass');
    server.route('POST /reset-password', {
      status: 422,
      body: { success: false, message: reason, errors: { password: [reason] } },
    });
    expect(await auth.postResetPassword(context)).toBe(false);
    expect(messages).toEqual([{ text: reason, backgroundColor: '#C42B3A', takesFocus: true }]);
    expect(resetTo).not.toHaveBeenCalled();
    // The typed password survives a refusal, so the user can correct it instead of starting over.
    expect(auth.newPasswordController.text).toBe('new-pass');
  });

  // Without a reason the provider picks messages by comparing the two passwords itself. Equal ones
  // give 'Server Error' first and then the combined sentence; 'new-pass' against 'new-pasz' gives
  // the combined sentence alone.
  it.each([
    [
      'matching passwords',
      'new-pass',
      'new-pass',
      ['Server Error', 'Password did not matched or server error'],
    ],
    ['differing passwords', 'new-pass', 'new-pasz', ['Password did not matched or server error']],
  ])('after a refusal without a reason, with %s, shows %p', async (_case, password, confirmation, shown) => {
    fill(password, confirmation);
    server.route('POST /reset-password', { status: 500, body: { success: false } });
    expect(await auth.postResetPassword(context)).toBe(false);
    expect(texts()).toEqual(shown);
    expect(resetTo).not.toHaveBeenCalled();
    expect(auth.newPasswordController.text).toBe(password);
  });

  // The last case is nothing but spaces, which breaks the same edge-space rule and gets the same
  // text.
  it.each([' new-pass', 'new-pass ', '        '])(
    'refuses %p under the field, sending nothing',
    async (password) => {
      fill(password, password);
      expect(await auth.postResetPassword(context)).toBe(false);
      expect(auth.recoveryError).toBe('Password must not start or end with a space');
      expect(server.requests).toHaveLength(0);
      expect(messages).toEqual([]);
    },
  );

  // An unreadable answer is treated as an error raised on the way, not as a refusal: a refusal
  // would have shown a snack bar in either step.
  it('ends quietly when the answer cannot be read', async () => {
    fill('new-pass', 'new-pass');
    server.route('POST /reset-password', { body: 'not json' });
    server.route('POST /verify-otp', { body: 'not json' });
    expect(await auth.postResetPassword(context)).toBe(false);
    expect(await auth.postOtp(context)).toBe(false);
    expect([resetTo, push].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(messages).toEqual([]);
  });
});
