import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { SecureKeyStore } from '@/platform/secureStore';
import { isJsonObject } from '@/core/utils/json';

import { emitAuthExpired } from './authExpired';
import { clientHeaders } from './clientHeaders';
import type { HttpSettings } from './httpSettings';
import { mapTransportError } from './mapTransportError';
import { markFinal, statusOf, type Interceptor } from './pipeline';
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
 * The one token refresh of the process for a key store: every client built over it (the
 * shared client is rebuilt when its settings or store change) shares the refresh in flight.
 */
export class RefreshCoordinator {
  private inFlight: Promise<RefreshResult> | undefined;

  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  refreshOnce(tokens: SecureTokenStore, settings: HttpSettings): Promise<RefreshResult> {
    if (this.inFlight) return this.inFlight;
    const run = refresh(tokens, settings);
    this.inFlight = run;
    const release = () =>
      queueMicrotask(() => {
        if (this.inFlight === run) this.inFlight = undefined;
      });
    run.then(release, release);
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

async function refresh(tokens: SecureTokenStore, settings: HttpSettings): Promise<RefreshResult> {
  let refreshToken: string | null;
  try {
    refreshToken = await tokens.readRefreshToken();
  } catch {
    return failed;
  }
  if (!refreshToken) return refused(tokens, refreshToken);

  // A bare client: no bearer token, no envelope, no cache, no error mapping.
  const bare = createAxios({
    baseURL: settings.baseUrl,
    timeout: settings.refreshTimeoutMs,
    responseType: 'json',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...clientHeaders() },
    transitional: { clarifyTimeoutError: true },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
  });
  let body: unknown;
  try {
    body = (await bare.post('/auth/refresh', { refreshToken })).data;
  } catch (error) {
    const status = statusOf(error);
    // 408 and 429 say "not now", not "no".
    const isRefusal = status >= 400 && status < 500 && status !== 408 && status !== 429;
    return isRefusal ? refused(tokens, refreshToken) : failed;
  }
  if (isJsonObject(body) && isJsonObject(body.data)) body = body.data;
  if (!isJsonObject(body)) return refused(tokens, refreshToken);
  const { accessToken, refreshToken: nextRefresh } = body;
  if (accessToken == null || nextRefresh == null) return refused(tokens, refreshToken);
  if (typeof accessToken !== 'string' || typeof nextRefresh !== 'string') return failed;
  if (!accessToken || !nextRefresh) return refused(tokens, refreshToken);
  try {
    await tokens.writeTokens(accessToken, nextRefresh);
  } catch {
    return failed;
  }
  return { accessToken, refused: false };
}

/**
 * Deletes the tokens and sends the auth-expired event, once per session: when nothing is
 * stored any more (another request ended it already, or there was none) it does nothing.
 */
async function endSession(tokens: SecureTokenStore): Promise<void> {
  const [access, refresh] = await Promise.all([
    tokens.readAccessToken(),
    tokens.readRefreshToken(),
  ]);
  if (!access && !refresh) return;
  await tokens.clear();
  emitAuthExpired();
}

/**
 * The server refused `used`: end the session, unless another one was stored meanwhile
 * (then its access token is used).
 */
async function refused(tokens: SecureTokenStore, used: string | null): Promise<RefreshResult> {
  try {
    const current = await tokens.readRefreshToken();
    if ((current ?? '') !== (used ?? '')) {
      const access = await tokens.readAccessToken();
      return access ? { accessToken: access, refused: false } : failed;
    }
    await endSession(tokens);
  } catch {
    return failed;
  }
  return { accessToken: null, refused: true };
}

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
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
    private readonly client: AxiosInstance,
    private readonly settings: HttpSettings,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!isOwnOrigin(config) || isRefreshExempt(config.url ?? '')) {
      config.headers.delete('Authorization');
      return config;
    }
    const token = await this.tokens.readAccessToken().catch(() => null);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if (!isOwnOrigin(config) || isRefreshExempt(config.url ?? '')) throw error;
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

  private async tokenForRetry(config: InternalAxiosRequestConfig): Promise<string | null> {
    const coordinator = refreshCoordinatorFor(this.tokens);
    if (!coordinator.busy) {
      // Sent with an access token that has been replaced since: use the stored one.
      const stored = await this.tokens.readAccessToken().catch(() => null);
      if (stored && stored !== bearerOf(config)) return stored;
    }
    return (await coordinator.refreshOnce(this.tokens, this.settings)).accessToken;
  }
}
