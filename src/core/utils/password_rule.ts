import { tr } from '@/core/services/translations';

/** The shortest password the login and registration forms send; a back end may ask more. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Passwords are sent exactly as typed. Spaces at either end are refused rather than trimmed, so a
 * password set through one form can never differ from the one another form sends.
 */
export function passwordRuleError(password: string): string | undefined {
  // Shown wherever a new password is chosen: registration, recovery and the change form.
  return password !== password.trim() ? tr('auth.passwordEdgeSpace') : undefined;
}
