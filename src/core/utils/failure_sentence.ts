/** Shown when an answer arrived but could not be read: the reader's details mean nothing to a tenant. */
export const UNREADABLE_ANSWER_TEXT = "The server's answer could not be read. Please try again.";

/** Shown when the request never reached the server (offline, say). */
export const UNREACHABLE_TEXT =
  'The server could not be reached. Please check your connection and try again.';
export const TIMED_OUT_TEXT = 'The server took too long to answer. Please try again.';

const READER_FAILURE = /JsonTypeError|SyntaxError|expected .+ at .+, found /;
// The HTTP client's own failure as a load quotes it: "ApiFailure(kind) [status]: …".
const CLIENT_FAILURE = /ApiFailure\((\w+)\)(?: \[(\d{3})\])?/;
// A load answered with a status it does not take: "… Failed to load notices : 202".
const STATUS_FAILURE = /Failed to load [^:]*: (\d{3})$/;

/** The server answered, but not with what was asked for. */
const serverStatusText = (status: string) =>
  `The server could not handle the request (error ${status}). Please try again.`;

function clientFailureSentence(message: string): string | undefined {
  const client = CLIENT_FAILURE.exec(message);
  if (client) {
    const [, kind, status] = client;
    if (kind === 'connectionError') return UNREACHABLE_TEXT;
    if (kind?.endsWith('Timeout')) return TIMED_OUT_TEXT;
    if (status) return serverStatusText(status);
    return undefined;
  }
  const status = STATUS_FAILURE.exec(message)?.[1];
  return status ? serverStatusText(status) : undefined;
}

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
  const client = clientFailureSentence(message);
  if (client) return client;
  if (CLIENT_FAILURE.test(message)) return fallback;
  if (message === '') return fallback;
  return /[.!?]$/.test(message) ? message : `${message}.`;
}
