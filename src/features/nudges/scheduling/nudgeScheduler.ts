import type { NotificationService } from '@/core/notifications/notificationService';
import { nudgeChannelForKind } from '@/core/notifications/nudgeChannels';
import { NudgePayload, nudgeNotificationId } from '@/core/notifications/nudgePayload';

import type { Nudge } from '../data/nudge';
import { NudgeHistory, NudgeRecord } from '../data/nudgeHistory';
import { nudgeKindInfo } from '../data/nudgeKind';
import type { PriceMap } from '../data/nudgeState';
import type { NudgeHistoryStore, NudgeStateStore } from '../data/nudgeStores';
import type { NudgeGather } from '../planning/nudgeContext';

/** What starts a replan; the name goes out with "notification_scheduled". */
export const NudgeReplanTrigger = [
  'launch',
  'resume',
  'pause',
  'tap',
  'prefsChanged',
  'permissionGranted',
  'triviaDaily',
] as const;
export type NudgeReplanTrigger = (typeof NudgeReplanTrigger)[number];

/** At most this many reminders are pending at once. */
export const kMaxPendingNudges = 12;

export interface NudgeSchedulerDeps {
  readonly service: NotificationService;
  readonly gather: (trigger: NudgeReplanTrigger) => Promise<NudgeGather>;
  readonly navigate: (location: string) => Promise<void>;
  readonly track: (name: string, properties: Record<string, string | number>) => void;
  readonly historyStore: NudgeHistoryStore;
  readonly stateStore: NudgeStateStore;
  readonly clock?: () => Date;
}

const ignore = async (work: () => Promise<unknown>) => {
  try {
    await work();
  } catch {
    // swallowed: the next pass starts over from the platform and the stores
  }
};

/** The pass was overtaken by a sign-out. */
class Overtaken extends Error {}

/**
 * The one entry to reminder planning: replans run one at a time and make the pending
 * notifications match the gated plan; taps, app opens and sign-out go through it too.
 */
export class NudgeScheduler {
  private readonly clock: () => Date;
  private running: Promise<void> | undefined;
  private followUp: NudgeReplanTrigger | undefined;
  /** The pass in progress (not the whole drain). */
  private pass: Promise<void> | undefined;
  /** Bumped by every sign-out; a pass stops once its generation is old. */
  private generation = 0;

  constructor(private readonly deps: NudgeSchedulerDeps) {
    this.clock = deps.clock ?? (() => new Date());
  }

  replan(trigger: NudgeReplanTrigger): Promise<void> {
    if (this.running) {
      this.followUp = trigger;
      return this.running;
    }
    const drain = this.drain(trigger).catch(() => {});
    this.running = drain;
    return drain;
  }

  private async drain(first: NudgeReplanTrigger): Promise<void> {
    let trigger: NudgeReplanTrigger | undefined = first;
    try {
      while (trigger) {
        this.pass = this.replanOnce(trigger);
        await this.pass;
        this.pass = undefined;
        trigger = this.followUp;
        this.followUp = undefined;
      }
    } finally {
      this.pass = undefined;
      this.running = undefined;
      this.followUp = undefined;
    }
  }

  private async replanOnce(trigger: NudgeReplanTrigger): Promise<void> {
    const generation = this.generation;
    const live = () => {
      if (generation !== this.generation) throw new Overtaken();
    };
    const { service, historyStore, stateStore } = this.deps;
    try {
      await service.init();
      if ((await service.permissionStatus()) !== 'granted') return;
      // The planner, its copy and the gate load with the first plan, not at start-up.
      const planning = Promise.all([
        import('../planning/nudgePlanner'),
        import('../planning/nudgeGate'),
      ]);
      planning.catch(() => {});
      const { context, favoritePricesRials, triviaDisabled } = await this.deps.gather(trigger);
      const [{ planNudges }, { gateNudges }] = await planning;
      live();
      const now = context.nowUtc;
      const accepted = gateNudges(
        planNudges(context),
        context.policy,
        context.history,
        context.prefs,
        now,
      ).accepted;
      const kept = accepted.slice(0, kMaxPendingNudges);
      const plan = new Map<number, Nudge>();
      for (const nudge of kept) plan.set(nudgeNotificationId(nudge.dedupeKey), nudge);

      const pending = await service.pendingIds();
      const withdrawn = withdrawnFrom(context.history, now, plan);
      const cancel = new Set<number>();
      for (const id of pending) if (!plan.has(id)) cancel.add(id);
      for (const key of withdrawn) cancel.add(nudgeNotificationId(key));
      if (triviaDisabled) for (const id of triviaIdsFrom(context.history, plan)) cancel.add(id);
      for (const id of cancel) {
        live();
        await service.cancel(id);
      }

      for (const [id, nudge] of plan) {
        const record = context.history.records.find((r) => r.dedupeKey === nudge.dedupeKey);
        const unchanged =
          pending.has(id) && record?.scheduledAt.getTime() === nudge.fireAt.getTime();
        if (unchanged) continue;
        live();
        await service.schedule({
          id,
          title: nudge.title,
          body: nudge.body,
          bigBody: nudge.bigBody,
          channel: nudgeChannelForKind(nudge.kind),
          payload: new NudgePayload({
            kind: nudge.kind,
            route: nudge.route,
            dedupeKey: nudge.dedupeKey,
            variant: nudge.variant,
          }),
          fireAt: nudge.fireAt,
        });
        const properties: Record<string, string | number> = {
          nudge: nudge.kind,
          dedupeKey: nudge.dedupeKey,
        };
        if (nudge.variant !== null) properties.variant = nudge.variant;
        properties.scheduledAt = nudge.fireAt.toISOString();
        properties.trigger = trigger;
        this.track('notification_scheduled', properties);
      }

      // Only what the plan holds after the id de-duplication is recorded.
      const recorded = [...plan.values()];
      if (recorded.length > 0) {
        live();
        await historyStore.update((history) => {
          let next = history;
          for (const nudge of recorded) {
            const existing = history.records.find((r) => r.dedupeKey === nudge.dedupeKey);
            next = next.upsert(
              new NudgeRecord({
                kind: nudge.kind,
                dedupeKey: nudge.dedupeKey,
                scheduledAt: nudge.fireAt,
                firedAt: existing?.firedAt ?? null,
                openedAt: existing?.openedAt ?? null,
                variant: nudge.variant ?? existing?.variant ?? null,
              }),
            );
          }
          return next;
        });
      }

      // Records of reminders this pass cancelled before they ever fired would count as
      // unopened sends and block their successors: they go with the withdrawn keys.
      const forget = new Set(withdrawn);
      for (const r of context.history.records) {
        const id = nudgeNotificationId(r.dedupeKey);
        if (cancel.has(id) && !plan.has(id) && isUnfiredFuture(r, now)) forget.add(r.dedupeKey);
      }
      if (forget.size > 0) {
        live();
        await historyStore.update((history) => history.without(forget));
      }

      if (Object.keys(favoritePricesRials).length > 0) {
        live();
        const dropped = new Set<string>();
        for (const nudge of kept) {
          const productId = nudge.facts.productId;
          if (nudge.kind === 'favoritePriceDrop' && typeof productId === 'string') {
            dropped.add(productId);
          }
        }
        await stateStore.update((state) =>
          state.copyWith({
            favoritePriceRials: rebaseline(
              favoritePricesRials,
              context.favoriteBaselineRials,
              dropped,
            ),
          }),
        );
      }
    } catch {
      // ends the pass; what was done stays, the next pass corrects it
    }
  }

  async handleTap(payload: NudgePayload): Promise<void> {
    const properties: Record<string, string | number> = {
      nudge: payload.kind,
      dedupeKey: payload.dedupeKey,
    };
    if (payload.variant !== null) properties.variant = payload.variant;
    properties.route = payload.route;
    this.track('notification_tap', properties);
    const marking = ignore(() =>
      this.deps.historyStore.markOpened(payload.dedupeKey, this.clock()),
    );
    await ignore(() => this.deps.navigate(payload.route));
    await marking;
    void this.replan('tap');
  }

  async recordAppOpen(): Promise<void> {
    await ignore(() => this.deps.stateStore.recordAppOpen(this.clock()));
  }

  async markDailyOffersOpened(): Promise<void> {
    await ignore(() =>
      this.deps.stateStore.update((s) =>
        s.openedDailyOffers ? s : s.copyWith({ openedDailyOffers: true }),
      ),
    );
  }

  /**
   * Cancels all, clears the history, then the state, each step even after a failed one.
   * A pass under way stops at its next step; its platform call in flight is followed by
   * one more cancel-all once it has ended.
   */
  async signOut(): Promise<void> {
    this.generation += 1;
    const inFlight = this.pass;
    const { service, historyStore, stateStore } = this.deps;
    await ignore(() => service.cancelAll());
    await ignore(() => historyStore.clear());
    await ignore(() => stateStore.clear());
    if (inFlight) {
      await inFlight.catch(() => {});
      await ignore(() => service.cancelAll());
    }
  }

  private track(name: string, properties: Record<string, string | number>): void {
    try {
      this.deps.track(name, properties);
    } catch {
      // analytics never stops a pass or a tap
    }
  }
}

function isUnfiredFuture(record: NudgeRecord, now: Date): boolean {
  return record.firedAt === null && record.effectiveSendAtUtc.getTime() > now.getTime();
}

/** Keys of streak and duel reminders still to come that the plan no longer holds. */
function withdrawnFrom(history: NudgeHistory, now: Date, plan: ReadonlyMap<number, Nudge>) {
  const keys = new Set<string>();
  for (const r of history.records) {
    if (r.kind !== 'triviaStreakAtRisk' && r.kind !== 'triviaDuelReady') continue;
    if (isUnfiredFuture(r, now) && !plan.has(nudgeNotificationId(r.dedupeKey))) {
      keys.add(r.dedupeKey);
    }
  }
  return keys;
}

function triviaIdsFrom(history: NudgeHistory, plan: ReadonlyMap<number, Nudge>): number[] {
  const ids: number[] = [];
  for (const r of history.records) {
    const id = nudgeNotificationId(r.dedupeKey);
    if (nudgeKindInfo(r.kind).channelKey === 'trivia' && !plan.has(id)) ids.push(id);
  }
  return ids;
}

/** The next favourite-price baselines: only current favourites stay. */
function rebaseline(current: PriceMap, old: PriceMap, dropped: ReadonlySet<string>): PriceMap {
  const next: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [productId, price] of Object.entries(current)) {
    const before = Object.prototype.hasOwnProperty.call(old, productId)
      ? old[productId]
      : undefined;
    if (price <= 0) {
      if (before !== undefined && before >= 1) next[productId] = before;
    } else if (dropped.has(productId)) {
      next[productId] = before ?? price;
    } else {
      next[productId] = price;
    }
  }
  return next;
}
