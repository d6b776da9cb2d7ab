/*
 * Fires concurrent HTTP requests at a local test server while token reads and writes take varying
 * times, then checks which tokens remain stored and how often a refresh or an auth-expired event
 * happened. Each run calls setup for a fresh store and client and installs a handler that plays
 * the backend. The server's request list and the events counter are shared between runs, so setup
 * clears both and a run must finish before the next begins.
 */
import { seededRandom } from '@/core/utils/seeded.testing';

import { onAuthExpired } from './authExpired';
import { buildHttpClient } from './httpClient';
import { SecureTokenStore } from './secureTokenStore';
import {
  createSlowSecureKeyStore,
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from './testServer';

// Races over a key store that answers after 0–25 ms, as the platform's does.

let server: TestServer;
let events = 0;
let stopListening: () => void;

beforeAll(async () => {
  server = await startTestServer();
  stopListening = onAuthExpired(() => (events += 1));
});
afterAll(async () => {
  stopListening();
  await server.close();
});

// A thousand real requests per test: room for a loaded machine.
jest.setTimeout(60_000);

/**
 * Waits a little longer than the 25 ms bound of delay(), giving late events and store writes time
 * to show up before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

function setup(
  seed: number,
  tokens: Record<string, string> = { vg_access: 'OLD', vg_refresh: 'R1' },
) {
  // The store and delay() draw from this one generator, so the seed picks the sequence of waits
  // for a run.
  const random = seededRandom(seed);
  const tokenStore = new SecureTokenStore(createSlowSecureKeyStore(random, tokens));
  const http = buildHttpClient({ settings: testHttpSettings(server), tokenStore });
  server.requests.length = 0;
  events = 0;
  const stored = async () => [
    await tokenStore.readAccessToken(),
    await tokenStore.readRefreshToken(),
  ];
  const delay = () => random() * 25;
  return { tokenStore, http, stored, delay };
}

const refreshes = () => server.requests.filter((r) => r.url === '/api/v1/auth/refresh');

describe('over a slow key store', () => {
  it('refreshes exactly once for 50 concurrent 401s, in each of 20 runs', async () => {
    for (let run = 1; run <= 20; run++) {
      const { http, stored, delay } = setup(run);
      server.handle((req, res) => {
        // The refresh answers at once, so that it can run whole during one slow read.
        if (req.url === '/api/v1/auth/refresh') {
          return sendJson(res, 200, { accessToken: 'NEW', refreshToken: 'R2' });
        }
        // OLD earns a 401 and only NEW a 200, so 50 good replies mean every request ended up
        // carrying the refreshed token.
        const ok = req.headers.authorization === 'Bearer NEW';
        setTimeout(() => sendJson(res, ok ? 200 : 401, ok ? { ok: true } : {}), delay());
      });
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) => http.get(`/orders/${i}`).then((r) => r.data)),
      );
      // The run number stands on both sides so that a failed comparison prints which seed broke.
      expect({ run, refreshes: refreshes().length }).toEqual({ run, refreshes: 1 });
      expect(replies.every((r) => (r as { ok?: boolean }).ok)).toBe(true);
      expect(await stored()).toEqual(['NEW', 'R2']);
    }
    await settle();
    expect(events).toBe(0);
  });

  it('sends one auth-expired event for 20 concurrent bans', async () => {
    for (let run = 1; run <= 5; run++) {
      const { http, stored, delay } = setup(100 + run);
      server.handle((_req, res) => {
        setTimeout(() => sendJson(res, 403, { message: 'USER_BANNED' }), delay());
      });
      await Promise.all(
        Array.from({ length: 20 }, (_, i) => http.get(`/a/${i}`).catch(() => undefined)),
      );
      await settle();
      expect({ run, events }).toEqual({ run, events: 1 });
      expect(await stored()).toEqual([null, null]);
    }
  });

  it.each([
    ['before the refusal is sent', 'before'],
    ['while the refusal is on its way', 'after'],
  ])('keeps a sign-in that lands %s', async (_name, when) => {
    for (let run = 1; run <= 10; run++) {
      const { http, tokenStore, stored, delay } = setup(200 + run);
      server.handle((req, res) => {
        if (req.url === '/api/v1/auth/refresh') {
          // The write is not awaited, so it races the client's handling of the refusal.
          const signIn = () => void tokenStore.writeTokens('SIGNED_IN', 'R9');
          if (when === 'before') signIn();
          setTimeout(() => {
            sendJson(res, 401, { message: 'AUTH_INVALID' });
            if (when === 'after') setTimeout(signIn, delay());
          }, delay());
          return;
        }
        const ok = req.headers.authorization === 'Bearer SIGNED_IN';
        sendJson(res, ok ? 200 : 401, {});
      });
      const outcome = await http.get('/me').then(
        () => 'ok',
        () => 'failed',
      );
      await settle();
      expect({ run, stored: await stored() }).toEqual({ run, stored: ['SIGNED_IN', 'R9'] });
      // Only SIGNED_IN earns a 200, so 'ok' here means the request was repeated with the new
      // token. In the other case the refusal may be handled before the sign-in exists, so either
      // outcome passes and one event is allowed.
      if (when === 'before')
        expect({ run, outcome, events }).toEqual({ run, outcome: 'ok', events: 0 });
      else expect(events).toBeLessThanOrEqual(1);
    }
  });
});
