/*
 * Tests the zinger block against a local settings server, and the dismissal notifier against
 * in-memory preferences. The block tests set the server's reply first, then mount two blocks and
 * wait for the settings to arrive. The notifier tests build several stores over the same
 * preferences to check what survives a restart, what expires and what loading cleans up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from '@/core/network/testServer.testing';
import { override } from '@/core/state';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { createMemoryBoxStore } from '@/platform/box';
import * as focus from '@/platform/focusHandOff';
import { createMemoryPreferences } from '@/platform/preferences';
import { boxStoreProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { giftStore, settle } from '../providers/giftTestStore.testing';
import {
  giftZingerDismissalNotifierProvider,
  giftZingerDismissedPrefsKey,
} from '../providers/giftZingerDismissalProvider';
import { GiftZingerBlock } from './GiftZingerBlock';

let server: TestServer;
/**
 * The server's handler reads this variable on each request, so a test must assign it before it
 * calls show.
 */
let settings: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 200, { data: settings }));
});
afterAll(() => server.close());
// Starts each test from empty settings, so an override or a switch set by one test does not reach
// the next.
beforeEach(() => {
  settings = {};
});

const mother0 = 'کنار هدیه، می‌تونی به مادرت بگی چقدر دوستش داری.';
const mother0Short = 'همراه هدیه، به مادرت بگو دوستش داری.';

/**
 * Each store gets its own memory box and key store, so nothing saved there by one test is found by
 * another.
 */
function storeWith() {
  return giftStore({}, [
    override(httpSettingsProvider, atom(testHttpSettings(server))),
    override(
      boxStoreProvider,
      atom(() => createMemoryBoxStore()),
    ),
    override(
      secureKeyStoreProvider,
      atom(() => createMemorySecureKeyStore()),
    ),
  ]);
}

/**
 * Mounts two blocks for the same gift, one described by slugs with the long text and one by labels
 * with the short text. Both must resolve to the key recipient:mother for the dismissal test to
 * hold.
 */
async function show(store: ReturnType<typeof storeWith>['store']) {
  await render(
    <Provider store={store}>
      <GiftZingerBlock
        pullQuote
        recipientSlug="mother"
        occasionSlug="birthday"
        seed=""
        hasCardMessage={false}
        useShortText={false}
        revealIndex={6}
        topGap={20}
      />
      <GiftZingerBlock
        pullQuote={false}
        recipientLabel="مادر"
        occasionLabel="تولد"
        seed=""
        hasCardMessage
        useShortText
        revealIndex={0}
        topGap={12}
      />
    </Provider>,
  );
  await act(async () => {
    await store.get(publicSettingsProvider.future);
    await settle();
  });
}

describe('GiftZingerBlock', () => {
  it('hides every block of a key at once when one is dismissed, and stores the dismissal', async () => {
    const { store, prefs } = storeWith();
    await show(store);
    expect(screen.getByText(mother0)).toBeTruthy();
    expect(screen.getByText(mother0Short)).toBeTruthy();
    // The focus leaves the card while it still shows.
    const handed: [unknown, boolean][] = [];
    // Records, at the moment of the call, whether the short text is still on screen. This proves
    // the order: if the dismissal ran first, the recorded flag would be false.
    const hand = jest
      .spyOn(focus, 'handFocusBack')
      .mockImplementation((node) => void handed.push([node, !!screen.queryByText(mother0Short)]));
    await fireEvent.press(screen.getAllByLabelText('بستن این پیام')[1]!);
    hand.mockRestore();
    expect(handed).toEqual([[expect.anything(), true]]);
    expect(screen.queryByText(mother0)).toBeNull();
    expect(screen.queryByText(mother0Short)).toBeNull();
    // The blocks vanish before this wait; the stored entry is checked only after it, since the
    // write is asynchronous.
    await act(settle);
    expect(prefs.getString(giftZingerDismissedPrefsKey('recipient:mother'))).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
  });

  it('shows a store override even with no card message', async () => {
    // The blank line splits the override into two texts, and getByText needs exactly one match for
    // each, so the two blocks must show different parts. The number under generic checks that a
    // value that is not text does no harm.
    settings = { giftZingers: { 'recipient:mother': 'یه پیام\n\nکوتاه', generic: 5 } };
    await show(storeWith().store);
    expect(screen.getByText('یه پیام')).toBeTruthy();
    expect(screen.getByText('کوتاه')).toBeTruthy();
  });

  it('shows nothing when the store switches zingers off', async () => {
    // The switch arrives as the string 'false' rather than a boolean, and must still turn the
    // zingers off.
    settings = { giftZingersEnabled: 'false' };
    await show(storeWith().store);
    expect(screen.queryByLabelText('بستن این پیام')).toBeNull();
  });
});

describe('GiftZingerDismissalNotifier', () => {
  const day = 86_400_000;
  const t0 = new Date(2026, 0, 10, 12, 0).getTime();
  afterEach(() => jest.useRealTimers());

  it('keeps a dismissal across restarts for 90 days and prunes it at 91', async () => {
    // The clock is frozen at t0, but queueMicrotask stays real so that callbacks queued with it
    // run without advancing the timers.
    jest.useFakeTimers({ now: t0, doNotFake: ['queueMicrotask'] });
    const prefs = createMemoryPreferences();
    const first = giftStore(prefs);
    await first.store.get(giftZingerDismissalNotifierProvider).dismiss('recipient:mother');

    // Exactly 90 days is still inside the limit. A new store over the same preferences plays the
    // part of a restart.
    jest.setSystemTime(t0 + 90 * day);
    const later = giftStore(prefs).store;
    await later.get(giftZingerDismissalNotifierProvider).hydrated;
    expect(later.get(giftZingerDismissalNotifierProvider).state.has('recipient:mother')).toBe(true);

    jest.setSystemTime(t0 + 91 * day);
    const last = giftStore(prefs).store;
    await last.get(giftZingerDismissalNotifierProvider).hydrated;
    expect(last.get(giftZingerDismissalNotifierProvider).state.size).toBe(0);
    // Expiry also deletes the stored entry; it is not merely left out of the state.
    expect(prefs.keys()).toEqual([]);
  });

  it('merges what loading finds with a dismissal made meanwhile, and drops unreadable entries', async () => {
    // The generic entry has no milliseconds and must still be readable, while 'soon' is not a
    // date. The key other lies outside the dismissal keys and has to survive the cleanup.
    const { store, prefs } = giftStore({
      [giftZingerDismissedPrefsKey('generic')]: new Date().toISOString().slice(0, 19),
      [giftZingerDismissedPrefsKey('occasion:yalda')]: 'soon',
      other: 'x',
    });
    const n = store.get(giftZingerDismissalNotifierProvider);
    // Called before hydrated is awaited, so the dismissal overlaps with loading. Loading must then
    // merge into the state and not replace it.
    const written = n.dismiss('recipient:father');
    await n.hydrated;
    await written;
    expect([...n.state].sort()).toEqual(['generic', 'recipient:father']);
    expect(prefs.keys().sort()).toEqual([
      'other',
      giftZingerDismissedPrefsKey('generic'),
      giftZingerDismissedPrefsKey('recipient:father'),
    ]);
  });
});
