import CachePolicy from 'http-cache-semantics';
import { atom } from 'jotai';

import { asyncProvider } from '@/core/state';
import { parseJsonInOrder, stringifyInOrder } from '@/core/utils/orderedJson';
import { isSecretHeaderName } from '@/core/utils/secretKeys';
import type { BoxStore, KeyValueBox } from '@/platform/box';
import { boxStoreProvider } from '@/platform/providers';

import type { CacheOptions } from './cacheOptions.types';
import {
  isHttpError,
  markFinal,
  statusOf,
  type HttpResponse,
  type Interceptor,
  type RequestConfig,
} from './pipeline';
import { fullRequestUrl, relativePath } from './requestUrl';
import { StorageNames } from '@/core/storage/keys';

export type { CacheOptions };

const hitCacheOnErrorCodes: ReadonlySet<number> = new Set(
  Array.from({ length: 300 }, (_, i) => 300 + i).filter((s) => s !== 401 && s !== 403),
);

export const cacheOptions: CacheOptions = {
  maxStaleMs: 300_000,
  hitOnErrorCodes: hitCacheOnErrorCodes,
  hitOnNetworkFailure: true,
};

/** Paths whose GET replies are cached (plain text prefixes of the path, before the query). */
export const cachedPathPrefixes: readonly string[] = [
  '/categories',
  '/brands',
  '/products',
  '/products/trending',
  '/home',
  '/search',
  '/tags/',
];

export function shouldCacheGet(config: RequestConfig): boolean {
  if (config.method.toUpperCase() !== 'GET') return false;
  const path = relativePath(config);
  return path !== undefined && cachedPathPrefixes.some((p) => path.startsWith(p));
}

interface StoredReply {
  readonly storedAt: number;
  readonly status: number;
  readonly policy: CachePolicy.CachePolicyObject;
  readonly body: unknown;
}

type PolicyClass = {
  new (
    req: CachePolicy.Request,
    res: CachePolicy.Response,
    options?: CachePolicy.Options,
  ): CachePolicy;
  fromObject(obj: CachePolicy.CachePolicyObject): CachePolicy;
};

/** Stored replies of GET requests, keyed by their full URL, in a box of their own. */
export class ResponseCacheStore {
  private gen = 0;
  private readonly Policy: PolicyClass;

  constructor(
    private readonly box: KeyValueBox,
    readonly now: () => number = Date.now,
    readonly maxStaleMs = cacheOptions.maxStaleMs,
  ) {
    const clock = now;
    this.Policy = class extends CachePolicy {
      now(): number {
        return clock();
      }
    };
  }

  /** Grows on every `clear`; replies to requests sent before it are not stored. */
  get generation(): number {
    return this.gen;
  }

  /** The entry under the key; a damaged one, or one holding a credential, is deleted. */
  read(key: string): StoredReply | undefined {
    const text = this.box.get(key);
    if (text === undefined) return undefined;
    try {
      const entry = parseJsonInOrder(text) as StoredReply;
      if (typeof entry?.storedAt === 'number' && entry.policy && !holdsSecret(entry)) return entry;
    } catch {
      // fall through: a damaged entry is dropped
    }
    this.box.delete(key);
    return undefined;
  }

  write(key: string, entry: StoredReply, generation: number): void {
    if (generation !== this.gen) return;
    if (holdsSecret(entry)) this.box.delete(key);
    else this.box.set(key, stringifyInOrder(entry));
  }

  delete(key: string): void {
    this.box.delete(key);
  }

  /** Forgets every stored reply (sign-out, session expiry, another user). */
  clear(): void {
    this.gen += 1;
    this.box.clear();
  }

  isYoung(entry: StoredReply): boolean {
    return this.now() - entry.storedAt < this.maxStaleMs;
  }

  /** Deletes the entries past their staleness limit (and damaged ones or ones holding a credential). */
  purgeExpired(): void {
    for (const key of this.box.keys()) {
      const entry = this.read(key);
      if (entry && !this.isYoung(entry)) this.box.delete(key);
    }
  }

  policyOf(entry: StoredReply): CachePolicy {
    return this.Policy.fromObject(entry.policy);
  }

  newPolicy(req: CachePolicy.Request, res: CachePolicy.Response): CachePolicy {
    return new this.Policy(req, res, { shared: false });
  }
}

export const responseCacheBoxName = StorageNames.responseCacheBox;

/** Opens the cache's box and drops the entries whose staleness limit has passed. */
export async function buildCacheStore(
  boxes: BoxStore,
  options: { now?: () => number; maxStaleMs?: number } = {},
): Promise<ResponseCacheStore> {
  const box = await boxes.open(responseCacheBoxName);
  const store = new ResponseCacheStore(box, options.now, options.maxStaleMs);
  store.purgeExpired();
  return store;
}

export const cacheStoreProvider = asyncProvider(
  (get) => buildCacheStore(get(boxStoreProvider)),
  'cacheStore',
);

/** Clears the response cache; the session calls it on sign-out and when the user changes. */
export const clearResponseCache = atom(null, async (get) => {
  const store = await get(cacheStoreProvider.future).catch(() => undefined);
  store?.clear();
});

/** Adds the cache options to requests the cache may answer. */
export class CacheTagger implements Interceptor {
  onRequest(config: RequestConfig): RequestConfig {
    if (shouldCacheGet(config)) config.vg = { ...config.vg, cache: cacheOptions };
    return config;
  }
}

function headerObject(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

const notUpdatedHeaders = [
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
];

function hasValidatorOrExpiry(headers: Record<string, string>): boolean {
  return (
    Boolean(headers.etag || headers['last-modified'] || headers.expires) ||
    /(^|,)\s*max-age\s*=/i.test(headers['cache-control'] ?? '')
  );
}

/**
 * Stands in the cache's copy of a request for the value of a credential header, so that a
 * reply varying on it still tells a request with the credential from one without.
 */
const credentialPresent = 'present';
const bearerValue = /\bbearer\s+\S/i;

function headerHoldsSecret(name: string, value: unknown, allowed?: string): boolean {
  if (isSecretHeaderName(name)) return value !== allowed;
  return typeof value === 'string' && bearerValue.test(value);
}

function headersHoldSecret(headers: unknown, allowed?: string): boolean {
  if (!headers || typeof headers !== 'object') return false;
  return Object.entries(headers).some(([name, value]) => headerHoldsSecret(name, value, allowed));
}

/** Whether a stored entry carries a credential (entries of older builds kept the token). */
function holdsSecret(entry: StoredReply): boolean {
  const policy = entry.policy as { reqh?: unknown; resh?: unknown };
  return headersHoldSecret(policy.reqh, credentialPresent) || headersHoldSecret(policy.resh);
}

/** The request as the cache sees it: every credential header's value replaced by a mark. */
function cacheRequest(key: string, config: RequestConfig): CachePolicy.Request {
  const headers = headerObject(config.headers);
  for (const name of Object.keys(headers)) {
    if (isSecretHeaderName(name)) headers[name] = credentialPresent;
  }
  return { url: key, method: 'GET', headers };
}

/** Reply headers without the credentials a reply may set (a cookie is never stored). */
function storableReplyHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!headerHoldsSecret(name, value)) out[name] = value;
  }
  return out;
}

/**
 * Whether the reply varies on a credential the request carried ("*" names every header):
 * such a reply belongs to one user and is not stored, so it can never answer another.
 */
function variesOnCredential(request: CachePolicy.Request, replyHeaders: Record<string, string>) {
  const names = (replyHeaders.vary ?? '')
    .toLowerCase()
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.length === 0) return false;
  const carried = Object.keys(request.headers).filter(isSecretHeaderName);
  return names.some((n) => (n === '*' ? carried.length > 0 : carried.includes(n)));
}

function storedResponse(
  config: RequestConfig,
  entry: StoredReply,
  policy: CachePolicy,
): HttpResponse {
  return markFinal({
    data: entry.body,
    status: entry.status,
    statusText: '',
    headers: headerObject(policy.responseHeaders()),
    config,
  });
}

/**
 * HTTP caching (RFC 9111) for tagged GET requests, over the store once it has opened.
 * Stored bodies are already unwrapped from their envelope, so a stored reply skips the
 * response stages.
 */
export class ResponseCacheInterceptor implements Interceptor {
  private readonly store: Promise<ResponseCacheStore | undefined>;

  constructor(store: Promise<ResponseCacheStore | undefined>) {
    this.store = store.catch(() => undefined);
  }

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    const store = await this.store;
    if (!store) return config;
    const key = fullRequestUrl(config);
    let revalidating = false;
    const entry = config.vg?.cache ? store.read(key) : undefined;
    if (entry) {
      const policy = store.policyOf(entry);
      const request = cacheRequest(key, config);
      if (store.isYoung(entry) && policy.satisfiesWithoutRevalidation(request)) {
        config.answer = async () => storedResponse(config, entry, policy);
      } else {
        const headers = policy.revalidationHeaders(request);
        const stored = policy.responseHeaders();
        if (headers['if-none-match']) {
          config.headers.set('if-none-match', String(headers['if-none-match']));
        } else if (headers['if-modified-since']) {
          config.headers.set('if-modified-since', String(headers['if-modified-since']));
        } else if (stored.date) {
          config.headers.set('if-modified-since', String(stored.date));
        }
        revalidating = true;
      }
    }
    config.vg = { ...config.vg, cacheState: { key, generation: store.generation, revalidating } };
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const store = await this.store;
    const config = response.config;
    const state = config.vg?.cacheState;
    if (!store || !state) return response;
    if (!config.vg?.cache) {
      store.delete(state.key);
      return response;
    }
    if (response.status === 304) {
      const answered = this.answerNotModified(store, config, response.headers);
      if (answered) return answered;
      return response;
    }
    const resHeaders = storableReplyHeaders(headerObject(response.headers));
    const request = cacheRequest(state.key, config);
    const policy = store.newPolicy(request, { status: response.status, headers: resHeaders });
    if (
      policy.storable() &&
      hasValidatorOrExpiry(resHeaders) &&
      !variesOnCredential(request, resHeaders)
    ) {
      store.write(
        state.key,
        {
          storedAt: store.now(),
          status: response.status,
          policy: policy.toObject(),
          body: response.data,
        },
        state.generation,
      );
    } else {
      store.delete(state.key);
    }
    return response;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error) || !error.config) throw error;
    const config = error.config;
    const options = config.vg?.cache;
    const state = config.vg?.cacheState;
    if (!options || !state || error.code === 'ERR_CANCELED') throw error;
    const store = await this.store;
    if (!store) throw error;
    const status = statusOf(error);
    if (status === 304) {
      const answered = this.answerNotModified(store, config, error.response?.headers);
      if (answered) return answered;
      throw error;
    }
    const hit = status === 0 ? options.hitOnNetworkFailure : options.hitOnErrorCodes.has(status);
    if (!hit) throw error;
    const entry = store.read(state.key);
    if (!entry) throw error;
    return storedResponse(config, entry, store.policyOf(entry));
  }

  /** A 304: the stored reply with refreshed headers, stored anew. */
  private answerNotModified(
    store: ResponseCacheStore,
    config: RequestConfig,
    headers: unknown,
  ): HttpResponse | undefined {
    const state = config.vg!.cacheState!;
    const entry = store.read(state.key);
    if (!entry) return undefined;
    // The 304 answers our own conditional request for this one entry: its headers
    // update the stored ones (RFC 9111 4.3.4).
    const updated = storableReplyHeaders(headerObject(headers));
    for (const name of notUpdatedHeaders) delete updated[name];
    const request = cacheRequest(state.key, config);
    const resHeaders = { ...(entry.policy.resh as Record<string, string>), ...updated };
    const policy = store.newPolicy(request, { status: entry.status, headers: resHeaders });
    const renewed: StoredReply = { ...entry, storedAt: store.now(), policy: policy.toObject() };
    // A renewal for a request with a credential the reply varies on answers this request only.
    if (!variesOnCredential(request, resHeaders)) store.write(state.key, renewed, state.generation);
    return storedResponse(config, renewed, policy);
  }
}
