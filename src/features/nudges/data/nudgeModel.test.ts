/*
 * Pins down how kinds, reminders, the policy and the user's preferences are read from loose JSON
 * and written back. Most cases feed one odd value to a reader and check whether it is refused,
 * clamped or replaced by a default. Others write a value out and read it again, which shows that
 * storage loses nothing that equality looks at. The kind table supplies the defaults that many
 * expectations rest on, so a changed row there can break cases here.
 */
import { Nudge } from './nudge';
import { nudgeKindFromWire, nudgeKindInfo, NudgeKind } from './nudgeKind';
import { NudgePolicy, NudgePrefs, parseKindMap } from './nudgePolicy';

/**
 * Holds the required parts only, so priority, dedupe key and the optional parts take their
 * defaults unless a case sets them.
 */
const candidate = (over: Record<string, unknown> = {}) => ({
  kind: 'dailyOffersFresh',
  fireAt: '2025-01-01T06:30:00Z',
  title: 'عنوان',
  body: 'متن',
  route: '/daily-offers',
  ...over,
});

describe('nudge kinds', () => {
  // Matching is exact: a different capital or a mere prefix of a name gives null.
  it.each([
    ['', null],
    ['TriviaEnergyFull', null],
    ['triviaEnergy', null],
    [null, null],
    ['triviaEnergyFull', 'triviaEnergyFull'],
  ])('the wire name %p gives %p', (text, kind) => {
    expect(nudgeKindFromWire(text)).toBe(kind);
  });

  it('holds 27 kinds with their constants, eight of them off by default', () => {
    expect(NudgeKind.members).toHaveLength(27);
    // The order matters too: filter keeps the member order, which here has to follow the kind
    // table.
    expect(NudgeKind.members.filter((k) => !nudgeKindInfo(k).defaultEnabled)).toEqual([
      'backInStock',
      'paymentFailed',
      'orderUnpaid',
      'orderShipped',
      'orderDelivered',
      'cartAbandoned',
      'reviewRequest',
      'winback',
    ]);
    // The table holds cooldowns in seconds: 2 days are 2 * 86,400 = 172,800 s, or 172,800,000 ms.
    expect(nudgeKindInfo('triviaStreakAtRisk')).toEqual({
      wireName: 'triviaStreakAtRisk',
      priority: 72,
      cooldownMs: 172_800_000,
      channelKey: 'trivia',
      defaultEnabled: true,
      maxPerWeek: 2,
      suppressIfActive: false,
      dropInQuietHours: true,
    });
  });
});

describe('Nudge.fromJson', () => {
  // Each row spoils one part of a candidate that otherwise parses, so null can come from that part
  // alone. The unknown kind differs from a real one only in its capital D.
  it.each([
    ['a route without a leading slash', { route: 'daily-offers' }],
    ['a route that leaves the app', { route: '//evil.example/x' }],
    ['a route with a backslash host', { route: '/\\evil.example' }],
    ['an empty title', { title: '' }],
    ['an empty body', { body: '' }],
    ['an unknown kind', { kind: 'DailyOffersFresh' }],
    ['an unreadable fire time', { fireAt: 'tomorrow' }],
  ])('refuses %s', (_name, over) => {
    expect(Nudge.fromJson(candidate(over))).toBeNull();
  });

  it('fills the dedupe key from kind and fire time, and the priority from the kind', () => {
    // "high" holds no integer, so the kind's 30 applies, while the padded text " 7 " is still read
    // as 7. The key always carries milliseconds, hence ".000Z" for an input without them.
    const nudge = Nudge.fromJson(candidate({ priority: 'high' }))!;
    expect(nudge.dedupeKey).toBe('dailyOffersFresh:2025-01-01T06:30:00.000Z');
    expect(nudge.priority).toBe(30);
    expect(Nudge.fromJson(candidate({ priority: ' 7 ' }))!.priority).toBe(7);
  });

  it('writes back what it read, with optional keys only when present', () => {
    // The variant 0 and the null note catch truthiness mistakes: only a null variant may be
    // dropped, and a null inside the facts has to stay.
    const json = {
      kind: 'walletCredit',
      fireAt: '2025-03-04T05:06:07.089Z',
      expiresAt: '2025-03-05T05:06:07.089Z',
      priority: 45,
      title: 'کیف پولت شارژ شد',
      body: 'متن',
      bigBody: 'بیشتر',
      route: '/account/wallet',
      dedupeKey: 'walletCredit:1',
      variant: 0,
      facts: { amount: 5000, note: null },
    };
    const nudge = Nudge.fromJson(json)!;
    expect(nudge.toJson()).toEqual(json);
    expect(Nudge.fromJson(nudge.toJson())!.equals(nudge)).toBe(true);
    // Absent optional parts stay absent instead of turning into null, whereas the filled-in
    // priority and dedupe key are written out.
    expect(Nudge.fromJson(candidate())!.toJson()).toEqual({
      kind: 'dailyOffersFresh',
      fireAt: '2025-01-01T06:30:00.000Z',
      priority: 30,
      title: 'عنوان',
      body: 'متن',
      route: '/daily-offers',
      dedupeKey: 'dailyOffersFresh:2025-01-01T06:30:00.000Z',
    });
  });

  it('compares facts as maps, whatever their order', () => {
    const a = Nudge.fromJson(candidate({ facts: { a: 1, b: 'x' } }))!;
    const b = Nudge.fromJson(candidate({ facts: { b: 'x', a: 1 } }))!;
    expect(a.equals(b)).toBe(true);
    // Equal reminders must hash alike, so the hash of the facts may not depend on key order
    // either.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Nudge.fromJson(candidate({ facts: { a: 2, b: 'x' } })))).toBe(false);
    expect(String(a)).toBe(
      'Nudge(dailyOffersFresh, fireAt=2025-01-01T06:30:00.000Z, prio=30, key=dailyOffersFresh:2025-01-01T06:30:00.000Z)',
    );
  });
});

describe('NudgePolicy', () => {
  it('reads numbers leniently and clamps them to their ranges', () => {
    // "9" is cut down to 5, 0 is raised to 1, -3 becomes 0 and 3.9 loses its fraction. The text
    // "no" does not count as a flag, so enabled stays true, but the number 0 does switch it off.
    const policy = NudgePolicy.fromJson({
      maxPerDay: '9',
      minGapHours: 0,
      quietStartHour: -3,
      maxPerWeek: 3.9,
      enabled: 'no',
    });
    expect(policy).toMatchObject({
      maxPerDay: 5,
      minGapHours: 1,
      quietStartHour: 0,
      quietEndHour: 9,
      maxPerWeek: 3,
      enabled: true,
    });
    expect(NudgePolicy.fromJson({ enabled: 0 }).enabled).toBe(false);
  });

  it.each([[[]], ['{}'], [null]])('reads %p as the built-in policy', (value) => {
    expect(NudgePolicy.fromJson(value).equals(NudgePolicy.builtIn)).toBe(true);
  });

  it('keeps only kind switches that name a kind and read as a flag', () => {
    // "0" reads as false, while "maybe" is no flag at all: winback is left out rather than set to
    // false, so its default still applies.
    expect(parseKindMap({ dormant7: '0', nope: true, '': true, winback: 'maybe' })).toEqual({
      dormant7: false,
    });
  });

  it('leaves generatedAt out of equality, and round-trips', () => {
    const a = NudgePolicy.fromJson({
      kinds: { winback: true },
      generatedAt: '2025-01-01T00:00:00Z',
    });
    // An explicit null clears the instant here; it does not mean "keep the old one".
    const b = a.copyWith({ generatedAt: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(NudgePolicy.builtIn)).toBe(false);
    // Compared on its own, since equals would not notice a lost generatedAt.
    expect(NudgePolicy.fromJson(a.toJson()).generatedAt).toEqual(a.generatedAt);
    expect(b.toJson()).not.toHaveProperty('generatedAt');
  });

  it('takes the operator switch of a kind before its default', () => {
    // Both switches go against the defaults: backInStock is normally off and dormant7 on. The
    // unlisted winback falls back to its default, and its operator setting is null rather than
    // false.
    const policy = NudgePolicy.fromJson({ kinds: { backInStock: true, dormant7: false } });
    expect([
      policy.isKindEnabled('backInStock'),
      policy.isKindEnabled('dormant7'),
      policy.isKindEnabled('winback'),
      policy.operatorSetting('winback'),
    ]).toEqual([true, false, false, null]);
  });
});

describe('NudgePrefs', () => {
  // Of these values only JSON false switches the master off, unlike the policy's enabled, which
  // also takes the number 0.
  it.each([
    ['the text false', { masterEnabled: 'false' }, true],
    ['the number 0', { masterEnabled: 0 }, true],
    ['JSON false', { masterEnabled: false }, false],
  ])('reads a stored master switch of %s', (_name, json, master) => {
    expect(NudgePrefs.fromJson(json).masterEnabled).toBe(master);
  });

  it('sets listed kinds and keeps the rest', () => {
    // The text "true" is accepted for a kind switch, and winback keeps it because withKinds
    // touches only the kinds it is given.
    const prefs = NudgePrefs.fromJson({ kinds: { winback: 'true' } }).withKinds(
      ['dormant7', 'dormant21'],
      false,
    );
    expect(prefs.kinds).toEqual({ winback: true, dormant7: false, dormant21: false });
    expect(NudgePrefs.fromJson(prefs.toJson()).equals(prefs)).toBe(true);
    // Switching the master off leaves the single switches as they were, so the user's choices are
    // not lost.
    expect(prefs.copyWith({ masterEnabled: false }).kinds).toEqual(prefs.kinds);
  });
});
