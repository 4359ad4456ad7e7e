const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The address check every form that takes an e-mail applies before sending it. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
