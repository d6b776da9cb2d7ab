/*
 * Runs the gate on small sets of candidates and compares the outcome as plain strings. The helpers
 * build candidates and ledger records around one fixed instant, and gate turns accepted and
 * rejected nudges into readable lines. Most behaviour sits in one table whose rows change a single
 * condition or step just across a limit; the tests after it cover a reminder moved earlier in the
 * same run, and repeatability. Rows without a policy of their own depend on the defaults of
 * NudgePolicy, so changing those can change expected results here.
 */
import { Nudge } from '../data/nudge';
import { NudgeHistory, NudgeRecord } from '../data/nudgeHistory';
import type { NudgeKind } from '../data/nudgeKind';
import { NudgePolicy, NudgePrefs, type NudgePolicyArgs } from '../data/nudgePolicy';
import { gateNudges } from './nudgeGate';

const hour = 3_600_000;
const day = 24 * hour;
// 12:00 on the Tehran wall clock.
const now = new Date('2025-06-10T08:30:00Z');
/**
 * Offsets count from now, and a negative one lies in the past, where the ledger's sends usually
 * are.
 */
const plus = (ms: number) => new Date(now.getTime() + ms);

/**
 * A candidate with harmless defaults: walletCredit, no expiry and the class's own priority. Rows
 * override only what they test, so a refusal can be traced to that one difference.
 */
function cand(
  key: string,
  fireAt: Date | string,
  over: { kind?: NudgeKind; priority?: number; expiresAt?: Date | string } = {},
): Nudge {
  return new Nudge({
    kind: over.kind ?? 'walletCredit',
    fireAt: new Date(fireAt),
    expiresAt: over.expiresAt === undefined ? null : new Date(over.expiresAt),
    priority: over.priority,
    title: 'عنوان',
    body: 'متن',
    route: '/account/wallet',
    dedupeKey: key,
  });
}

/**
 * A ledger entry counts as unopened unless openedAt is given, which is what the fatigue rows rely
 * on.
 */
function sent(kind: NudgeKind, key: string, at: Date, openedAt: Date | null = null): NudgeRecord {
  return new NudgeRecord({ kind, dedupeKey: key, scheduledAt: at, openedAt });
}

/**
 * Parts left out fall back to the defaults of the policy and preferences and to an empty history.
 */
interface Setup {
  readonly policy?: NudgePolicyArgs;
  readonly prefs?: { masterEnabled?: boolean; kinds?: Partial<Record<NudgeKind, boolean>> };
  readonly history?: NudgeRecord[];
}

function gate(candidates: Nudge[], setup: Setup = {}): string[] {
  const result = gateNudges(
    candidates,
    new NudgePolicy(setup.policy),
    NudgeHistory.of(setup.history ?? []),
    new NudgePrefs(setup.prefs),
    now,
  );
  // Accepted nudges come first, with the time they will really fire, then the refusals. Expected
  // lists must follow this order, which is not the order of the input.
  return [
    ...result.accepted.map((n) => `${n.dedupeKey}@${n.fireAt.toISOString()}`),
    ...result.rejected.map(String),
  ];
}

/**
 * The newest record is at from and the others go back by stepMs. unopened(5, kind, from, day)
 * covers from to four days before it, so from is the last send that the pause rule measures
 * against.
 */
const unopened = (n: number, kind: NudgeKind, from: Date, stepMs: number) =>
  [...Array(n).keys()].map((i) =>
    sent(kind, `${kind}:${i}`, new Date(from.getTime() - i * stepMs)),
  );

/**
 * Six hours after now, which is just far enough to pass the recent activity rule, and outside the
 * default quiet hours. This makes it the neutral time for rows about other rules.
 */
const noon = '2025-06-10T14:30:00.000Z'; // 18:00 Tehran

// Limits are tested from both sides. A last send 13 days before the candidate pauses the kind,
// while 14 days lets it through; 20:59 stays and 21:00 moves. For the doubled gap, the candidate
// is 22 hours ahead and the last send 10 hours back, so they are 32 hours apart: too close after
// three unopened sends, fine once the last was opened. Tehran is 3 h 30 min ahead of UTC here, so
// 19:30Z is 23:00, and the move to 09:05 gives 05:35Z on the next day.
it.each<[string, Nudge[], Setup, string[]]>([
  [
    'the user master switch off',
    [cand('a', noon), cand('b', plus(day))],
    { prefs: { masterEnabled: false } },
    ['a → masterSwitchOff', 'b → masterSwitchOff'],
  ],
  [
    'the operator master switch off',
    [cand('a', noon)],
    { policy: { enabled: false } },
    ['a → masterSwitchOff'],
  ],
  [
    'a key seen on a rejected candidate',
    [cand('a', now), cand('a', noon)],
    {},
    ['a → inThePast', 'a → duplicate'],
  ],
  [
    'a key the ledger shows sent an hour ago',
    [cand('k', noon)],
    { history: [sent('walletCredit', 'k', plus(-hour))] },
    ['k → duplicate'],
  ],
  [
    'a key the ledger holds for tomorrow (a replan moving it)',
    [cand('k', noon)],
    { history: [sent('walletCredit', 'k', plus(day))] },
    [`k@${noon}`],
  ],
  [
    'operator off and user on',
    [cand('a', noon)],
    { policy: { kinds: { walletCredit: false } }, prefs: { kinds: { walletCredit: true } } },
    ['a → kindDisabled'],
  ],
  [
    'a kind off by default that the user switched on',
    [cand('a', noon, { kind: 'backInStock' })],
    { prefs: { kinds: { backInStock: true } } },
    [`a@${noon}`],
  ],
  ['a kind off by default', [cand('a', noon, { kind: 'backInStock' })], {}, ['a → kindDisabled']],
  [
    'the user switched the kind off',
    [cand('a', noon)],
    { prefs: { kinds: { walletCredit: false } } },
    ['a → kindDisabled'],
  ],
  ['firing now', [cand('a', now)], {}, ['a → inThePast']],
  ['expiring as it fires', [cand('a', noon, { expiresAt: noon })], {}, ['a → expired']],
  [
    'suppressed after activity, 5 h 59 min away',
    [cand('a', plus(6 * hour - 60_000), { kind: 'triviaEnergyFull' })],
    {},
    ['a → recentlyActive'],
  ],
  [
    'suppressed after activity, 6 h away',
    [cand('a', plus(6 * hour), { kind: 'triviaEnergyFull' })],
    {},
    [`a@${plus(6 * hour).toISOString()}`],
  ],
  [
    'another send of the kind scheduled two days later',
    [cand('a', noon)],
    { history: [sent('walletCredit', 'b', plus(2 * day))] },
    ['a → cooldown'],
  ],
  [
    'a streak reminder with two sends in 6 days, none in its cooldown',
    [cand('s', plus(7 * hour), { kind: 'triviaStreakAtRisk' })],
    {
      history: [
        sent('triviaStreakAtRisk', 's1', plus(-6 * day)),
        sent('triviaStreakAtRisk', 's2', plus(-3 * day)),
      ],
    },
    ['s → kindWeeklyCap'],
  ],
  [
    'eight unopened in a row',
    [cand('w', plus(8 * hour)), cand('d', plus(30 * day), { kind: 'dormant45' })],
    { history: unopened(8, 'winback', plus(-20 * day), day) },
    [`d@${plus(30 * day).toISOString()}`, 'w → fatigueMuted'],
  ],
  [
    'five unopened of the kind, the last other send 13 days before',
    [cand('e', plus(7 * hour), { kind: 'triviaSeasonEnding' })],
    { history: unopened(5, 'triviaSeasonEnding', plus(7 * hour - 13 * day), day) },
    ['e → fatigueKindPaused'],
  ],
  [
    'five unopened of the kind, the last other send 14 days before',
    [cand('e', plus(7 * hour), { kind: 'triviaSeasonEnding' })],
    { history: unopened(5, 'triviaSeasonEnding', plus(7 * hour - 14 * day), day) },
    [`e@${plus(7 * hour).toISOString()}`],
  ],
  [
    '23:00 Tehran moves to 09:05',
    [cand('a', '2025-06-10T19:30:00Z')],
    {},
    ['a@2025-06-11T05:35:00.000Z'],
  ],
  [
    '08:59 Tehran moves to 09:05',
    [cand('a', '2025-06-11T05:29:00Z')],
    {},
    ['a@2025-06-11T05:35:00.000Z'],
  ],
  ['09:00 Tehran stays', [cand('a', '2025-06-11T05:30:00Z')], {}, ['a@2025-06-11T05:30:00.000Z']],
  ['20:59 Tehran stays', [cand('a', '2025-06-10T17:29:00Z')], {}, ['a@2025-06-10T17:29:00.000Z']],
  ['21:00 Tehran moves', [cand('a', '2025-06-10T17:30:00Z')], {}, ['a@2025-06-11T05:35:00.000Z']],
  [
    'a kind dropped in quiet hours at 22:00',
    [cand('r', '2025-06-10T18:30:00Z', { kind: 'triviaRoundAbandoned' })],
    {},
    ['r → quietHoursDropped'],
  ],
  [
    'expiring by 09:05',
    [cand('a', '2025-06-10T19:30:00Z', { expiresAt: '2025-06-11T05:35:00Z' })],
    {},
    ['a → quietHoursDropped'],
  ],
  [
    'quiet 1 to 6: 00:30 stays',
    [cand('a', '2025-06-10T21:00:00Z')],
    { policy: { quietStartHour: 1, quietEndHour: 6 } },
    ['a@2025-06-10T21:00:00.000Z'],
  ],
  [
    'quiet 1 to 6: 01:00 moves to 06:05',
    [cand('a', '2025-06-10T21:30:00Z')],
    { policy: { quietStartHour: 1, quietEndHour: 6 } },
    ['a@2025-06-11T02:35:00.000Z'],
  ],
  [
    'quiet 1 to 6: 06:00 stays',
    [cand('a', '2025-06-11T02:30:00Z')],
    { policy: { quietStartHour: 1, quietEndHour: 6 } },
    ['a@2025-06-11T02:30:00.000Z'],
  ],
  [
    'equal quiet hours: none',
    [cand('a', '2025-06-10T23:30:00Z')],
    { policy: { quietStartHour: 0, quietEndHour: 0 } },
    ['a@2025-06-10T23:30:00.000Z'],
  ],
  [
    'two candidates 10 h apart',
    [cand('b', plus(13 * hour)), cand('c', plus(3 * hour), { kind: 'couponExpiring' })],
    {},
    [`c@${plus(3 * hour).toISOString()}`, 'b → minGap'],
  ],
  [
    'three unopened: 32 h after a send is too close',
    [cand('a', plus(22 * hour))],
    {
      history: [
        sent('dormant7', 'x', plus(-9 * day)),
        sent('dormant7', 'y', plus(-8 * day)),
        sent('dormant21', 'z', plus(-10 * hour)),
      ],
    },
    ['a → minGap'],
  ],
  [
    'the same with the last one opened',
    [cand('a', plus(22 * hour))],
    {
      history: [
        sent('dormant7', 'x', plus(-9 * day)),
        sent('dormant7', 'y', plus(-8 * day)),
        sent('dormant21', 'z', plus(-10 * hour), plus(-9 * hour)),
      ],
    },
    [`a@${plus(22 * hour).toISOString()}`],
  ],
  [
    'three sends this week',
    [cand('a', plus(2 * day))],
    { history: unopened(3, 'winback', plus(-hour * 25), day * 1.5) },
    ['a → weeklyCap'],
  ],
  ['at most 0 a day', [cand('a', noon)], { policy: { maxPerDay: 0 } }, ['a → dailyCap']],
])('%s', (_name, candidates, setup, expected) => {
  // toEqual compares the whole list in order, so an extra acceptance or a different reason also
  // fails the row.
  expect(gate(candidates, setup)).toEqual(expected);
});

// At their original times the two are 11 hours apart and would both pass the two-hour gap. Only
// the moved time, 55 minutes before the second, causes the refusal. Priority 90 has the late one
// judged first; in the other order, next would be accepted.
it('sees the moved time of a reminder accepted earlier in the run', () => {
  // The first moves from 23:00 to 09:05; the second at 10:00 is then under an hour away.
  const result = gate(
    [
      cand('late', '2025-06-10T19:30:00Z', { priority: 90 }),
      cand('next', '2025-06-11T06:30:00Z', { kind: 'couponExpiring' }),
    ],
    { policy: { minGapHours: 2, maxPerDay: 5 } },
  );
  expect(result).toEqual(['late@2025-06-11T05:35:00.000Z', 'next → minGap']);
});

it('gives the same result for the same inputs and says what it did', () => {
  // Three hours apart, so only one can pass. The earlier one, b, is accepted and a falls to the
  // gap, although a stands first in the input.
  const candidates = [cand('a', noon), cand('b', plus(3 * hour), { kind: 'couponExpiring' })];
  const result = gateNudges(
    candidates,
    NudgePolicy.builtIn,
    NudgeHistory.empty,
    NudgePrefs.defaults,
    now,
  );
  // Pins the text form, which gives only the number accepted but names the key and reason of each
  // refusal.
  expect(String(result)).toBe('GateResult(accepted=1, rejected=[a → minGap])');
  // The same array goes in twice, so this would also notice a gate that reordered or altered its
  // input in a way that changes the outcome.
  expect(gate(candidates)).toEqual(gate(candidates));
});
