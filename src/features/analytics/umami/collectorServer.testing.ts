import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter } from 'axios';

/** One request the collector received. */
export interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: { type: string; payload: Record<string, unknown> }[];
}

type Reply = { status?: number; body?: unknown; delayMs?: number };

/** A collector on 127.0.0.1 that records requests and answers from a list of replies. */
export async function startCollector() {
  const received: Received[] = [];
  const replies: Reply[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : [],
      });
      const reply = replies.shift() ?? {};
      setTimeout(() => {
        res.statusCode = reply.status ?? 200;
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(reply.body ?? {}));
      }, reply.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/_va`,
    received,
    /** Replies for the next requests, in order; later requests get 200 {}. */
    reply: (...next: Reply[]) => replies.push(...next),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Node's HTTP adapter: the app's axios build has none under Jest. */
export const nodeHttpAdapter: AxiosAdapter = (
  jest.requireActual('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter }
).getAdapter('http');
