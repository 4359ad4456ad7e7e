/**
 * A proxy for tests in front of a real back end that changes one thing of its answers (a
 * `Mutation`): what a back end that differs from the sandbox in that one way would answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const PROXIED_API_PREFIX = '/tenant/api/v1';

export interface ProxiedRequest {
  method: string;
  /** Relative to the API root, without the query: "/payments/3". */
  path: string;
  /** Whether the request carried a bearer token. */
  signedIn: boolean;
}

export interface ProxiedAnswer {
  status: number;
  headers: Record<string, string>;
  /** Uncompressed. */
  body: Buffer;
}

/**
 * `instead` answers a request without asking the back end; `change` gives the answer to send in
 * place of the back end's. Either gives undefined to leave a request or an answer as it is.
 */
export interface Mutation {
  instead?: (request: ProxiedRequest) => ProxiedAnswer | undefined;
  change?: (request: ProxiedRequest, answer: ProxiedAnswer) => ProxiedAnswer | undefined;
}

// Headers the proxy sets itself from the body it sends.
const OWN_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'connection']);

function headersOf(res: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined && !OWN_HEADERS.has(name))
      out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export class MutatingProxy {
  /** The mutation in force; none passes every answer on. */
  mutation: Mutation | undefined;

  private constructor(
    private readonly server: http.Server,
    private readonly target: URL,
  ) {}

  static async start(targetOrigin: string): Promise<MutatingProxy> {
    const server = http.createServer();
    const proxy = new MutatingProxy(server, new URL(targetOrigin));
    server.on(
      'request',
      (req: http.IncomingMessage, res: http.ServerResponse) => void proxy.forward(req, res),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get baseUrl(): string {
    return `${this.origin}${PROXIED_API_PREFIX}`;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async forward(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const request: ProxiedRequest = {
      method: req.method ?? 'GET',
      path: (req.url ?? '/').split('?')[0]?.replace(PROXIED_API_PREFIX, '') ?? '/',
      signedIn: /^Bearer /i.test(req.headers.authorization ?? ''),
    };
    const instead = this.mutation?.instead?.(request);
    if (instead) return send(res, instead);
    // Asked for uncompressed, so that a mutation reads the body; the client gets what it sends.
    const { 'accept-encoding': _encoding, host: _host, ...headers } = req.headers;
    const upstream = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const out = http.request(
        {
          host: this.target.hostname,
          port: this.target.port,
          path: req.url,
          method: req.method,
          headers: { ...headers, host: this.target.host },
        },
        resolve,
      );
      out.on('error', reject);
      out.end(Buffer.concat(chunks));
    });
    const body: Buffer[] = [];
    for await (const chunk of upstream) body.push(chunk as Buffer);
    const answer: ProxiedAnswer = {
      status: upstream.statusCode ?? 502,
      headers: headersOf(upstream),
      body: Buffer.concat(body),
    };
    send(res, this.mutation?.change?.(request, answer) ?? answer);
  }
}

function send(res: http.ServerResponse, answer: ProxiedAnswer): void {
  res.writeHead(answer.status, { ...answer.headers, 'content-length': String(answer.body.length) });
  res.end(answer.body);
}
