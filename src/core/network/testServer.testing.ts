// Test support only: a real HTTP server on 127.0.0.1 and a `fetch` over Node's HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { stringifyInOrder } from '@/core/utils/orderedJson';
import type { SecureKeyStore } from '@/platform/secureStore';

import type { FetchFunction } from './fetchClient';
import { defaultHttpSettings, type HttpSettings } from './httpSettings';

const abortError = () =>
  Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });

/**
 * `fetch` over Node's HTTP (Jest's global one is the native module's stub). Like the
 * platform's, it rejects with a TypeError when no reply comes and with an AbortError on
 * its signal; it settles with the reply's headers, and its body arrives as the server sends it.
 */
export const nodeFetch: FetchFunction = (url, init) =>
  new Promise((resolve, reject) => {
    if (init.signal.aborted) return reject(abortError());
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return reject(new TypeError('Failed to fetch'));
    }
    const req = http.request(target, { method: init.method, headers: init.headers }, (res) => {
      // Answers with the headers, as `fetch` does; the body follows chunk by chunk.
      const chunks: Buffer[] = [];
      let ended = false;
      let failed = false;
      let waiting: (() => void) | null = null;
      const wake = () => {
        waiting?.();
        waiting = null;
      };
      res.on('data', (c: Buffer) => (chunks.push(c), wake()));
      res.on('end', () => ((ended = true), wake()));
      res.on('error', () => ((failed = true), wake()));
      res.on('close', () => ((failed = !ended), wake()));
      const next = async (): Promise<Buffer | null> => {
        while (chunks.length === 0 && !ended && !failed) {
          await new Promise<void>((r) => (waiting = r));
        }
        if (chunks.length > 0) return chunks.shift()!;
        if (failed || init.signal.aborted) throw new TypeError('Failed to fetch');
        return null;
      };
      resolve({
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        headers: {
          forEach(visit) {
            for (const [name, value] of Object.entries(res.headers)) {
              if (value !== undefined) visit(Array.isArray(value) ? value.join(', ') : value, name);
            }
          },
        },
        body: {
          getReader: () => ({
            read: async () => {
              const chunk = await next();
              return chunk ? { done: false, value: new Uint8Array(chunk) } : { done: true };
            },
            cancel: async () => void res.destroy(),
          }),
        },
        text: async () => {
          const all: Buffer[] = [];
          for (let c = await next(); c; c = await next()) all.push(c);
          return Buffer.concat(all).toString('utf8');
        },
      });
    });
    const onAbort = () => {
      req.destroy();
      reject(abortError());
    };
    init.signal.addEventListener('abort', onAbort, { once: true });
    req.on('error', () => reject(new TypeError('Failed to fetch')));
    req.on('close', () => init.signal.removeEventListener('abort', onAbort));
    req.end(init.body);
  });

export interface RecordedRequest {
  readonly method: string;
  /** Path with query, as sent. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, the text when it is no JSON, undefined without a body. */
  readonly body: unknown;
  readonly rawBody: string;
}

export type TestHandler = (req: RecordedRequest, res: http.ServerResponse) => void | Promise<void>;

export interface TestServer {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Replaces the handler for the next requests. */
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

export function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  // Written in each object's kept key order (`keepKeyOrder`), else as JSON.stringify does.
  res.end(body === undefined ? '' : stringifyInOrder(body));
}

export async function startTestServer(handler?: TestHandler): Promise<TestServer> {
  let current: TestHandler = handler ?? ((_req, res) => sendJson(res, 200, {}));
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          body = rawBody;
        }
      }
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        rawBody,
      };
      requests.push(recorded);
      Promise.resolve(current(recorded, res)).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Settings that point the client at the test server, with short time-outs. */
export function testHttpSettings(
  server: TestServer,
  overrides: Partial<HttpSettings> = {},
): HttpSettings {
  return {
    ...defaultHttpSettings,
    baseUrl: `${server.origin}/api/v1`,
    timeoutMs: 2_000,
    placeOrderTimeoutMs: 4_000,
    refreshTimeoutMs: 2_000,
    fetch: nodeFetch,
    ...overrides,
  };
}

/**
 * An in-memory key store whose every call answers after 0 to `maxDelayMs` ms (from
 * `random`), like the platform's store; calls may finish out of order.
 */
export function createSlowSecureKeyStore(
  random: () => number,
  initial: Record<string, string> = {},
  maxDelayMs = 25,
): SecureKeyStore {
  const data = new Map(Object.entries(initial));
  const later = <T>(run: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(run()), random() * maxDelayMs));
  return {
    // A read sees the value of the moment it was asked for.
    read: (key) => {
      const value = data.get(key) ?? null;
      return later(() => value);
    },
    write: (key, value) => later(() => void data.set(key, value)),
    delete: (key) => later(() => void data.delete(key)),
  };
}

/** A reply of `repliesServerPerFile`: sent in the store's envelope, after `wait` when given. */
export interface ScriptedReply {
  readonly status?: number;
  readonly body: unknown;
  readonly wait?: Promise<void>;
}

/**
 * One server for the test file that answers "METHOD /path" (without /api/v1 and the query)
 * from `replies`, and 404 otherwise. Before each test the replies start again from `initial()`
 * and the recorded requests are cleared.
 */
export function repliesServerPerFile(initial: () => Record<string, ScriptedReply> = () => ({})) {
  const replies: Record<string, ScriptedReply> = {};
  let started: TestServer | undefined;
  const live = () => {
    if (!started) throw new Error('the server starts in beforeAll');
    return started;
  };
  const server: TestServer = {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    handle: (handler) => live().handle(handler),
    close: () => live().close(),
  };
  beforeAll(async () => {
    started = await startTestServer(async (req, res) => {
      const path = req.url.replace(/^\/api\/v1/, '').split('?')[0]!;
      const reply = replies[`${req.method} ${path}`];
      if (!reply) return sendJson(res, 404, { message: 'no', code: 'NOT_FOUND' });
      if (reply.wait) await reply.wait;
      const status = reply.status ?? 200;
      sendJson(res, status, status < 400 ? { data: reply.body } : reply.body);
    });
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    for (const key of Object.keys(replies)) delete replies[key];
    Object.assign(replies, initial());
    live().requests.length = 0;
  });
  return { server, replies };
}
