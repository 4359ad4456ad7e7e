/** An answer of the plain client: its status and the whole body. */
export interface PlainHttpAnswer {
  status: number;
  bytes: Uint8Array;
  /** The answer's Content-Type header, when it sent one. */
  contentType?: string;
}

/** No answer (head and whole body) arrived within the time limit. */
export class PlainHttpTimeout extends Error {
  constructor() {
    super('Download timeout'); // not shown: the download's failure text words it
    this.name = 'PlainHttpTimeout';
  }
}

/** The connection failed: no network, the host refused or vanished. */
export class PlainHttpNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainHttpNetworkError';
  }
}

/**
 * GET of an absolute address with nothing added: no token, no headers, no base address, so a
 * file address from the back end never receives the tenant's credentials. The limit covers the
 * whole answer, body included.
 */
export async function plainHttpGet(url: string, timeoutMs: number): Promise<PlainHttpAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: abort.signal, credentials: 'omit' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, contentType: response.headers.get('content-type') ?? undefined };
  } catch (error) {
    if (timedOut) throw new PlainHttpTimeout();
    throw new PlainHttpNetworkError(socketMessageOf(error));
  } finally {
    clearTimeout(timer);
  }
}

/** Fetch wraps the socket's own failure as its cause; that one names what went wrong. */
function socketMessageOf(error: unknown): string {
  const cause = error instanceof Error ? (error as { cause?: unknown }).cause : undefined;
  if (cause instanceof Error && cause.message) return cause.message;
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
