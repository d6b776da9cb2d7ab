/*
 * Checks that the table of error texts is loaded on demand by an error reply, and that a failed
 * load neither hides the error nor blocks a later load. Each case runs inside withFreshModules,
 * which hands it a private set of modules, and failureOf uses those modules to build a client and
 * return the error it rejects with. The test server lives outside that registry and is shared by
 * the cases.
 */
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { sendJson, startTestServer, testHttpSettings, type TestServer } from './testServer.testing';

type Modules = {
  apiError: typeof import('@/core/errors/apiError');
  messages: typeof import('@/core/errors/errorMessages');
  slot: typeof import('@/core/errors/errorTableSlot');
  http: typeof import('./httpClient');
  tokens: typeof import('./secureTokenStore');
};

const tablePath = '@/core/errors/errorMessageTable';
const otpInvalid = 'کد تأیید درست نیست؛ دوباره بررسی کن';
const generic = 'نتونستیم این کار رو انجام بدیم؛ یه بار دیگه امتحان کن';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A doMock registration outlives the test that made it, so it is undone here before another case
// imports the table.
afterEach(() => jest.dontMock(tablePath));

/**
 * Runs a case with the client and messages in a registry of their own, where no table has
 * loaded yet; what they load on demand while the case runs comes into the same registry.
 */
async function withFreshModules(run: (m: Modules) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    const m: Modules = {
      apiError: await import('@/core/errors/apiError'),
      messages: await import('@/core/errors/errorMessages'),
      slot: await import('@/core/errors/errorTableSlot'),
      http: await import('./httpClient'),
      tokens: await import('./secureTokenStore'),
    };
    // Guards the premise of the cases: had the imports above already filled the slot, the
    // on-demand load would go untested.
    expect(m.slot.errorTableSlot.parts).toBeUndefined();
    await run(m);
  });
}

async function failureOf(m: Modules, path: string): Promise<unknown> {
  const client = m.http.buildHttpClient({
    settings: testHttpSettings(server),
    tokenStore: new m.tokens.SecureTokenStore(createMemorySecureKeyStore({})),
  });
  const failure = await client.get(path).then(
    () => undefined,
    (error: unknown) => error,
  );
  // The class must come from m: a fresh registry evaluates its own ApiError, and instanceof
  // against a copy imported elsewhere would fail.
  expect(failure).toBeInstanceOf(m.apiError.ApiError);
  return failure;
}

describe('the table of server codes', () => {
  it.each<[string, unknown, string]>([
    ['a code', { code: 'OTP_INVALID', message: 'OTP_INVALID' }, otpInvalid],
    [
      'a code whose text reads its details',
      { code: 'INSUFFICIENT_STOCK', message: 'INSUFFICIENT_STOCK', details: { available: 2 } },
      'موجودی کافی نیست؛ حداکثر ۲ عدد می‌تونی برداری',
    ],
  ])('an error reply with %s maps to its text as soon as it rejects', async (_, body, text) => {
    server.handle((_req, res) => sendJson(res, 400, body));
    await withFreshModules(async (m) => {
      const failure = await failureOf(m, '/verify');
      // The mapping is synchronous and follows the rejection directly, so the specific text
      // appears only if the table was in place before the error reached the caller.
      expect(m.messages.mapApiErrorMessage(failure)).toBe(text);
    });
  });

  it('a failed load still rejects with the error, and the next error reply loads it', async () => {
    let failing = true;
    // Unlike jest.mock, doMock is not hoisted, so the factory can close over the flag. It reads
    // the flag when it runs, which lets a later import succeed.
    jest.doMock(tablePath, () => {
      if (failing) throw new Error('chunk not loaded');
      return jest.requireActual(tablePath);
    });
    server.handle((_req, res) =>
      sendJson(res, 400, { code: 'OTP_INVALID', message: 'OTP_INVALID' }),
    );
    await withFreshModules(async (m) => {
      const first = await failureOf(m, '/verify');
      expect(first).toMatchObject({ statusCode: 400, code: 'OTP_INVALID' });
      expect(m.messages.mapApiErrorMessage(first)).toBe(generic);

      failing = false;
      const second = await failureOf(m, '/verify');
      expect(m.messages.mapApiErrorMessage(second)).toBe(otpInvalid);
      // The first error now gets its specific text too, because the text is looked up at mapping
      // time and not fixed when the error is made.
      expect(m.messages.mapApiErrorMessage(first)).toBe(otpInvalid);
    });
  });
});
