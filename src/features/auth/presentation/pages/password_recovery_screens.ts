// The three password recovery steps share their frame: one chunk for them keeps that
// shared code out of the chunk that loads before the first paint.
export { EnterMailToResetPasswordScreen } from './enter_mail_to_reset_password_screen';
export { EnterOtpScreen } from './enter_otp_screen';
export { SetNewPasswordScreen } from './set_new_password_screen';
