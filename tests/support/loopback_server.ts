import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiConfig } from '@/configs/api_configs';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** Objects are sent as JSON, texts as text/plain and bytes as they are, unless a content type is given. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}

export type Route = (req: SeenRequest) => Reply | Promise<Reply>;

/** A tiny HTTP server on 127.0.0.1 that the shared client is pointed at. */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  private routes = new Map<string, Route>();
  private server: http.Server;

  private constructor() {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => void this.answer(req, Buffer.concat(chunks).toString('utf8'), res));
    });
  }

  static async start(): Promise<LoopbackServer> {
    const server = new LoopbackServer();
    await server.listen();
    return server;
  }

  /** One server for the whole test file, its routes and requests cleared before each test. */
  static forThisFile(): LoopbackServer {
    const server = new LoopbackServer();
    beforeAll(() => server.listen());
    afterAll(() => server.stop());
    beforeEach(() => server.reset());
    return server;
  }

  /** Starts listening and points the shared client at this server. */
  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    process.env.EXPO_PUBLIC_API_BASE_URL = this.baseUrl;
    ApiConfig.resetDio();
    // The client's code loads with the first request; load it now so no test's time limit pays for it.
    await ApiConfig.preload();
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  get baseUrl(): string {
    return `${this.origin}/tenant/api/v1`;
  }

  /** `route('GET /login', ...)`; the path is relative to the API root, query excluded. */
  route(key: string, handler: Route | Reply): this {
    this.routes.set(key, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  async stop(): Promise<void> {
    ApiConfig.resetDio();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(req: http.IncomingMessage, body: string, res: http.ServerResponse): Promise<void> {
    const seen: SeenRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: req.headers,
      body,
    };
    this.requests.push(seen);
    const path = seen.url.split('?')[0]?.replace('/tenant/api/v1', '') ?? '/';
    const handler = this.routes.get(`${seen.method} ${path}`);
    const reply: Reply = handler ? await handler(seen) : { status: 404, body: { message: 'no route' } };
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (res.destroyed) return;
    const isText = typeof reply.body === 'string';
    const isBytes = reply.body instanceof Uint8Array;
    res.writeHead(reply.status ?? 200, {
      'content-type':
        reply.contentType ??
        (isText ? 'text/plain' : isBytes ? 'application/octet-stream' : 'application/json'),
    });
    if (reply.body === undefined) res.end('');
    else if (isText || isBytes) res.end(reply.body as string | Uint8Array);
    else res.end(JSON.stringify(reply.body));
  }
}
