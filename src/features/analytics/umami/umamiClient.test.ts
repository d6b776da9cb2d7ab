import { createMemoryPreferences, type Preferences } from '@/platform/preferences';

import { gen } from '@/core/utils/seeded.testing';

import { nodeFetch, startCollector } from './collectorServer.testing';
import { acceptedPhonesIn } from './phoneScan.testing';
import { INSTALL_ID_KEY, UmamiClient, type UmamiClientOptions } from './umamiClient';
import { UmamiDevice } from './umamiDevice';

type Collector = Awaited<ReturnType<typeof startCollector>>;
let collector: Collector;

beforeEach(async () => {
  collector = await startCollector();
});
afterEach(() => collector.close());

const phone: UmamiDevice = { tablet: false, screen: '412x915', language: 'fa-IR' };

function client(options: Partial<UmamiClientOptions> = {}) {
  return new UmamiClient({
    baseUrl: collector.baseUrl,
    websiteId: '7d3e9b52-6c1a-4e8f-a947-2b5d0c8e6f31',
    hostname: 'app.velmora.ir',
    version: '2.3.1+45',
    device: phone,
    preferences: createMemoryPreferences(),
    now: () => 1_766_300_000_123,
    fetch: nodeFetch,
    ...options,
  });
}

const names = (i: number) => collector.received[i]!.body.map((e) => e.payload.name);
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `e${from + i}`);

describe('UmamiClient', () => {
  it('sends page views and events in the collector format', async () => {
    const c = client();
    c.screen('/products/a55?utm_source=tg#top', '/products/a55');
    c.event('add_to_cart', { productId: 7, itemCount: 3, slug: null, variant: undefined });
    c.event('view_cart', {});
    await c.flush();

    expect(collector.received).toHaveLength(1);
    const [request] = collector.received;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/_va/b');
    expect(request!.headers['user-agent']).toBe('VelmorApp/2.3.1+45 (Android; phone)');
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers['x-umami-cache']).toBeUndefined();

    const [view, event, empty] = request!.body;
    expect(view!.type).toBe('event');
    expect(Object.keys(view!.payload)).toEqual([
      'website',
      'hostname',
      'language',
      'screen',
      'url',
      'title',
      'tag',
      'userAgent',
      'browser',
      'os',
      'device',
      'timestamp',
      'id',
    ]);
    expect(view!.payload).toMatchObject({
      website: '7d3e9b52-6c1a-4e8f-a947-2b5d0c8e6f31',
      hostname: 'app.velmora.ir',
      language: 'fa-IR',
      screen: '412x915',
      url: '/products/a55?utm_source=tg#top',
      title: '/products/a55',
      tag: 'android',
      browser: 'velmor-app',
      os: 'Android OS',
      device: 'mobile',
      timestamp: 1_766_300_000,
    });
    // Later events carry the page without its query.
    expect(event!.payload).toMatchObject({
      url: '/products/a55',
      name: 'add_to_cart',
      data: { product_id: 7, item_count: 3 },
    });
    expect(event!.payload.data).toEqual({ product_id: 7, item_count: 3 });
    expect(event!.payload.title).toBeUndefined();
    expect('data' in empty!.payload).toBe(false);
    expect(view!.payload.id).toMatch(/^[0-9a-f]{32}$/);
    expect(event!.payload.id).toBe(view!.payload.id);
  });

  it.each([
    [
      { tablet: true, screen: '12345x12345', language: 'x'.repeat(40) },
      'tablet',
      '12345x12345',
      35,
    ],
    [
      { tablet: false, screen: '12345x123456', language: undefined },
      'mobile',
      undefined,
      undefined,
    ],
  ])('describes the device %#', async (device, kind, screen, languageLength) => {
    const c = client({ device });
    c.event('click', { id: 'x' });
    await c.flush();
    const payload = collector.received[0]!.body[0]!.payload;
    expect(payload.device).toBe(kind);
    expect(payload.screen).toBe(screen);
    expect((payload.language as string | undefined)?.length).toBe(languageLength);
  });

  it('cuts long texts', async () => {
    const c = client();
    c.screen(`/search/${'a'.repeat(600)}`, 't'.repeat(600));
    c.event('n'.repeat(60), { q: 'q'.repeat(600) });
    await c.flush();
    const [view, event] = collector.received[0]!.body;
    expect((view!.payload.url as string).length).toBe(500);
    expect((view!.payload.title as string).length).toBe(500);
    expect((event!.payload.name as string).length).toBe(50);
    expect((event!.payload.data as { q: string }).q.length).toBe(500);
  });

  it('sends no token, one-time code or phone number', async () => {
    const c = client();
    c.screen('/auth/verify?mobile=09121234567', '/auth/verify');
    c.event('click', {
      accessToken: 'abc',
      otp: '12345',
      code: '12345',
      phoneNumber: '09121234567',
      q: 'call me at ۰۹۱۲۱۲۳۴۵۶۷ or +989121234567',
      note: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
      couponCode: 'YALDA',
      itemCount: 2,
    });
    await c.flush();
    // Without the random hex ids, which may hold "abc" or "12345" by chance.
    const text = JSON.stringify(collector.received[0]!.body).replace(/"id":"[0-9a-f]+"/g, '');
    for (const secret of ['09121234567', '۰۹۱۲۱۲۳۴۵۶۷', '9121234567', 'eyJ', '12345', 'abc']) {
      expect(text).not.toContain(secret);
    }
    expect(collector.received[0]!.body[1]!.payload.data).toEqual({
      q: 'call me at redacted or redacted',
      note: 'redacted',
      coupon_code: 'YALDA',
      item_count: 2,
    });
  });

  it('sends no secret-named key and no phone number for generated events', async () => {
    const g = gen(77);
    const words = [
      'access',
      'token',
      'otp',
      'phone',
      'number',
      'sms',
      'code',
      'user',
      'item',
      'count',
    ];
    const spell = (w: string) => g.pick([w, w.toUpperCase(), w[0]!.toUpperCase() + w.slice(1)]);
    const phones = ['۰۹۱۲ ۱۲۳ ۴۵۶۷', '+98 (912) 123-4567', '00989121234567', '9121234567'];
    const c = client();
    for (let i = 0; i < 150; i++) {
      const key = Array.from({ length: g.int(1, 3) }, () => spell(g.pick(words))).join(
        g.pick(['', '_', '-', '.', ' ']),
      );
      c.event('click', { [key]: `see ${g.pick(phones)} now`, step: g.pick(phones) });
    }
    await c.flush();
    const secret = /token|otp|phone|^(sms)?code$/;
    for (const batch of collector.received) {
      for (const { payload } of batch.body) {
        const data = payload.data as Record<string, string>;
        for (const [key, value] of Object.entries(data)) {
          const compact = key.toLowerCase().replace(/[^a-z]/g, '');
          expect({ key, secret: secret.test(compact) }).toEqual({ key, secret: false });
          expect({ value, phones: acceptedPhonesIn(value) }).toEqual({ value, phones: [] });
        }
      }
    }
  });

  it('sends batches of 50', async () => {
    const c = client();
    for (let i = 1; i <= 120; i++) c.event(`e${i}`);
    await c.flush();
    expect(collector.received.map((r) => r.body.length)).toEqual([50, 50, 20]);
    expect(names(2)).toEqual(numbered(101, 120));
    expect(c.queued).toBe(0);
  });

  it('puts a failed batch back in front once, then drops it', async () => {
    const c = client();
    for (let i = 1; i <= 120; i++) c.event(`e${i}`);
    collector.reply({}, { status: 500 });
    await c.flush();
    expect(collector.received).toHaveLength(2);
    expect(c.queued).toBe(70);

    collector.reply({ status: 503 });
    await c.flush();
    expect(names(2)).toEqual(numbered(51, 100));
    expect(c.queued).toBe(20);

    await c.flush();
    expect(names(3)).toEqual(numbered(101, 120));
    expect(c.queued).toBe(0);
  });

  it('treats a connection failure like a failed reply', async () => {
    const baseUrl = collector.baseUrl;
    await collector.close();
    const c = client({ baseUrl });
    c.event('e1');
    await c.flush();
    expect(c.queued).toBe(1);
    collector = await startCollector();
  });

  it('keeps at most 200 events, dropping the oldest', async () => {
    const c = client();
    for (let i = 1; i <= 201; i++) c.event(`e${i}`);
    expect(c.queued).toBe(200);
    await c.flush();
    expect(names(0)[0]).toBe('e2');
  });

  it('sends the collector cache token back', async () => {
    const c = client();
    collector.reply({ body: { cache: 'tok-1' } }, { body: {} }, { body: { cache: '' } });
    for (let i = 0; i < 4; i++) {
      c.event(`e${i}`);
      await c.flush();
    }
    expect(collector.received.map((r) => r.headers['x-umami-cache'])).toEqual([
      undefined,
      'tok-1',
      'tok-1',
      'tok-1',
    ]);
  });

  it('runs one flush at a time; events queued meanwhile follow in the same run', async () => {
    const c = client();
    c.event('e1');
    collector.reply({ delayMs: 100 });
    const first = c.flush();
    await new Promise((r) => setTimeout(r, 30));
    c.event('e2');
    await c.flush();
    await first;
    expect(collector.received.map((r) => r.body.map((e) => e.payload.name))).toEqual([
      ['e1'],
      ['e2'],
    ]);
  });

  it('keeps the install id across clients and works without a preferences store', async () => {
    const prefs = createMemoryPreferences();
    for (const c of [client({ preferences: prefs }), client({ preferences: prefs })]) {
      c.event('e');
      await c.flush();
    }
    const failing: Preferences = {
      ...createMemoryPreferences(),
      getString: () => {
        throw new Error('unavailable');
      },
    };
    const c = client({ preferences: failing });
    c.event('e');
    await c.flush();
    const ids = collector.received.map((r) => r.body[0]!.payload.id);
    expect(prefs.getString(INSTALL_ID_KEY)).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0]).toBe(prefs.getString(INSTALL_ID_KEY));
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[2]).not.toBe(ids[0]);
  });
});

describe('UmamiDevice', () => {
  it.each([
    [{ width: 411.5, height: 914.4 }, false, '412x914'],
    [{ width: 800, height: 600 }, true, '800x600'],
    [{ width: 599.9, height: 1000 }, false, '600x1000'],
  ])('reads %p', (size, tablet, screen) => {
    const device = UmamiDevice.read({ windowSize: () => size, languageTag: () => 'fa-IR' });
    expect(device).toEqual({ tablet, screen, language: 'fa-IR' });
  });

  it('reports a phone without screen or language when nothing can be read', () => {
    const fail = () => {
      throw new Error('no view');
    };
    const device = UmamiDevice.read({ windowSize: fail, languageTag: fail });
    expect(device).toEqual({ tablet: false, screen: undefined, language: undefined });
    expect(UmamiDevice.userAgent(device, '1.0.0')).toBe('VelmorApp/1.0.0 (Android; phone)');
    expect(UmamiDevice.userAgent({ ...device, tablet: true }, '2.3.1+45')).toBe(
      'VelmorApp/2.3.1+45 (Android; tablet)',
    );
  });
});
