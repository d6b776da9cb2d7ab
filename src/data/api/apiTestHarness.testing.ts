// Test support only: an API client over the real shared client, talking to a local server.
import { buildHttpClient, type HttpClient } from '@/core/network/httpClient';
import { buildCacheStore } from '@/core/network/responseCache';
import { SecureTokenStore } from '@/core/network/secureTokenStore';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type RecordedRequest,
  type TestServer,
} from '@/core/network/testServer.testing';
import { createMemoryBoxStore } from '@/platform/box';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

export interface Sent {
  readonly method: string;
  /** Path under /api/v1 with its query, as sent. */
  readonly url: string;
  /** The body text as sent ('' for none), so key order shows. */
  readonly body: string;
  /** Whether the response cache was allowed to answer the request. */
  readonly cached: boolean;
}

export interface ApiHarness {
  readonly server: TestServer;
  readonly http: HttpClient;
  /** Replies to every request with `body` (in the store's envelope). */
  replyWith(body: unknown): void;
  /** The requests sent since the last call. */
  take(): Sent[];
  close(): Promise<void>;
}

/** Starts a local store server and a shared client with its response cache over it. */
export async function startApiHarness(): Promise<ApiHarness> {
  const server = await startTestServer();
  const settings = testHttpSettings(server);
  const http = buildHttpClient({
    settings,
    tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
    cacheStore: buildCacheStore(createMemoryBoxStore()),
  });
  // Installed after the client's own interceptors, so it sees the cache tagger's mark.
  const tags: boolean[] = [];
  http.use({
    onRequest(config) {
      tags.push(config.vg?.cache !== undefined);
      return config;
    },
  });
  let seen = 0;
  return {
    server,
    http,
    replyWith(body) {
      server.handle((_req, res) => sendJson(res, 200, { data: body }));
    },
    take() {
      const sent = server.requests.slice(seen).map((r: RecordedRequest, i): Sent => ({
        method: r.method,
        url: r.url.replace(/^\/api\/v1/, ''),
        body: r.rawBody,
        cached: tags[seen + i] ?? false,
      }));
      seen = server.requests.length;
      return sent;
    },
    close: () => server.close(),
  };
}

/** One row of a client's table: what the call must send. */
export interface Row<A> {
  readonly name: string;
  readonly call: (api: A) => Promise<unknown>;
  /** The reply body (inside the envelope). */
  readonly reply?: unknown;
  readonly method: string;
  readonly url: string;
  /** The exact JSON text of the body; '' for none. */
  readonly body?: string;
  readonly cached?: boolean;
}

/** Runs one table row and returns what was sent. */
export async function runRow<A>(harness: ApiHarness, api: A, row: Row<A>): Promise<Sent> {
  harness.replyWith(row.reply ?? {});
  harness.take();
  await row.call(api);
  const sent = harness.take();
  if (sent.length !== 1) throw new Error(`${row.name} sent ${sent.length} requests`);
  return sent[0]!;
}

/** The expectation of a row, in the shape `runRow` returns. */
export function expected<A>(row: Row<A>): Sent {
  return { method: row.method, url: row.url, body: row.body ?? '', cached: row.cached ?? false };
}
