import { tr } from '@/core/services/translations';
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
  if (input.name.trim() === '') return tr('auth.nameRequired');
  if (!isValidEmail(input.email.trim())) return tr('auth.emailInvalid');
  const spaced = passwordRuleError(input.password);
  if (spaced) return spaced;
  if (input.password.length < MIN_PASSWORD_LENGTH)
    return tr('auth.passwordTooShort', { count: MIN_PASSWORD_LENGTH });
  if (input.phone.trim() === '') return tr('auth.phoneRequired');
  if (input.countryId === undefined || input.stateId === undefined || input.cityId === undefined) {
    return tr('auth.placeRequired');
  }
  return undefined;
}

export function verificationError(registeredEmail: string | undefined, code: string): string | undefined {
  if (!registeredEmail) return tr('auth.emailMissing');
  if (code.trim() === '') return tr('auth.codeRequired');
  return undefined;
}
