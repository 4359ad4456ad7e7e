// Registration and the e-mail check after it share their frame and error text: one chunk for them keeps that
// shared code out of the chunk that loads before the first paint.
export { EmailVerificationScreen } from './email_verification_screen';
export { RegistrationScreen } from './registration_screen';
