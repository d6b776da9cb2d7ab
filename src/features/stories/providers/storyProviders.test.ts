/*
 * Tests the story list and the seen ids against a local video server and in-memory preferences.
 * The server is shared by the whole file, so its routes, failures and recorded requests are reset
 * before each test. The seen tests replace setString to count writes or to make them fail.
 */
import { createMemoryPreferences } from '@/platform/preferences';

import { startVideoServer, until, video, type VideoServer } from '@/testing/videosTesting.testing';

import {
  kSeenStoryIdsKey,
  storySeenNotifierProvider,
  storySeenProvider,
  storyVideosProvider,
} from './storyProviders';

let s: VideoServer;
beforeAll(async () => {
  s = await startVideoServer();
});
afterAll(() => s.close());
beforeEach(() => {
  s.routes = {};
  s.down.clear();
  s.take();
});

/**
 * Stays subscribed until the provider has a value, then reads the ids in list order.
 */
async function stories() {
  const { store } = s.store();
  const unsub = store.sub(storyVideosProvider, () => {});
  await until(() => store.get(storyVideosProvider).hasValue);
  unsub();
  return store.get(storyVideosProvider).value!.map((v) => v.id);
}

describe('storyVideosProvider', () => {
  it('skips bad elements and blank addresses, keeping the others in order', async () => {
    s.routes['/story-videos'] = [
      video(1),
      7,
      'x',
      { title: 'no id', videoUrl: '/a.webm' },
      video(2, { videoUrl: '   ' }),
      video(3),
    ];
    // 7 and 'x' are no objects, the element without an id has an address and so must fail while
    // being read, and v2 has only spaces as its address.
    expect(await stories()).toEqual(['v1', 'v3']);
    expect(s.take()).toEqual(['/story-videos']);
  });

  // The object reply holds a good video, which shows that a list inside an object is not
  // unwrapped.
  it.each([
    ['an object reply', () => (s.routes['/story-videos'] = { items: [video(1)] })],
    ['a network failure', () => s.down.add('/story-videos')],
  ])('gives none on %s', async (_, arrange) => {
    arrange();
    expect(await stories()).toEqual([]);
  });
});

describe('storySeenProvider', () => {
  it('keeps ids marked while loading after the stored ones, writing once per new id', async () => {
    const prefs = createMemoryPreferences({ [kSeenStoryIdsKey]: '["a","b"]' });
    const writes: string[] = [];
    const setString = prefs.setString;
    prefs.setString = (k, v) => {
      writes.push(v);
      setString(k, v);
    };
    const { store } = s.store(prefs);
    const seen = store.get(storySeenNotifierProvider);
    // Not awaited, so 'c' is in memory before the stored ids arrive; loading then gives a, b, c.
    // The later marks of 'c' and 'a' find their ids present and write nothing, which leaves one
    // write.
    void seen.markSeen('c');
    await seen.hydrated;
    await seen.markSeen('c');
    await seen.markSeen('a');
    expect([...store.get(storySeenProvider)]).toEqual(['a', 'b', 'c']);
    expect(writes).toEqual(['["a","b","c"]']);

    // a restart reads the stored set and appends new ids at the end
    const again = s.store(prefs).store;
    const next = again.get(storySeenNotifierProvider);
    await next.hydrated;
    await next.markSeen('d');
    expect(JSON.parse(prefs.getString(kSeenStoryIdsKey)!)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Both directions fail here: the stored text does not parse and each write throws. markSeen must
  // still resolve and keep 'x'.
  it('keeps memory authoritative when storage fails or holds junk', async () => {
    const prefs = createMemoryPreferences({ [kSeenStoryIdsKey]: '{broken' });
    prefs.setString = () => {
      throw new Error('disk full');
    };
    const { store } = s.store(prefs);
    const seen = store.get(storySeenNotifierProvider);
    await seen.hydrated;
    await seen.markSeen('x');
    expect([...store.get(storySeenProvider)]).toEqual(['x']);
  });
});
