import type { SecureKeyStore } from '@/platform/secureStore';
import { isJsonObject } from '@/core/utils/json';

import { emitAuthExpired } from './authExpired';
import { clientHeaders } from './clientHeaders';
import { HttpClient } from './fetchClient';
import type { HttpSettings } from './httpSettings';
import { mapTransportError } from './mapTransportError';
import {
  isHttpError,
  markFinal,
  statusOf,
  type HttpResponse,
  type Interceptor,
  type RequestConfig,
} from './pipeline';
import { isOwnOrigin } from './requestUrl';
import type { SecureTokenStore } from './secureTokenStore';

const refreshExemptPaths = ['/auth/refresh', '/auth/otp/request', '/auth/otp/verify'];

/** Requests that carry no bearer token and never start a refresh or a ban check. */
export function isRefreshExempt(path: string): boolean {
  return refreshExemptPaths.some((p) => path.includes(p));
}

/** Outcome of a token refresh: a new access token, or none (refused or failed). */
export type RefreshResult =
  | { readonly accessToken: string; readonly refused: false }
  | { readonly accessToken: null; readonly refused: boolean };

const failed: RefreshResult = { accessToken: null, refused: false };

/**
 * The token refreshes of the process for a key store: every client built over it (the
 * shared client is rebuilt when its settings or store change) shares the refresh in flight,
 * and a refused access token is refreshed once, however late its 401 is handled.
 */
export class RefreshCoordinator {
  private inFlight: Promise<RefreshResult> | undefined;
  private last:
    { readonly sentWith: string | undefined; readonly run: Promise<RefreshResult> } | undefined;

  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  /** The refresh for a request sent with `sentWith`: the one in flight, or the last for it. */
  refreshFor(
    sentWith: string | undefined,
    tokens: SecureTokenStore,
    settings: HttpSettings,
  ): Promise<RefreshResult> {
    if (this.inFlight) return this.inFlight;
    if (this.last && this.last.sentWith === sentWith) return this.last.run;
    const run = refresh(tokens, settings);
    const entry = { sentWith, run };
    this.inFlight = run;
    this.last = entry;
    const release = (result?: RefreshResult) => {
      if (this.inFlight === run) this.inFlight = undefined;
      // A failure that was only "not now" may be tried again.
      if (this.last === entry && (!result || (!result.accessToken && !result.refused))) {
        this.last = undefined;
      }
    };
    run.then(release, () => release());
    return run;
  }
}

const coordinators = new WeakMap<SecureKeyStore, RefreshCoordinator>();

export function refreshCoordinatorFor(tokens: SecureTokenStore): RefreshCoordinator {
  let coordinator = coordinators.get(tokens.keyStore);
  if (!coordinator) {
    coordinator = new RefreshCoordinator();
    coordinators.set(tokens.keyStore, coordinator);
  }
  return coordinator;
}

/** The parsed body of a reply in the store's JSON; undefined for anything else (an HTML page). */
function storeJson(response: HttpResponse | undefined): { value: unknown } | undefined {
  if (!response) return undefined;
  const type = response.headers['content-type'];
  if (typeof type !== 'string' || !/^application\/([\w.+-]*\+)?json\s*(;|$)/i.test(type)) {
    return undefined;
  }
  if (typeof response.data !== 'string') return { value: response.data };
  try {
    return { value: JSON.parse(response.data) as unknown };
  } catch {
    return undefined;
  }
}

async function refresh(tokens: SecureTokenStore, settings: HttpSettings): Promise<RefreshResult> {
  let refreshToken: string | null;
  try {
    refreshToken = await tokens.readRefreshToken();
  } catch {
    return failed;
  }
  if (!refreshToken) return refused(tokens, refreshToken);

  // A bare client: no bearer token, no envelope, no cache, no error mapping. The body is
  // read as text so that a reply that is not the store's JSON can be told apart.
  const bare = new HttpClient({
    baseURL: settings.baseUrl,
    timeout: settings.refreshTimeoutMs,
    responseType: 'text',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...clientHeaders() },
    ...(settings.fetch ? { fetch: settings.fetch } : {}),
  });
  let reply: { value: unknown } | undefined;
  try {
    reply = storeJson(await bare.post('/auth/refresh', { refreshToken }));
  } catch (error) {
    const status = statusOf(error);
    // 408 and 429 say "not now", not "no"; so does a page from a proxy or a portal.
    const isRefusal =
      status >= 400 &&
      status < 500 &&
      status !== 408 &&
      status !== 429 &&
      storeJson(isHttpError(error) ? error.response : undefined) !== undefined;
    return isRefusal ? refused(tokens, refreshToken) : failed;
  }
  if (!reply) return failed;
  let body = reply.value;
  if (isJsonObject(body) && isJsonObject(body.data)) body = body.data;
  if (!isJsonObject(body)) return refused(tokens, refreshToken);
  const { accessToken, refreshToken: nextRefresh } = body;
  if (accessToken == null || nextRefresh == null) return refused(tokens, refreshToken);
  if (typeof accessToken !== 'string' || typeof nextRefresh !== 'string') return failed;
  if (!accessToken || !nextRefresh) return refused(tokens, refreshToken);
  const used = refreshToken;
  try {
    return await tokens.exclusive(async (tx) => {
      // A session stored while the refresh ran is kept: its tokens win.
      if ((await tx.readRefreshToken()) !== used) return storedResult(await tx.readAccessToken());
      await tx.writeTokens(accessToken, nextRefresh);
      return { accessToken, refused: false };
    });
  } catch {
    return failed;
  }
}

function storedResult(access: string | null): RefreshResult {
  return access ? { accessToken: access, refused: false } : failed;
}

/** The event of the session that has just been cleared: dropped once another one starts. */
function emitExpiryOf(tokens: SecureTokenStore): void {
  const ended = tokens.tokenEpoch;
  emitAuthExpired(() => tokens.tokenEpoch === ended);
}

/**
 * Deletes the tokens and sends the auth-expired event, once per session: when nothing is
 * stored any more (another request ended it already, or there was none) it does nothing.
 */
function endSession(tokens: SecureTokenStore): Promise<void> {
  return tokens.exclusive(async (tx) => {
    const [access, refresh] = await Promise.all([tx.readAccessToken(), tx.readRefreshToken()]);
    if (!access && !refresh) return;
    await tx.clear();
    emitExpiryOf(tokens);
  });
}

/**
 * The server refused `used`: end the session, unless another one was stored meanwhile
 * (then its access token is used). The comparison and the deletion are one step.
 */
async function refused(tokens: SecureTokenStore, used: string | null): Promise<RefreshResult> {
  try {
    return await tokens.exclusive(async (tx) => {
      const [current, access] = await Promise.all([tx.readRefreshToken(), tx.readAccessToken()]);
      if ((current ?? '') !== (used ?? '')) return storedResult(access);
      if (current || access) {
        await tx.clear();
        emitExpiryOf(tokens);
      }
      return { accessToken: null, refused: true };
    });
  } catch {
    return failed;
  }
}

function bearerOf(config: RequestConfig): string | undefined {
  const value = config.headers.get('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : undefined;
}

/**
 * Adds the bearer token to requests for the store API's own origin and, on a 401, gets a
 * new token (one refresh shared by all failing requests) and sends the request once more.
 */
export class AuthInterceptor implements Interceptor {
  constructor(
    private readonly tokens: SecureTokenStore,
    private readonly client: HttpClient,
    private readonly settings: HttpSettings,
  ) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    if (!isOwnOrigin(config, this.settings.baseUrl) || isRefreshExempt(config.url)) {
      config.headers.delete('Authorization');
      return config;
    }
    const token = await this.tokens.readAccessToken().catch(() => null);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error) || !error.config) throw error;
    const config = error.config;
    if (!isOwnOrigin(config, this.settings.baseUrl) || isRefreshExempt(config.url)) {
      throw error;
    }
    const status = statusOf(error);
    if (status === 401 && !config.vg?.retried) {
      config.vg = { ...config.vg, retried: true };
      const token = await this.tokenForRetry(config);
      if (!token) throw error;
      config.headers.set('Authorization', `Bearer ${token}`);
      return markFinal(await this.client.request(config));
    }
    if (status === 403 && mapTransportError(error).code === 'USER_BANNED') {
      await endSession(this.tokens).catch(() => undefined);
    }
    throw error;
  }

  private async tokenForRetry(config: RequestConfig): Promise<string | null> {
    const coordinator = refreshCoordinatorFor(this.tokens);
    const sentWith = bearerOf(config);
    if (!coordinator.busy) {
      // Sent with an access token that has been replaced since: use the stored one.
      const stored = await this.tokens.readAccessToken().catch(() => null);
      if (stored && stored !== sentWith) return stored;
    }
    return (await coordinator.refreshFor(sentWith, this.tokens, this.settings)).accessToken;
  }
}
