/*
 * Exercises the stories rail on the home page against a local video server, using real stores
 * instead of mocked providers. Each test renders the rail with a store made by that server and
 * then checks what is drawn, what is persisted or where the router went. The server is started
 * once and shared, so its routes and failures are reset before each test. Height and label rules
 * are checked separately as plain functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryPreferences } from '@/platform/preferences';

import {
  flush,
  renderWith,
  startVideoServer,
  video,
  type VideoServer,
} from '@/testing/videosTesting.testing';
import {
  kSeenStoryIdsKey,
  storySeenNotifierProvider,
  storyVideosProvider,
} from '../providers/storyProviders';
import { storiesHandoffProvider } from '../storiesHandoff';

import { HomeStoriesRail, storiesRailHeights, storyAvatarLabel } from './HomeStoriesRail';

let s: VideoServer;
beforeAll(async () => {
  s = await startVideoServer();
});
afterAll(() => s.close());
beforeEach(() => {
  // The second video has a blank title and no product, which forces the generic label; the first
  // has the title the other tests look for.
  s.routes = {
    '/story-videos': [video(1), video(2, { title: ' ', product: null })],
  };
  s.down.clear();
});

const hidden = { includeHiddenElements: true };

describe('HomeStoriesRail', () => {
  it.each([
    [0.9, 44, 115.2],
    [1.2, 52.8, 123.6],
  ])('at a text scale of %s is %s and %s high', (scale, header, list) => {
    // The expected numbers fit a header of 44 × scale that never drops below 44, and a list of 90
    // + 28 × scale: at 1.2 that is 52.8 and 123.6.
    const h = storiesRailHeights(scale);
    expect(h.header).toBeCloseTo(header);
    expect(h.list).toBeCloseTo(list);
  });

  it('labels a story without title or product «استوری» and opens the viewer at it', async () => {
    const { store, router } = s.store();
    await renderWith(store, <HomeStoriesRail />);
    const avatar = await screen.findByRole('button', { name: 'استوری استوری' });
    await fireEvent.press(avatar);
    const location = router.entries().at(-1)!.location;
    expect(location).toMatch(/^\/stories\?k=/);
    // The URL carries only a key; the video list and start index wait in the handoff under it.
    // Index 1 is the pressed second story.
    const args = store.get(storiesHandoffProvider).get(location.split('k=')[1]);
    expect([args?.videos.length, args?.initialIndex, args?.footerBuilder]).toEqual([
      2,
      1,
      undefined,
    ]);
  });

  it('draws a story seen, at once and after a restart', async () => {
    const prefs = createMemoryPreferences();
    const first = s.store(prefs).store;
    await renderWith(first, <HomeStoriesRail />);
    await screen.findByRole('button', { name: 'استوری ویدیو ۱' });
    await act(() => first.get(storySeenNotifierProvider).markSeen('v1'));
    await flush();
    expect(screen.getByRole('button', { name: 'استوری ویدیو ۱، دیده‌شده' })).toBeTruthy();
    expect(screen.getAllByTestId('story-ring-seen', hidden)).toHaveLength(1);
    expect(prefs.getString(kSeenStoryIdsKey)).toBe('["v1"]');

    // A new store over the same preferences stands for a restart, so the seen mark can only come
    // from the saved JSON list.
    await renderWith(s.store(prefs).store, <HomeStoriesRail />);
    await screen.findByRole('button', { name: 'استوری ویدیو ۱، دیده‌شده' });
  });

  it('shows no rail, no header and no gap when the request fails', async () => {
    s.down.add('/story-videos');
    const { store } = s.store();
    const view = await renderWith(store, <HomeStoriesRail />);
    // The provider settles on a value even when the request fails, so waiting for it ensures that
    // the empty result is not just the loading state.
    await waitFor(() => expect(store.get(storyVideosProvider).hasValue).toBe(true), {
      timeout: 4000,
    });
    await flush();
    expect(screen.queryByText('ویدیوها', hidden)).toBeNull();
    expect(view.toJSON()).toBeNull();
  });
});

// The prefix is skipped only when the label already starts with the word and a space. The bare
// word still gets it, and so does "استوریِ", where a vowel mark follows instead of the space.
describe('storyAvatarLabel', () => {
  it.each([
    ['ویدیو ۱', false, 'استوری ویدیو ۱'],
    ['ویدیو ۱', true, 'استوری ویدیو ۱، دیده‌شده'],
    ['استوری', false, 'استوری استوری'],
    ['استوری گلکسی', false, 'استوری گلکسی'],
    ['استوری گلکسی', true, 'استوری گلکسی، دیده‌شده'],
    ['استوریِ روز', false, 'استوری استوریِ روز'],
  ])('«%s» (seen %s) reads «%s»', (label, seen, read) => {
    expect(storyAvatarLabel(label, seen)).toBe(read);
  });
});
