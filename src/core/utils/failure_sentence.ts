/** Shown when an answer arrived but could not be read: the reader's details mean nothing to a tenant. */
export const UNREADABLE_ANSWER_TEXT = "The server's answer could not be read. Please try again.";

/** Shown when the request never reached the server (offline, say). */
export const UNREACHABLE_TEXT =
  'The server could not be reached. Please check your connection and try again.';
export const TIMED_OUT_TEXT = 'The server took too long to answer. Please try again.';

const READER_FAILURE = /JsonTypeError|SyntaxError|expected .+ at .+, found /;
// The HTTP client's failures, as a repository's wrapped text quotes them.
const UNREACHABLE = /ApiFailure\(connectionError\)/;
const TIMED_OUT = /ApiFailure\((?:connection|send|receive)Timeout\)/;
const REFUSED = /ApiFailure\(badResponse\) \[(\d{3})\]/;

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
  if (UNREACHABLE.test(message)) return UNREACHABLE_TEXT;
  if (TIMED_OUT.test(message)) return TIMED_OUT_TEXT;
  const refused = REFUSED.exec(message);
  if (refused) return `The server could not handle the request (error ${refused[1]}). Please try again.`;
  if (message === '') return fallback;
  return /[.!?]$/.test(message) ? message : `${message}.`;
}
