/** One HTTP request of the conformance check, on Node's own client (no app code, no cookies). */
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';

import { readsAsJson } from '@/configs/json_content_type';

export interface CallResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when the app's client would not decode it as JSON. */
  json: unknown;
  /** Why `json` is undefined: what the app's client makes of the body instead. */
  notJson?: string;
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
 * What the app's HTTP stacks ask for (browsers and the phones' own clients all take these three)
 * and decode before the app sees the body.
 */
export const ACCEPT_ENCODING = 'gzip, deflate, br';

const DECODERS: Record<string, (bytes: Buffer) => Buffer> = {
  gzip: (bytes) => zlib.gunzipSync(bytes),
  'x-gzip': (bytes) => zlib.gunzipSync(bytes),
  deflate: (bytes) => zlib.inflateSync(bytes),
  br: (bytes) => zlib.brotliDecompressSync(bytes),
  identity: (bytes) => bytes,
};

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

/** The body as the app receives it: decompressed as the answer says, or why it cannot be. */
function decompress(bytes: Buffer, encoding: string | undefined): { body?: Buffer; problem?: string } {
  const steps = (encoding ?? '')
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter(Boolean)
    .reverse();
  let body = bytes;
  for (const step of steps) {
    const decode = DECODERS[step];
    if (!decode) return { problem: `the answer is compressed as ${step}, which the app cannot read` };
    try {
      body = decode(body);
    } catch {
      return { problem: `the answer says it is ${step}-compressed, but does not decompress` };
    }
  }
  return { body };
}

/** The JSON the app's client would decode, or why it would not. */
function readBody(text: string, contentType: string | undefined): { json?: unknown; notJson?: string } {
  let parsed: unknown;
  let parses = false;
  try {
    parsed = JSON.parse(text) as unknown;
    parses = true;
  } catch {
    parses = false;
  }
  if (!readsAsJson(contentType)) {
    const type = contentType ? `Content-Type ${contentType}` : 'no Content-Type';
    return {
      notJson: `the answer has ${type}, which the app does not read as JSON${parses ? ' (its body is JSON)' : ''}`,
    };
  }
  if (!parses) return { notJson: text === '' ? 'the answer is empty' : 'the answer is not valid JSON' };
  return { json: parsed };
}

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
          'Accept-Encoding': ACCEPT_ENCODING,
          ...(type ? { 'Content-Type': type, 'Content-Length': String(bytes?.length ?? 0) } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        timeout: timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const contentType = res.headers['content-type'];
          const { body: plain, problem } = decompress(Buffer.concat(chunks), res.headers['content-encoding']);
          if (!plain)
            return resolve({ status, headers: res.headers, json: undefined, notJson: problem, text: '' });
          const text = plain.toString('utf8');
          const { json, notJson } = readBody(text, contentType);
          resolve({ status, headers: res.headers, json, ...(notJson ? { notJson } : {}), text });
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end(bytes);
  });
}
