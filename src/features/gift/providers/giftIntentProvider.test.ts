/*
 * Pins down the gift intent's age limits and stored form, then the notifier and the fresh view
 * built on it. Notifier tests run on a fake clock starting at t0 and move it by hand, so limits
 * are hit to the millisecond. A store comes from giftStore together with its preferences, whose
 * write log shows what was really saved. Loading and saving are asynchronous, so tests await
 * hydrated before relying on loaded state and settle before checking saved data, while the
 * early-capture cases act before loading ends.
 */
import { localIsoText } from '@/core/utils/localIsoText';

import { GiftIntent } from '../data/giftIntent';
import { GiftQuizAnswers } from '../data/giftQuizAnswers';
import {
  freshGiftIntentProvider,
  giftIntentNotifierProvider,
  giftIntentProvider,
  kGiftIntentKey,
} from './giftIntentProvider';
import { giftStore, settle } from './giftTestStore.testing';

const t0 = new Date(2026, 0, 10, 12, 0, 0);
const answers = new GiftQuizAnswers({ occasion: 'birthday', recipient: 'mother', age: 'adult' });
/**
 * The default time is evaluated at each call, so after the clock is moved a new intent carries the
 * moved time.
 */
const fresh = (a = answers, at = new Date()) => GiftIntent.fromAnswers(a, null, null, at);

describe('GiftIntent', () => {
  const intent = new GiftIntent({ createdAt: t0, runStartedAt: t0 });
  // Both limits are inclusive. At 7200000 ms (2 hours) the intent is still fresh and 1 ms later it
  // is not, yet it stays taggable up to 604800000 ms (7 days).
  it.each([
    ['fresh', 7200_000, true, true],
    ['fresh', 7200_001, false, true],
    ['taggable', 604800_000, false, true],
    ['taggable', 604800_001, false, false],
  ])('is %s or not at an age of %i ms', (_what, age, isFresh, isTaggable) => {
    const now = t0.getTime() + age;
    expect([intent.isFresh(now), intent.isTaggable(now)]).toEqual([isFresh, isTaggable]);
  });

  // A null check means the whole form must be rejected, which happens for a non-object or an
  // unusable createdAt; 30 February is refused, not rolled into March. Other bad fields cost only
  // themselves: a runStartedAt of "soon" falls back to createdAt with its 250 ms, and " teen "
  // keeps its spaces.
  it.each<[string, unknown, ((i: GiftIntent | null) => void) | null]>([
    ['no object', '[1]', null],
    ['no createdAt', { occasionSlug: 'x' }, null],
    ['an empty createdAt', { createdAt: ' ' }, null],
    ['a createdAt that is no date', { createdAt: '2026-02-30T10:00:00' }, null],
    [
      'productIds "a", "", 5, "a"',
      { createdAt: '2026-01-10T12:00:00', productIds: ['a', '', 5, 'a'] },
      (i) => expect([...i!.productIds]).toEqual(['a']),
    ],
    [
      'no runStartedAt',
      { createdAt: '2026-01-10T12:00:00.250', runStartedAt: 'soon' },
      (i) => expect(i!.runStartedAt.getTime()).toBe(t0.getTime() + 250),
    ],
    [
      'blank or non-text answers',
      { createdAt: '2026-01-10T12:00:00', occasionSlug: '  ', recipientSlug: 3, age: ' teen ' },
      (i) => expect([i!.occasionSlug, i!.recipientSlug, i!.age]).toEqual([null, null, ' teen ']),
    ],
    [
      'a declinedAt that is no date',
      { createdAt: '2026-01-10T12:00:00', declinedAt: 'x' },
      (i) => expect(i!.declinedAt).toBeNull(),
    ],
  ])('reads a stored form with %s', (_name, json, check) => {
    const read = GiftIntent.fromJson(typeof json === 'string' ? JSON.parse(json) : json);
    if (check) check(read);
    else expect(read).toBeNull();
  });

  it('writes local times without a zone and round-trips', () => {
    const i = fresh(answers, t0).copyWith({ productIds: ['p1'], declinedAt: t0 });
    const json = i.toJson();
    // Times have milliseconds but no zone suffix, so they are read back as local time.
    expect(json).toEqual({
      occasionSlug: 'birthday',
      recipientSlug: 'mother',
      age: 'adult',
      createdAt: '2026-01-10T12:00:00.000',
      runStartedAt: '2026-01-10T12:00:00.000',
      productIds: ['p1'],
      declinedAt: '2026-01-10T12:00:00.000',
    });
    expect(GiftIntent.fromJson(json)!.equals(i)).toBe(true);
    // An explicit null clears the decline, while a missing key, as in the next line, keeps it.
    // setDeclined and capture depend on this difference.
    expect(i.copyWith({ declinedAt: null }).declinedAt).toBeNull();
    expect(i.copyWith({}).declinedAt).toEqual(t0);
  });
});

describe('GiftIntentNotifier', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: t0 });
  });
  afterEach(() => jest.useRealTimers());

  // Tables built with this are evaluated while the describe block runs, before beforeEach installs
  // the fake clock, so their rows pass dates explicitly.
  const stored = (intent: GiftIntent) => JSON.stringify(intent.toJson());

  it('continues a run with the same answers within 7 days, else starts a new one', async () => {
    const { store } = giftStore();
    const n = store.get(giftIntentNotifierProvider);
    await n.hydrated;
    n.capture(fresh(), 'p1');
    n.setDeclined(true);
    const declinedAt = n.state!.declinedAt;
    // Exactly 7 days is still within the limit, so the next capture continues the run: it keeps
    // the start and the decline but takes a new createdAt.
    jest.setSystemTime(t0.getTime() + 604800_000);
    const second = n.capture(fresh(), 'p2');
    expect(second.runStartedAt).toEqual(t0);
    expect(second.declinedAt).toEqual(declinedAt);
    expect(second.createdAt.getTime()).toBe(t0.getTime() + 604800_000);
    // Ids are held in a set, so a repeated "p1" neither duplicates nor moves, and an empty id adds
    // nothing.
    expect([...n.capture(fresh(), 'p1').productIds]).toEqual(['p1', 'p2']);
    expect([...n.capture(fresh(), '').productIds]).toEqual(['p1', 'p2']);

    // One changed answer is enough to start a new run, which drops the earlier products and the
    // decline.
    const other = n.capture(fresh(answers.copyWith({ age: 'senior' })), 'p3');
    expect([...other.productIds]).toEqual(['p3']);
    expect(other.runStartedAt).toEqual(other.createdAt);
    expect(other.declinedAt).toBeNull();

    // One millisecond past 7 days the same answers no longer continue the run, and the empty
    // product id leaves the new run without products.
    jest.setSystemTime(other.createdAt.getTime() + 604800_001);
    const late = n.capture(fresh(answers.copyWith({ age: 'senior' })), '');
    expect(late.runStartedAt.getTime()).toBe(Date.now());
    expect(late.productIds.size).toBe(0);
  });

  it('declines once, and does nothing without an intent', async () => {
    const { store, prefs } = giftStore();
    const n = store.get(giftIntentNotifierProvider);
    await n.hydrated;
    n.setDeclined(false);
    n.setDeclined(true);
    await settle();
    expect(prefs.writes).toEqual([]);
    n.capture(fresh(), 'p1');
    n.setDeclined(true);
    const first = n.state!.declinedAt;
    jest.setSystemTime(t0.getTime() + 5000);
    n.setDeclined(true);
    // Compares identity: declining again 5 seconds later returns before any copy is made, so the
    // first moment is preserved.
    expect(n.state!.declinedAt).toBe(first);
    n.setDeclined(false);
    expect(n.state!.declinedAt).toBeNull();
  });

  // The columns are the stored text, the occasion expected in the state and whether the key
  // survives. Text that parses but is expired or unusable is removed, whereas text that is not
  // JSON is left in place.
  it.each<[string, string | undefined, string | null, string | undefined]>([
    ['a valid intent is loaded', stored(fresh(answers, t0)), 'birthday', 'kept'],
    [
      'an intent 7 days old is loaded',
      stored(fresh(answers, new Date(t0.getTime() - 604800_000))),
      'birthday',
      'kept',
    ],
    [
      'an older intent is removed',
      stored(fresh(answers, new Date(t0.getTime() - 604800_001))),
      null,
      'removed',
    ],
    ['an object without createdAt is removed', '{"occasionSlug":"x"}', null, 'removed'],
    ['an empty createdAt is removed', '{"createdAt":""}', null, 'removed'],
    ['a text that is not JSON stays', '{oops', null, 'kept'],
  ])('at start-up %s', async (_name, text, occasion, fate) => {
    const { store, prefs } = giftStore(text === undefined ? {} : { [kGiftIntentKey]: text });
    store.sub(giftIntentProvider, () => {});
    await store.get(giftIntentNotifierProvider).hydrated;
    // The removal goes through the save queue, so it may still be outstanding when hydrated
    // completes.
    await settle();
    expect(store.get(giftIntentProvider)?.occasionSlug ?? null).toBe(occasion);
    expect(prefs.getString(kGiftIntentKey) === undefined ? 'removed' : 'kept').toBe(fate);
  });

  it.each([
    ['a stored intent', () => stored(fresh(answers.copyWith({ occasion: 'nowruz' }), t0))],
    ['an expired one', () => stored(fresh(answers, new Date(t0.getTime() - 604800_001)))],
    ['an unreadable one', () => '{"occasionSlug":"x"}'],
  ])('keeps a capture made before loading ends over %s', async (_name, text) => {
    const { store, prefs } = giftStore({ [kGiftIntentKey]: text() });
    const n = store.get(giftIntentNotifierProvider);
    // Capturing before awaiting hydrated makes loading finish with an intent already in the state.
    // Loading must then neither adopt the stored one nor queue a removal.
    n.capture(fresh(), 'p1');
    await n.hydrated;
    await settle();
    expect(n.state!.occasionSlug).toBe('birthday');
    const kept = GiftIntent.fromJson(JSON.parse(prefs.getString(kGiftIntentKey)!));
    expect(kept!.equals(n.state)).toBe(true);
  });

  it('retainWhere writes nothing when the test accepts, and drops the intent otherwise', async () => {
    const { store, prefs } = giftStore({ [kGiftIntentKey]: stored(fresh(answers, t0)) });
    const n = store.get(giftIntentNotifierProvider);
    // No wait for hydrated is needed first, because retainWhere waits for loading itself.
    await n.retainWhere(() => true);
    expect(n.state).not.toBeNull();
    expect(prefs.writes).toEqual([]);
    await n.retainWhere((i) => i.occasionSlug !== 'birthday');
    expect(n.state).toBeNull();
    expect(prefs.writes).toEqual([`remove ${kGiftIntentKey}`]);
  });

  it('freshGiftIntentProvider turns none 2 h + 1 s after the capture with nothing else happening', async () => {
    const { store } = giftStore();
    const seen: (GiftIntent | null)[] = [];
    store.sub(freshGiftIntentProvider, () => seen.push(store.get(freshGiftIntentProvider)));
    const n = store.get(giftIntentNotifierProvider);
    await n.hydrated;
    const captured = n.capture(fresh(), 'p1');
    expect(store.get(freshGiftIntentProvider)).toBe(captured);
    await jest.advanceTimersByTimeAsync(7140_000);
    expect(store.get(freshGiftIntentProvider)).toBe(captured);
    // Discards the notifications caused by the capture, so the list shows just what the timer
    // triggers.
    seen.length = 0;
    // The timer was set for 7200000 + 1000 = 7201000 ms. After 7140000 + 60999 = 7200999 ms the
    // intent is already too old, but subscribers hear of it only with the last millisecond.
    await jest.advanceTimersByTimeAsync(60_000 + 999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([null]);
    // Recomputing to none arms no new timer, so nothing keeps ticking after expiry.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('localIsoText is read back as the same moment', () => {
    // The 7 ms must be written with its leading zeros to come back as the same moment.
    const moment = new Date(2026, 5, 1, 23, 59, 58, 7);
    expect(GiftIntent.fromJson({ createdAt: localIsoText(moment) })!.createdAt).toEqual(moment);
  });
});
