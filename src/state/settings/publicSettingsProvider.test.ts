/*
 * Runs the public settings provider against a local HTTP server and checks what `orDefaults` gives
 * in each phase of a load. The server handler parks every response in `held`, so a test decides
 * when a request ends. The order is fixed: `start` subscribes and so sets off the load, `whenHeld`
 * waits until the request has arrived, `answer` replies to it, and the future is awaited before
 * the state is read.
 */
import type { ServerResponse } from 'node:http';

import { atom } from 'jotai';

import { buildHttpClient, httpClientProvider } from '@/core/network/httpClient';
import { SecureTokenStore } from '@/core/network/secureTokenStore';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from '@/core/network/testServer.testing';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { orDefaults, publicSettingsProvider } from './publicSettingsProvider';
import { buildTestStore, flush } from '@/testing/testKit.testing';

let server: TestServer;
/** Replies held until the test sends them. */
let held: ServerResponse[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  held = [];
  // The handler reads the variable `held` on each request, so the fresh array set before each test
  // is the one it fills.
  server.handle((_req, res) => void held.push(res));
});

/**
 * Takes the oldest parked response and removes it. One must be parked already, so call `whenHeld`
 * first; afterwards the next `whenHeld` waits for a new request.
 */
const answer = (body: unknown, status = 200) => sendJson(held.shift()!, status, body);
/**
 * Polls every 5 ms with no limit of its own: if the request never comes, the test ends by the
 * runner's timeout.
 */
async function whenHeld(count = 1) {
  while (held.length < count) await new Promise((r) => setTimeout(r, 5));
}

function start() {
  const store = buildTestStore({ server }).store;
  // The subscription keeps the provider mounted, as the tests invalidate it and then wait for the
  // new request without reading it in between.
  store.sub(publicSettingsProvider, () => {});
  const current = () => orDefaults(store.get(publicSettingsProvider));
  return { store, current };
}

it('gives the built-in settings while loading, then the store settings as they came', async () => {
  const { store, current } = start();
  await whenHeld();
  expect(current().storeName).toBe('ولمورا گجت');
  expect(current().returnPolicyDays).toBe(7);
  expect(current().darkModeEnabled).toBe(false);
  answer({ data: { storeName: 'فروشگاه', darkModeEnabled: true } });
  await store.get(publicSettingsProvider.future);
  await flush();
  expect(current().storeName).toBe('فروشگاه');
  // a missing "returnPolicyDays" reads as 0, not the built-in 7
  expect(current().returnPolicyDays).toBe(0);
  expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/public/settings']);
});

it('gives the built-in settings after a failure, with or without a previous value', async () => {
  const { store, current } = start();
  await whenHeld();
  answer({ message: 'boom' }, 500);
  // The 500 makes the load fail, so a rejection is swallowed here and the state is examined
  // instead.
  await store.get(publicSettingsProvider.future).catch(() => {});
  await flush();
  expect(store.get(publicSettingsProvider).hasError).toBe(true);
  expect(current().storeName).toBe('ولمورا گجت');

  store.set(publicSettingsProvider.invalidate);
  await whenHeld();
  answer({ data: { storeName: 'فروشگاه' } });
  await store.get(publicSettingsProvider.future);
  await flush();
  expect(current().storeName).toBe('فروشگاه');

  store.set(publicSettingsProvider.invalidate);
  await whenHeld();
  answer({ message: 'boom' }, 503);
  await store.get(publicSettingsProvider.future).catch(() => {});
  await flush();
  // The failed reload still carries the earlier value. `orDefaults` looks at `hasError` first, so
  // the built-in name wins over the held one.
  expect(store.get(publicSettingsProvider)).toMatchObject({ hasError: true, hasValue: true });
  expect(current().storeName).toBe('ولمورا گجت');
});

it('keeps the previous value while refreshed, not while the client was rebuilt', async () => {
  const { store, current } = start();
  await whenHeld();
  answer({ data: { storeName: 'اول', darkModeEnabled: true } });
  await store.get(publicSettingsProvider.future);
  await flush();

  store.set(publicSettingsProvider.invalidate);
  await whenHeld();
  // The second request is still parked here. The same settings client loaded the held value, so
  // the provider passes the old state through.
  expect(store.get(publicSettingsProvider).isLoading).toBe(true);
  expect(current().storeName).toBe('اول');
  answer({ data: { storeName: 'دوم', darkModeEnabled: true } });
  await store.get(publicSettingsProvider.future);
  await flush();
  expect(current().storeName).toBe('دوم');

  // The new client talks to the same server, so only its identity differs. The held value stays
  // recorded under the former settings client, which makes the provider report plain loading.
  const rebuilt = buildHttpClient({
    settings: testHttpSettings(server),
    tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
  });
  store.set(
    httpClientProvider.target,
    atom(() => rebuilt),
  );
  await whenHeld();
  expect(current().storeName).toBe('ولمورا گجت');
  // The held settings had dark mode on, so false here shows that they are not used.
  expect(current().darkModeEnabled).toBe(false);
  answer({ data: { storeName: 'سوم', darkModeEnabled: true } });
  await store.get(publicSettingsProvider.future);
  await flush();
  expect(current()).toMatchObject({ storeName: 'سوم', darkModeEnabled: true });
});
