/*
 * Runs the scheduler with the notification service and its stores over in-memory platform parts, a
 * fixed clock and a scripted gather. The harness builds everything; its seed step must be awaited
 * first, as it initialises the service, stores history, fills the pending reminders and then
 * clears the call log and the write count. The assertions therefore see only what happened after
 * seeding. Tests steer later passes by changing the harness object, for example its server list.
 */
import { LocalNotificationService } from '@/core/notifications/notificationService';
import { NudgePayload, nudgeNotificationId } from '@/core/notifications/nudgePayload';
import { createMemoryNotifications } from '@/platform/notifications.memory';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';

import { Nudge } from '../data/nudge';
import { NudgeHistory, NudgeRecord } from '../data/nudgeHistory';
import type { NudgeKind } from '../data/nudgeKind';
import { NudgePolicy } from '../data/nudgePolicy';
import { NudgeStateSnapshot, type PriceMap } from '../data/nudgeState';
import { kNudgeStateKey, NudgeHistoryStore, NudgeStateStore } from '../data/nudgeStores';
import { nudgeContext } from '../planning/nudgeContext';
import { NudgeScheduler, type NudgeReplanTrigger } from './nudgeScheduler';

const now = new Date('2025-06-10T08:30:00Z');
const dayMs = 86_400_000;
/**
 * Counts in days from the fixed now, fractions and negatives included: 2.5 is 60 hours ahead, -0.5
 * is 12 hours back.
 */
const at = (days: number) => new Date(now.getTime() + days * dayMs);
const id = nudgeNotificationId;

// No quiet hours, gaps or caps that the cases do not ask for.
const openPolicy = new NudgePolicy({
  maxPerDay: 20,
  maxPerWeek: 50,
  minGapHours: 1,
  quietStartHour: 0,
  quietEndHour: 0,
  suppressIfActiveWithinHours: 0,
});

/**
 * The default key joins kind and days, such as walletCredit:1, so two nudges of one kind on the
 * same day need keys of their own.
 */
function nudge(kind: NudgeKind, days: number, key = `${kind}:${days}`, facts = {}): Nudge {
  return new Nudge({
    kind,
    fireAt: at(days),
    title: 'عنوان',
    body: 'متن',
    route: '/account/wallet',
    dedupeKey: key,
    facts,
  });
}

const record = (kind: NudgeKind, key: string, days: number, extra = {}) =>
  new NudgeRecord({ kind, dedupeKey: key, scheduledAt: at(days), ...extra });

/**
 * The starting conditions of one test. Anything left out means permission granted, trivia on, and
 * nothing offered, stored or pending.
 */
interface Setup {
  server?: readonly Nudge[];
  history?: readonly NudgeRecord[];
  pending?: readonly string[];
  enabled?: boolean;
  triviaDisabled?: boolean;
  prices?: PriceMap;
  baseline?: PriceMap;
}

function harness(setup: Setup = {}) {
  const platform = createMemoryNotifications({ enabled: setup.enabled ?? true });
  const memory = createMemoryPreferences();
  let writes = 0;
  const prefs: Preferences = {
    ...memory,
    // Only string writes are counted; the other members are those of the memory store.
    setString: (k, v) => {
      writes += 1;
      memory.setString(k, v);
    },
  };
  const service = new LocalNotificationService(
    platform,
    () => prefs,
    () => now,
  );
  const historyStore = new NudgeHistoryStore(() => prefs);
  const stateStore = new NudgeStateStore(() => prefs);
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const triggers: NudgeReplanTrigger[] = [];
  const navigated: string[] = [];
  const t = {
    platform,
    prefs,
    historyStore,
    stateStore,
    events,
    triggers,
    navigated,
    writes: () => writes,
    server: setup.server ?? [],
    /** Holds the next gather until released. */
    hold: undefined as Promise<void> | undefined,
    refuseNavigation: false,
    scheduler: undefined as unknown as NudgeScheduler,
    records: async () => (await historyStore.read()).records,
    // Reads the keys out of the payloads the platform holds, so it shows what is due to fire, not
    // what was recorded. Each pending payload must decode.
    pendingKeys: () =>
      [...platform.pending.values()].map((n) => NudgePayload.decode(n.payload)!.dedupeKey),
  };
  // Assigned after the object exists, because the callbacks below read its fields at call time.
  t.scheduler = new NudgeScheduler({
    service,
    gather: async (trigger) => {
      triggers.push(trigger);
      // The hold is taken and cleared before the wait, so it stops one gather and a follow-up pass
      // runs straight through.
      const held = t.hold;
      t.hold = undefined;
      if (held) await held;
      return {
        context: nudgeContext({
          nowUtc: now,
          serverNudges: t.server,
          policy: openPolicy,
          history: await historyStore.read(),
          suppressedKinds: new Set(['dormant45']),
          favoriteBaselineRials: setup.baseline ?? {},
        }),
        favoritePricesRials: setup.prices ?? {},
        triviaDisabled: setup.triviaDisabled ?? false,
      };
    },
    navigate: async (location) => {
      // Throws before the location is noted, so a refused route leaves the list empty.
      if (t.refuseNavigation) throw new Error('refused');
      navigated.push(location);
    },
    track: (name, properties) => events.push({ name, properties }),
    historyStore,
    stateStore,
    clock: () => now,
  });
  // Object.assign returns the same object the callbacks close over. A copy would cut them off from
  // later changes to the server list, the hold or the refusal flag.
  return Object.assign(t, {
    async seed() {
      await service.init();
      if (setup.history) await historyStore.write(NudgeHistory.of(setup.history));
      for (const key of setup.pending ?? []) {
        // Goes straight to the platform and writes no record, so a key is both pending and
        // recorded only when a test lists it twice. The id is derived from the key, which lets the
        // scheduler match the entry to a planned nudge. Each entry is due on day 1.
        await platform.schedule({
          id: id(key),
          title: 't',
          body: 'b',
          channel: { id: 'c', name: 'c', description: '', importance: 'low', sound: false },
          payload: new NudgePayload({ kind: 'walletCredit', route: '/', dedupeKey: key }).encode(),
          fireAt: at(1),
          groupKey: 'g',
          color: '#000000',
        });
      }
      // Drops the calls and writes that seeding itself caused.
      platform.calls.length = 0;
      writes = 0;
      return t;
    },
  });
}

function deferred() {
  let release!: () => void;
  // The promise executor runs synchronously, so release is set before the function returns.
  const promise = new Promise<void>((r) => {
    release = r;
  });
  return { promise, release };
}

const settle = () => new Promise((r) => setImmediate(r));

describe('NudgeScheduler passes', () => {
  it('folds three triggers during a pass into one follow-up with the last one', async () => {
    const t = await harness({ server: [nudge('walletCredit', 1)] }).seed();
    const gate = deferred();
    t.hold = gate.promise;
    const first = t.scheduler.replan('launch');
    // Lets the first pass reach the held gather, so the next three triggers arrive in the middle
    // of it.
    await settle();
    const joined = [
      t.scheduler.replan('resume'),
      t.scheduler.replan('pause'),
      t.scheduler.replan('prefsChanged'),
    ];
    let done = 0;
    for (const p of [first, ...joined]) void p.then(() => (done += 1));
    gate.release();
    await Promise.all([first, ...joined]);
    expect(done).toBe(4);
    // Four calls lead to two gathers: resume and pause give way to prefsChanged, the last trigger
    // to arrive.
    expect(t.triggers).toEqual(['launch', 'prefsChanged']);
  });

  it('without permission touches nothing beyond initialisation and the status', async () => {
    const t = await harness({ enabled: false, server: [nudge('walletCredit', 1)] }).seed();
    await t.scheduler.replan('launch');
    // Initialisation ran during seeding, before the call log was emptied, so the status question
    // is the only entry.
    expect(t.platform.calls).toEqual(['areEnabled']);
    expect(t.triggers).toEqual([]);
    expect(t.writes()).toBe(0);
    expect(t.events).toEqual([]);
  });

  it('schedules, tracks and records the first 12 of 15 and cancels the rest', async () => {
    // The nudges lie four days apart, on days 1, 5, 9 and so on up to 57, so no two compete for
    // the same day.
    const server = Array.from({ length: 15 }, (_, i) =>
      nudge('walletCredit', 1 + i * 4, `walletCredit:${i}`),
    );
    const t = await harness({ server, pending: ['walletCredit:13', 'walletCredit:14'] }).seed();
    await t.scheduler.replan('launch');
    const first12 = server.slice(0, 12).map((n) => n.dedupeKey);
    // Sorted on both sides, since only the set matters here.
    expect(t.pendingKeys().sort()).toEqual([...first12].sort());
    // Indexes 0 to 11 are scheduled. Index 12 is left out as well, but it was not pending, so only
    // 13 and 14 need a cancel.
    expect(t.platform.calls.filter((c) => c.startsWith('cancel'))).toEqual([
      `cancel ${id('walletCredit:13')}`,
      `cancel ${id('walletCredit:14')}`,
    ]);
    expect((await t.records()).map((r) => r.dedupeKey).sort()).toEqual([...first12].sort());
    expect(t.events).toHaveLength(12);
    expect(t.events[0]).toEqual({
      name: 'notification_scheduled',
      properties: {
        nudge: 'walletCredit',
        dedupeKey: 'walletCredit:0',
        scheduledAt: at(1).toISOString(),
        trigger: 'launch',
      },
    });
  });

  it.each([
    ['unchanged: not sent again, not tracked, its record rewritten', 1, false],
    ['moved: scheduled again under the same id without a cancel', 2, true],
  ])('a pending nudge %s', async (_name, recordDays, scheduled) => {
    const opened = new Date(now.getTime() - 1000);
    // The platform entry is due on day 1 in both rows; only the recorded time differs. A record
    // for day 1 matches the plan, so nothing is sent. A record for day 2 does not, so the nudge is
    // scheduled again under its id.
    const t = await harness({
      server: [nudge('walletCredit', 1, 'w')],
      pending: ['w'],
      history: [record('walletCredit', 'w', recordDays, { openedAt: opened, variant: 4 })],
    }).seed();
    await t.scheduler.replan('resume');
    expect(t.platform.calls.filter((c) => /^(schedule|cancel)/.test(c))).toEqual(
      scheduled ? [`schedule ${id('w')}`] : [],
    );
    expect(t.events).toHaveLength(scheduled ? 1 : 0);
    const [only] = await t.records();
    // The open time and the variant come from the old record, since the planned nudge carries
    // neither; rewriting must not lose them.
    expect(only).toMatchObject({
      dedupeKey: 'w',
      scheduledAt: at(1),
      openedAt: opened,
      variant: 4,
    });
  });

  it('moves the favourite baselines as the plan and the prices say', async () => {
    // One product per rule. A has a planned price drop and keeps its baseline of 1,000,000. B has
    // none and takes the current 800,000. C has a price of 0 and gets no baseline, while D, also
    // at 0, keeps its 5. The product named gone has no current price and is dropped.
    const t = await harness({
      server: [nudge('favoritePriceDrop', 1, 'drop:A', { productId: 'A' })],
      prices: { A: 900_000, B: 800_000, C: 0, D: 0 },
      baseline: { A: 1_000_000, B: 1_000_000, D: 5, gone: 7 },
    }).seed();
    await t.scheduler.replan('launch');
    expect((await t.stateStore.read()).favoritePriceRials).toEqual({
      A: 1_000_000,
      B: 800_000,
      D: 5,
    });
  });

  it('leaves the stored baselines alone without current prices', async () => {
    const t = await harness({ server: [nudge('walletCredit', 1)] }).seed();
    await t.stateStore.write(new NudgeStateSnapshot({ favoritePriceRials: { A: 5 } }));
    await t.scheduler.replan('launch');
    // An empty price map means no update at all; otherwise A would be dropped here like a product
    // that has no current price.
    expect((await t.stateStore.read()).favoritePriceRials).toEqual({ A: 5 });
  });

  it('with trivia switched off cancels the id of every trivia record outside the plan', async () => {
    const t = await harness({
      triviaDisabled: true,
      history: [
        record('triviaOvertaken', 'o', -3),
        record('triviaEnergyFull', 'e', 1),
        record('walletCredit', 'w', -2),
      ],
      pending: ['e'],
    }).seed();
    await t.scheduler.replan('launch');
    // Record o was due three days ago and is not pending, yet its id is cancelled too. The wallet
    // record is left alone, as its kind is not trivia.
    expect(t.platform.calls.filter((c) => c.startsWith('cancel'))).toEqual([
      `cancel ${id('e')}`,
      `cancel ${id('o')}`,
    ]);
  });

  it('cancels a streak reminder the plan dropped and removes its record', async () => {
    const t = await harness({
      history: [record('triviaStreakAtRisk', 'streak', 1), record('walletCredit', 'old', -5)],
    }).seed();
    await t.scheduler.replan('launch');
    // Nothing is pending under this key, so the cancel comes from the record alone.
    expect(t.platform.calls).toContain(`cancel ${id('streak')}`);
    expect((await t.records()).map((r) => r.dedupeKey)).toEqual(['old']);
  });
});

describe('NudgeScheduler mended faults', () => {
  it('drops the record of a plain reminder it cancelled before it fired, so a successor can pass', async () => {
    const t = await harness({ server: [nudge('walletCredit', 2, 'first')] }).seed();
    await t.scheduler.replan('launch');
    expect(t.pendingKeys()).toEqual(['first']);

    // The next day's plan offers a successor within the kind's cooldown of the first.
    t.server = [nudge('walletCredit', 2.5, 'second')];
    // The record of the first nudge still counts while this pass plans, so the second is held
    // back. The first is no longer offered, so it is cancelled and its record goes with it.
    await t.scheduler.replan('resume');
    expect(t.pendingKeys()).toEqual([]);
    expect((await t.records()).map((r) => r.dedupeKey)).toEqual([]);

    // With that record gone, the cooldown no longer blocks the second nudge.
    await t.scheduler.replan('resume');
    expect(t.pendingKeys()).toEqual(['second']);
  });

  it('keeps records of reminders it did not cancel, and of ones that already fired', async () => {
    // The plan is empty, yet each record has a reason to stay: past was due five days ago, fired
    // carries a firing time, and elsewhere is due in three days but is not pending here, so this
    // pass had nothing of it to cancel.
    const t = await harness({
      history: [
        record('walletCredit', 'past', -5),
        record('couponExpiring', 'fired', 1, { firedAt: at(-0.5) }),
        record('spinUnused', 'elsewhere', 3),
      ],
      pending: ['fired'],
    }).seed();
    await t.scheduler.replan('launch');
    expect((await t.records()).map((r) => r.dedupeKey).sort()).toEqual([
      'elsewhere',
      'fired',
      'past',
    ]);
  });

  it('records only the nudge that won an id collision', async () => {
    // Two keys with the same notification id.
    const [a, b] = ['walletCredit:229698', 'walletCredit:801416'];
    // Checks the premise: with another id function the keys might no longer collide, and the test
    // would prove nothing.
    expect(id(a)).toBe(id(b));
    const t = await harness({
      server: [nudge('walletCredit', 1, a), nudge('walletCredit', 5, b)],
    }).seed();
    await t.scheduler.replan('launch');
    // Both nudges are planned, for days 1 and 5. The platform holds one entry per id, so the later
    // call replaces the earlier one and a record for the first key would describe a reminder that
    // cannot fire.
    expect(t.pendingKeys()).toEqual([b]);
    expect((await t.records()).map((r) => r.dedupeKey)).toEqual([b]);
  });

  it('stops a pass overtaken by sign-out before it schedules or writes', async () => {
    const t = await harness({ server: [nudge('walletCredit', 1)] }).seed();
    const gate = deferred();
    t.hold = gate.promise;
    const pass = t.scheduler.replan('launch');
    // The pass now waits inside the gather, so sign-out overtakes it before anything is scheduled.
    await settle();
    const out = t.scheduler.signOut();
    gate.release();
    await Promise.all([out, pass]);
    // Two cancels are expected even though the held pass scheduled nothing.
    expect(t.platform.calls.filter((c) => /^(schedule|cancel)/.test(c))).toEqual([
      'cancelAll',
      'cancelAll',
    ]);
    expect(await t.records()).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('cancels all once more after a platform call that was in flight at sign-out', async () => {
    const t = await harness({ server: [nudge('walletCredit', 1)] }).seed();
    const gate = deferred();
    const schedule = t.platform.schedule;
    // Keeps the platform call open until the gate is released; the original function logs and
    // stores the reminder only after that.
    t.platform.schedule = async (n) => {
      await gate.promise;
      return schedule(n);
    };
    const pass = t.scheduler.replan('launch');
    // Waits until the pass has asked for the pending ids, which shows that it is past the gather.
    // The limit of 50 turns lets the test fail instead of hanging.
    for (let i = 0; i < 50 && !t.platform.calls.includes('pendingIds'); i++) await settle();
    const out = t.scheduler.signOut();
    // Gives the first cancelAll time to reach the platform before the held call completes.
    await settle();
    gate.release();
    await Promise.all([out, pass]);
    // The held call adds its reminder after the first cancelAll, so only the second one can remove
    // it.
    expect(t.platform.pending.size).toBe(0);
    expect(t.platform.calls.filter((c) => /^(schedule|cancel)/.test(c))).toEqual([
      'cancelAll',
      `schedule ${id('walletCredit:1')}`,
      'cancelAll',
    ]);
    expect(await t.records()).toEqual([]);
  });
});

describe('NudgeScheduler taps, opens and sign-out', () => {
  it.each([
    ['an accepted route', false],
    ['a route the navigation refuses', true],
  ])('a tap with %s is tracked, marks the record opened and replans', async (_n, refuse) => {
    const t = await harness({ history: [record('walletCredit', 'w', -1)] }).seed();
    t.refuseNavigation = refuse;
    const payload = new NudgePayload({
      kind: 'walletCredit',
      route: '/account/wallet',
      dedupeKey: 'w',
      variant: 2,
    });
    await t.scheduler.handleTap(payload);
    expect(t.events[0]).toEqual({
      name: 'notification_tap',
      properties: { nudge: 'walletCredit', dedupeKey: 'w', variant: 2, route: '/account/wallet' },
    });
    expect((await t.records())[0]!.openedAt).toEqual(now);
    // A refused route only leaves the navigation list empty; the tap is still tracked and the
    // record still marked as opened.
    expect(t.navigated).toEqual(refuse ? [] : ['/account/wallet']);
    // Gives the replan that follows a tap time to reach the gather.
    await settle();
    expect(t.triggers).toEqual(['tap']);
  });

  it('signs out in order: cancel all, history, state, each after a failed one', async () => {
    const t = await harness({ history: [record('walletCredit', 'w', 1)], pending: ['w'] }).seed();
    await t.stateStore.write(new NudgeStateSnapshot({ openedDailyOffers: true }));
    const steps: string[] = [];
    // Makes the first step fail, so the two clears below must run in spite of it.
    t.platform.failing.add('cancelAll');
    // Bound before the method is replaced, so the wrapper can still call the real one.
    const clearHistory = t.historyStore.clear.bind(t.historyStore);
    t.historyStore.clear = async () => {
      steps.push('history');
      await clearHistory();
      // Throws after the history was really cleared; the state step has to follow all the same.
      throw new Error('disk');
    };
    const clearState = t.stateStore.clear.bind(t.stateStore);
    t.stateStore.clear = async () => {
      steps.push('state');
      await clearState();
    };
    await t.scheduler.signOut();
    expect(t.platform.calls).toEqual(['cancelAll']);
    expect(steps).toEqual(['history', 'state']);
    // The key itself is gone, rather than holding an empty snapshot.
    expect(t.prefs.getString(kNudgeStateKey)).toBeUndefined();
  });

  it('stamps the app open, and marks the daily offers opened (the same snapshot when set)', async () => {
    const t = await harness().seed();
    await t.scheduler.recordAppOpen();
    expect((await t.stateStore.read()).lastAppOpenUtc).toEqual(now);
    await t.scheduler.markDailyOffersOpened();
    const stored = t.prefs.getString(kNudgeStateKey);
    expect(JSON.parse(stored!)).toMatchObject({ openedDailyOffers: true });
    const before = t.writes();
    await t.scheduler.markDailyOffersOpened();
    // The second mark still costs one write, but the stored text comes out identical.
    expect(t.writes()).toBe(before + 1);
    expect(t.prefs.getString(kNudgeStateKey)).toBe(stored);
  });
});
