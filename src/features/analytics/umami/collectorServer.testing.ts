import type http from 'node:http';

import { sendJson, startTestServer } from '@/core/network/testServer.testing';

export { nodeFetch } from '@/core/network/testServer.testing';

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
  const replies: Reply[] = [];
  const server = await startTestServer((_req, res) => {
    const reply = replies.shift() ?? {};
    setTimeout(() => sendJson(res, reply.status ?? 200, reply.body ?? {}), reply.delayMs ?? 0);
  });
  return {
    baseUrl: `${server.origin}/_va`,
    get received(): Received[] {
      return server.requests.map((r) => ({
        method: r.method,
        url: r.url,
        headers: r.headers,
        body: (r.body ?? []) as Received['body'],
      }));
    },
    /** Replies for the next requests, in order; later requests get 200 {}. */
    reply: (...next: Reply[]) => replies.push(...next),
    close: () => server.close(),
  };
}
