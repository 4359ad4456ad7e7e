/** Shown when an answer arrived but could not be read: the reader's details mean nothing to a tenant. */
export const UNREADABLE_ANSWER_TEXT = "The server's answer could not be read. Please try again.";

const READER_FAILURE = /JsonTypeError|SyntaxError|expected .+ at .+, found /;

/**
 * A stored failure text as a tenant should read it: without the "Exception: " form the holders keep,
 * a parse failure as one plain sentence, and never empty.
 */
export function failureSentence(
  text: string | undefined,
  fallback = 'Something went wrong. Please try again.',
): string {
  let message = (text ?? '').trim();
  while (message.startsWith('Exception:')) message = message.slice('Exception:'.length).trim();
  if (message === 'Exception') message = '';
  if (READER_FAILURE.test(message)) return UNREADABLE_ANSWER_TEXT;
  if (message === '') return fallback;
  return /[.!?]$/.test(message) ? message : `${message}.`;
}
