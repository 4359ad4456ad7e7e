import { MIN_PASSWORD_LENGTH, passwordRuleError } from '@/core/utils/password_rule';

/** What the registration and verification forms hold, as the state holder reads it. */
export interface RegistrationInput {
  name: string;
  email: string;
  password: string;
  phone: string;
  countryId?: number;
  stateId?: number;
  cityId?: number;
}

/** The first failing rule's text, or undefined when the form may be sent. Lengths count trimmed text; a password is taken as typed. */
export function registrationError(
  input: RegistrationInput,
  isValidEmail: (text: string) => boolean,
): string | undefined {
  if (input.name.trim() === '') return 'Name is required';
  if (!isValidEmail(input.email.trim())) return 'Please enter a valid email';
  const spaced = passwordRuleError(input.password);
  if (spaced) return spaced;
  if (input.password.length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (input.phone.trim() === '') return 'Phone is required';
  if (input.countryId === undefined || input.stateId === undefined || input.cityId === undefined) {
    return 'Please select country, state and city';
  }
  return undefined;
}

export function verificationError(registeredEmail: string | undefined, code: string): string | undefined {
  if (!registeredEmail) return 'Email is missing. Please register again.';
  if (code.trim() === '') return 'Verification code is required';
  return undefined;
}
