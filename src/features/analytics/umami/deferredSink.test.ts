/*
 * Runs the deferred sink against a local collector with a real client behind it, so the checks see
 * what arrives over HTTP and not just which methods were called. The loader is a mock around that
 * client, which lets a case count the loads or make one fail. The last case runs twice, once
 * through the deferred sink and once on the client directly, because both must keep a purchase
 * while other calls pile up.
 */
import { createMemoryPreferences } from '@/platform/preferences';

import { nodeFetch, startCollector } from './collectorServer.testing';
import { deferredSink } from './deferredSink';
import { UmamiClient, type UmamiSink } from './umamiClient';

type Collector = Awaited<ReturnType<typeof startCollector>>;
let collector: Collector;

beforeEach(async () => {
  collector = await startCollector();
});
afterEach(() => collector.close());

function clientLoader() {
  // The client has to stamp with the `now` it is handed: during the replay that clock returns the
  // time of each held call.
  const load = jest.fn(async (now: () => number) => {
    return new UmamiClient({
      baseUrl: collector.baseUrl,
      websiteId: '7d3e9b52-6c1a-4e8f-a947-2b5d0c8e6f31',
      hostname: 'app.velmora.ir',
      version: '2.3.1+45',
      device: { tablet: false, screen: '412x915', language: 'fa-IR' },
      preferences: createMemoryPreferences(),
      now,
      fetch: nodeFetch,
    });
  });
  return load;
}

/**
 * A page view has no event name, so its URL identifies it.
 */
const sent = () =>
  collector.received.flatMap((r) =>
    r.body.map((e) => [e.payload.name ?? e.payload.url, e.payload.timestamp]),
  );

describe('deferredSink', () => {
  // The first flush finds nothing held and no load begun, so it resolves at once. The page view
  // alone is only held.
  it('loads nothing until a flush has something to send', async () => {
    const load = clientLoader();
    const sink = deferredSink(load);
    await sink.flush();
    expect(load).not.toHaveBeenCalled();
    sink.screen('/');
    expect(load).not.toHaveBeenCalled();
    await sink.flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(collector.received).toHaveLength(1);
  });

  it('sends the held calls in order, each stamped with the time it was made', async () => {
    // The clock counts milliseconds while the collector receives seconds, so a step of 4_000 shows
    // up as 4.
    let time = 1_766_300_000_000;
    const sink = deferredSink(clientLoader(), () => time);
    sink.screen('/', '/');
    time += 4_000;
    sink.event('search', { q: 'گوشی' });
    time += 3_000;
    const flushed = sink.flush();
    // This call comes after the flush has begun but before the client is ready, so it is still
    // held and goes out with the same flush, last in order.
    sink.event('click', { id: 'late' });
    await flushed;
    time += 1_000;
    sink.event('view_cart');
    await sink.flush();

    expect(sent()).toEqual([
      ['/', 1_766_300_000],
      ['search', 1_766_300_004],
      ['click', 1_766_300_007],
      ['view_cart', 1_766_300_008],
    ]);
  });

  it('keeps the held calls when the load fails and sends them with the next flush', async () => {
    const real = clientLoader();
    // Only the first load fails. The held calls are taken over after a successful load, so the
    // second flush still finds the earlier event.
    const load = jest
      .fn<Promise<UmamiClient>, [() => number]>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(real);
    const sink = deferredSink(load);
    sink.event('add_to_cart');
    await expect(sink.flush()).rejects.toThrow('chunk failed');
    sink.event('view_cart');
    await sink.flush();

    expect(load).toHaveBeenCalledTimes(2);
    expect(sent().map(([name]) => name)).toEqual(['add_to_cart', 'view_cart']);
  });

  it.each<[string, (load: ReturnType<typeof clientLoader>) => Promise<UmamiSink>]>([
    ['held before the client loads', async (load) => deferredSink(load)],
    ['queued in the client', async (load) => load(Date.now)],
  ])(
    'a purchase %s stays through 200 later calls, and past a failed send, until sent',
    async (_name, make) => {
      const sink = await make(clientLoader());
      const onSent = jest.fn();
      sink.event('purchase', { order_id: 'o1' }, { onSent });
      // With the purchase these make 201 calls, one past the deferred sink's cap of 200. The click
      // c0 is dropped there, although the purchase is older.
      for (let i = 0; i < 200; i++) sink.event('click', { id: `c${i}` });
      collector.reply({ status: 500 }, { status: 500 });
      await sink.flush();
      await sink.flush();
      // A refused send must not report success, since the caller would then record the order and
      // not send it again.
      expect(onSent).not.toHaveBeenCalled();
      await sink.flush();
      // After the two refused sends the collector takes it once.
      const taken = collector.received.slice(2).flatMap((r) => r.body);
      expect(taken.filter((e) => e.payload.name === 'purchase')).toHaveLength(1);
      expect(onSent).toHaveBeenCalledTimes(1);
    },
  );
});
