// Test support only: the login views over a local store server, with a memory router.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { VOverlayHost } from '@/core/views/VSheet';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';

/**
 * The store's sign-in area: "0000" is the right code, "09350000000" is banned, a code for
 * "09359999999" is refused as still cooling down, and every session has expired on the server.
 */
export interface AuthServer {
  readonly server: TestServer;
  cooldownSec: number;
  /** While set, "/auth/logout" answers only once it settles. */
  logoutHeld: Promise<void> | null;
  /** Bodies of the requests to a path, as sent. */
  bodies(path: string): string[];
  reset(): void;
}

/** A number whose code request the store refuses. */
export const refusedPhone = '09359999999';

export async function startAuthServer(): Promise<AuthServer> {
  const server = await startTestServer((req, res) => {
    const path = req.url.replace(/^\/api\/v1/, '');
    const body = (req.body ?? {}) as { phone?: string; code?: string };
    if (path === '/auth/otp/request') {
      if (body.phone === refusedPhone) {
        return sendJson(res, 429, { message: 'wait', code: 'COOLDOWN_ACTIVE' });
      }
      return sendJson(res, 200, { data: { cooldownSec: auth.cooldownSec } });
    }
    if (path === '/auth/otp/verify') {
      if (body.phone === '09350000000') {
        return sendJson(res, 403, { message: 'banned', code: 'USER_BANNED' });
      }
      if (body.code !== '0000') return sendJson(res, 400, { message: 'bad', code: 'OTP_INVALID' });
      return sendJson(res, 200, {
        data: { user: { id: 'u1', phone: body.phone }, accessToken: 'a', refreshToken: 'r' },
      });
    }
    if (path === '/auth/logout' && auth.logoutHeld) {
      return auth.logoutHeld.then(() => sendJson(res, 200, {}));
    }
    // A member request of a session the server no longer knows; its refresh is refused.
    if (path === '/users/me/addresses' || path === '/auth/refresh') {
      return sendJson(res, 401, { message: 'expired', code: 'UNAUTHORIZED' });
    }
    sendJson(res, 404, { message: 'no', code: 'NOT_FOUND' });
  });
  const auth: AuthServer = {
    server,
    cooldownSec: 60,
    logoutHeld: null,
    bodies: (p) => server.requests.filter((r) => r.url.endsWith(p)).map((r) => r.rawBody),
    reset() {
      server.requests.length = 0;
      auth.cooldownSec = 60;
      auth.logoutHeld = null;
    },
  };
  return auth;
}

export async function renderLogin(auth: AuthServer, ui: ReactElement, location = '/') {
  const haptics = createRecordingHaptics();
  const t = sessionStoreOver(auth.server, {
    overrides: [
      override(
        hapticsProvider,
        atom(() => haptics),
      ),
    ],
  });
  const router = createMemoryRouter('/');
  if (location !== '/') router.push(location);
  router.log.length = 0;
  t.store.set(appRouterProvider, router);
  const view = await render(
    <Provider store={t.store}>
      {ui}
      <VOverlayHost />
    </Provider>,
  );
  return { ...view, ...t, router, haptics };
}

/** Lets promises, frames and short timers run (real timers). */
export const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

export function closeOverlays(): void {
  for (const m of [...overlayStore.modals]) {
    overlayStore.close(m.id);
    overlayStore.remove(m.id);
  }
}
