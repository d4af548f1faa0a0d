import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  /** The request line's target: path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** What the server does with a request: answer it, drop the connection, or never answer. */
export type Reply =
  { readonly status?: number; readonly json?: unknown; readonly text?: string } | 'drop' | 'hang';

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

/** A real HTTP server on a free local port that records every request, for tests. */
export class TestServer {
  readonly requests: SeenRequest[] = [];
  #url = '';

  readonly #server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: SeenRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(request);
      void Promise.resolve(this.handler(request)).then((reply) => {
        if (reply === 'drop') return incoming.socket.destroy();
        if (reply === 'hang') return;
        const json = reply.json !== undefined;
        outgoing.writeHead(reply.status ?? 200, { 'Content-Type': json ? 'application/json' : 'text/plain' });
        outgoing.end(json ? JSON.stringify(reply.json) : (reply.text ?? ''));
      });
    });
  });

  constructor(public handler: Handler = () => ({ json: {} })) {}

  get url(): string {
    return this.#url;
  }

  /** The requests seen so far, as "METHOD target" lines. */
  get lines(): string[] {
    return this.requests.map((request) => `${request.method} ${request.url}`);
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.#server.listen(0, '127.0.0.1', resolve));
    this.#url = `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    this.#server.closeAllConnections();
    return new Promise((resolve) => this.#server.close(() => resolve()));
  }
}
