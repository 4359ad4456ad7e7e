import { tr } from '@/core/services/translations';

/** Shown when an answer arrived but could not be read: the reader's details mean nothing to a tenant. */
export const unreadableAnswerText = (): string => tr('app.unreadableAnswer');

/** Shown when the request never reached the server (offline, say). */
export const unreachableText = (): string => tr('app.unreachable');
export const timedOutText = (): string => tr('app.timedOut');

const READER_FAILURE = /JsonTypeError|SyntaxError|expected .+ at .+, found /;
// The HTTP client's own failure as a load quotes it: "ApiFailure(kind) [status]: …".
const CLIENT_FAILURE = /ApiFailure\((\w+)\)(?: \[(\d{3})\])?/;
// A load answered with a status it does not take: "… Failed to load notices : 202".
const STATUS_FAILURE = /Failed to load [^:]*: (\d{3})$/;

/** The server answered, but not with what was asked for. */
const serverStatusText = (status: string) => tr('app.serverStatus', { status });

function clientFailureSentence(message: string): string | undefined {
  const client = CLIENT_FAILURE.exec(message);
  if (client) {
    const [, kind, status] = client;
    if (kind === 'connectionError') return unreachableText();
    if (kind?.endsWith('Timeout')) return timedOutText(); // not shown: the client's failure kinds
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
export function failureSentence(text: string | undefined, fallback = tr('app.somethingWentWrong')): string {
  let message = (text ?? '').trim();
  // not shown: the form the holders store failures in, taken off here
  while (message.startsWith('Exception:')) message = message.slice('Exception:'.length).trim();
  if (message === 'Exception') message = ''; // not shown: a failure with no words
  if (READER_FAILURE.test(message)) return unreadableAnswerText();
  const client = clientFailureSentence(message);
  if (client) return client;
  if (CLIENT_FAILURE.test(message)) return fallback;
  if (message === '') return fallback;
  return /[.!?]$/.test(message) ? message : `${message}.`;
}
