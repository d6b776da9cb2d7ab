/*
 * Checks how a digest reply is unwrapped, parsed and fetched. The parsing cases work mostly on one
 * shared fixture that mixes good entries with bad ones. The API cases share one harness, started
 * before them and closed after them, and each sets the server's reply before it fetches. Null
 * stands for a failed call there, while the empty digest stands for an answer without content.
 */
import { sendJson } from '@/core/network/testServer';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';

import { NudgeDigest, unwrapDigestEnvelope } from './nudgeDigest';
import { NudgeDigestApi } from './nudgeDigestApi';

/**
 * Parses as it stands, so a case overrides just the part it wants to break.
 */
const candidate = (key: string, title: string, over: Record<string, unknown> = {}) => ({
  kind: 'walletCredit',
  fireAt: '2025-03-04T05:06:07.089Z',
  title,
  body: 'متن',
  route: '/account/wallet',
  dedupeKey: key,
  ...over,
});

/**
 * Of the five candidates, the first "a" and "c" survive: the second "a" repeats a key, "b" has a
 * refused route and "junk" is no object. The suppressed list shrinks to dormant7 once the repeat,
 * the blank, the number and the unknown name are gone.
 */
const digestJson = {
  generatedAt: '2025-03-04T05:00:00Z',
  policy: { maxPerDay: 2 },
  candidates: [
    candidate('a', 'first'),
    candidate('a', 'second'),
    candidate('b', 'leaves', { route: '//evil.example' }),
    'junk',
    candidate('c', 'kept'),
  ],
  suppressed: ['dormant7', 'dormant7', '', 4, 'nope'],
};

describe('digest reading', () => {
  // A third key means the object is the payload itself, so it comes back whole although it has a
  // "data" entry.
  it.each([
    ['only data and meta', { data: { x: 1 }, meta: {} }, { x: 1 }],
    ['a third key', { data: { x: 1 }, generatedAt: 'now' }, { data: { x: 1 }, generatedAt: 'now' }],
    ['a JSON text', '{"data":{"x":1}}', { x: 1 }],
    ['a blank text', '  ', undefined],
    ['a text that is no JSON', 'hello', 'hello'],
  ])('unwraps a reply of %s', (_name, body, expected) => {
    expect(unwrapDigestEnvelope(body)).toEqual(expected);
  });

  it('keeps the first of two candidates with one key and skips bad ones', () => {
    const digest = NudgeDigest.parse(digestJson);
    expect(digest.candidates.map((c) => [c.dedupeKey, c.title])).toEqual([
      ['a', 'first'],
      ['c', 'kept'],
    ]);
    expect([...digest.suppressed]).toEqual(['dormant7']);
    expect(digest.policy.maxPerDay).toBe(2);
  });

  it('gives the policy the digest instant when it has none of its own', () => {
    expect(NudgeDigest.parse(digestJson).policy.generatedAt).toEqual(
      new Date('2025-03-04T05:00:00Z'),
    );
    // The outer generatedAt is still the March one, so the January result proves that the policy's
    // own instant wins.
    const own = { ...digestJson, policy: { generatedAt: '2025-01-01T00:00:00Z' } };
    expect(NudgeDigest.parse(own).policy.generatedAt).toEqual(new Date('2025-01-01T00:00:00Z'));
  });

  // Each value sits in its own row array; otherwise [1, 2] would reach the test as two arguments.
  it.each([[null], [[1, 2]], ['not json'], [''], [42]])('reads %p as the empty digest', (body) => {
    expect(NudgeDigest.parse(body)).toBe(NudgeDigest.empty);
  });

  it('round-trips through its JSON form', () => {
    const digest = NudgeDigest.parse(digestJson);
    const again = NudgeDigest.parse(JSON.stringify(digest.toJson()));
    expect(again.toJson()).toEqual(digest.toJson());
    expect(again.candidates[0]!.equals(digest.candidates[0])).toBe(true);
  });
});

describe('NudgeDigestApi', () => {
  let h: ApiHarness;
  beforeAll(async () => {
    h = await startApiHarness();
  });
  afterAll(() => h.close());
  // Runs even when the fake-timer case fails, so later cases get real timers back.
  afterEach(() => jest.useRealTimers());

  const api = (cutOffMs = 2_000) =>
    new NudgeDigestApi(h.http, { receiveTimeoutMs: 2_000, cutOffMs });

  it('fetches GET /nudges/digest and reads the enveloped reply', async () => {
    h.replyWith(digestJson);
    // This result is thrown away, so that the next take shows just the request made by fetch.
    h.take();
    const digest = await api().fetch();
    expect(h.take().map((s) => [s.method, s.url])).toEqual([['GET', '/nudges/digest']]);
    expect(digest?.candidates.map((c) => c.dedupeKey)).toEqual(['a', 'c']);
  });

  // A 500 has to reject inside the client: parsing its body would give a digest, never null.
  it.each([
    ['an error status', (res: Parameters<typeof sendJson>[0]) => sendJson(res, 500, { code: 'X' })],
    ['a dropped connection', (res: Parameters<typeof sendJson>[0]) => res.destroy()],
  ])('gives nothing on %s', async (_name, reply) => {
    h.server.handle((_req, res) => reply(res));
    expect(await api().fetch()).toBeNull();
  });

  it('gives the empty digest for an empty reply', async () => {
    h.server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('');
    });
    expect(await api().fetch()).toBe(NudgeDigest.empty);
  });

  it('gives nothing once the cut-off passes while the server is silent', async () => {
    // The request still runs over real I/O, which relies on these callbacks; only the timers are
    // driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    h.server.handle(() => {
      // never answers
    });
    // With the receive time-out at 60 seconds, the cut-off is what ends the call at 4,000 ms.
    const slow = new NudgeDigestApi(h.http, { receiveTimeoutMs: 60_000, cutOffMs: 4_000 });
    let settled = false;
    const pending = slow.fetch().then((d) => {
      settled = true;
      return d;
    });
    // One millisecond short of the cut-off the call must still be pending. The async form also
    // lets promise callbacks run, so an early result would have set the flag.
    await jest.advanceTimersByTimeAsync(3_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
  });
});
