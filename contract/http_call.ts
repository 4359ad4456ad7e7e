/** One HTTP request of the conformance check, on Node's own client (no app code, no cookies). */
import http from 'node:http';
import https from 'node:https';

export interface CallResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  json: unknown;
  text: string;
}

export interface FormFile {
  fileName: string;
  type: string;
  bytes: Buffer;
}

export type FormFields = Record<string, string | FormFile>;

/**
 * When both are set `json` is sent and `form` is ignored; with neither, the request goes out
 * without a body.
 */
export interface CallBody {
  json?: unknown;
  form?: FormFields;
}

/**
 * Only an undefined `json` counts as not given: a null is still sent, as the text `null`. Without
 * a body both results stay unset, so no content headers are written.
 */
function encode(body: CallBody | undefined): { bytes?: Buffer; type?: string } {
  if (body?.json !== undefined) {
    return { bytes: Buffer.from(JSON.stringify(body.json)), type: 'application/json' };
  }
  if (!body?.form) return {};
  const boundary = `----hallmere-contract-${Math.random().toString(16).slice(2)}`;
  const parts = Object.entries(body.form).map(([name, value]) => {
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
    if (typeof value === 'string') return Buffer.from(`${head}\r\n\r\n${value}\r\n`);
    return Buffer.concat([
      Buffer.from(`${head}; filename="${value.fileName}"\r\nContent-Type: ${value.type}\r\n\r\n`),
      value.bytes,
      Buffer.from('\r\n'),
    ]);
  });
  // The closing delimiter carries two extra dashes; without it the receiver cannot tell that the
  // form is complete.
  return {
    bytes: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Resolves for every HTTP status, 4xx and 5xx included, so the caller has to look at `status`; a
 * connection error or a timeout rejects.
 */
export function call(
  method: 'GET' | 'POST',
  url: URL,
  token: string | undefined,
  body?: CallBody,
  timeoutMs = 20_000,
): Promise<CallResult> {
  const { bytes, type } = encode(body);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(
      url.toString(),
      {
        method,
        headers: {
          Accept: 'application/json',
          ...(type ? { 'Content-Type': type, 'Content-Length': String(bytes?.length ?? 0) } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        timeout: timeoutMs,
      },
      (res) => {
        // Chunks are joined as bytes before decoding, because a UTF-8 character can be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text) as unknown;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json, text });
        });
        res.on('error', reject);
      },
    );
    // Node's timeout event only reports an idle socket. Destroying the request with an error is
    // what ends it, and that error reaches `reject` through the handler below.
    req.on('timeout', () => req.destroy(new Error(`no answer within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end(bytes);
  });
}
