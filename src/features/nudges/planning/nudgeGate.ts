/*
 * Decides which candidate nudges may be scheduled and moves those that fall in quiet hours.
 * Candidates are judged one at a time in priority order, and those accepted count as sends for the
 * ones after them, so the order affects the result. The first failing check gives the reason.
 * Rules about a single kind use the requested time, while the spacing and caps across kinds use
 * the time after any move.
 */
import { tehranHourUtc, toTehran } from '@/core/persian/tehranTime';
import { defineEnum } from '@/data/models/codec';

import { compareNudgePriority, type Nudge } from '../data/nudge';
import type { NudgeHistory } from '../data/nudgeHistory';
import { nudgeKindInfo } from '../data/nudgeKind';
import type { NudgePolicy, NudgePrefs } from '../data/nudgePolicy';

/** Why the gate refused a candidate, in the order of the checks. */
export const NudgeRejection = defineEnum('NudgeRejection', {
  masterSwitchOff: 'masterSwitchOff',
  duplicate: 'duplicate',
  kindDisabled: 'kindDisabled',
  inThePast: 'inThePast',
  expired: 'expired',
  recentlyActive: 'recentlyActive',
  cooldown: 'cooldown',
  kindWeeklyCap: 'kindWeeklyCap',
  fatigueMuted: 'fatigueMuted',
  fatigueKindPaused: 'fatigueKindPaused',
  quietHoursDropped: 'quietHoursDropped',
  minGap: 'minGap',
  weeklyCap: 'weeklyCap',
  dailyCap: 'dailyCap',
});
export type NudgeRejection = (typeof NudgeRejection.members)[number];

export class GateRejection {
  constructor(
    readonly nudge: Nudge,
    readonly reason: NudgeRejection,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.nudge.dedupeKey} → ${this.reason}`;
  }
}

/**
 * Copies and freezes both lists, so later changes to the caller's arrays do not reach the result.
 */
export class GateResult {
  readonly accepted: readonly Nudge[];
  readonly rejected: readonly GateRejection[];

  constructor(accepted: readonly Nudge[], rejected: readonly GateRejection[]) {
    this.accepted = Object.freeze([...accepted]);
    this.rejected = Object.freeze([...rejected]);
    Object.freeze(this);
  }

  toString(): string {
    return `GateResult(accepted=${this.accepted.length}, rejected=[${this.rejected.join(', ')}])`;
  }
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const weekMs = 7 * dayMs;
const kindPauseMs = 14 * dayMs;

/**
 * Looks both ways in time, because the ledger may hold sends planned after t. The comparison is
 * strict: a send exactly one distance away does not count.
 */
function countWithin(instants: readonly number[], t: number, distance: number): number {
  let n = 0;
  for (let i = 0; i < instants.length; i++) if (Math.abs(instants[i]! - t) < distance) n += 1;
  return n;
}

/**
 * A start at or after the end wraps past midnight: with 21 to 9, hours 23 and 8 are quiet and 9 is
 * not. Equal hours would make the whole day quiet here, so the caller rules that case out first.
 */
function isQuietHour(hour: number, start: number, end: number): boolean {
  return start >= end ? hour >= start || hour < end : hour >= start && hour < end;
}

/**
 * Which candidates may be scheduled and when: user and operator switches, the policy's
 * spacing and caps, each kind's rules and the fatigue rules. Pure.
 */
export function gateNudges(
  candidates: readonly Nudge[],
  policy: NudgePolicy,
  history: NudgeHistory,
  prefs: NudgePrefs,
  now: Date,
): GateResult {
  const nowMs = now.getTime();
  if (!prefs.masterEnabled || !policy.enabled) {
    return new GateResult(
      [],
      candidates.map((n) => new GateRejection(n, 'masterSwitchOff')),
    );
  }
  const unopened = history.consecutiveUnopened(now);
  // Three unopened sends in a row double the distance required between reminders.
  const minGap = unopened >= 3 ? policy.minGapMs * 2 : policy.minGapMs;
  const ordered = [...candidates].sort(compareNudgePriority);
  const accepted: Nudge[] = [];
  const rejected: GateRejection[] = [];
  const seen = new Set<string>();

  const reasonFor = (n: Nudge): NudgeRejection | Nudge => {
    const info = nudgeKindInfo(n.kind);
    const fireAt = n.fireAt.getTime();
    if (seen.has(n.dedupeKey)) return 'duplicate';
    // The key is claimed before the other checks, so a second candidate with it is a duplicate
    // even when the first is refused.
    seen.add(n.dedupeKey);
    // Already sent under this key: replans must not send it again.
    if (history.wasSent(n.dedupeKey, now)) return 'duplicate';

    if (policy.operatorSetting(n.kind) === false) return 'kindDisabled';
    // The operator's false has already won by now. A user's explicit choice then beats the kind's
    // default, which counts only when the user has set nothing.
    const userSwitch = prefs.kinds[n.kind];
    if (userSwitch === false) return 'kindDisabled';
    if (userSwitch === undefined && !policy.isKindEnabled(n.kind)) return 'kindDisabled';

    if (fireAt <= nowMs) return 'inThePast';
    if (n.expiresAt && n.expiresAt.getTime() <= fireAt) return 'expired';
    if (info.suppressIfActive && fireAt - nowMs < policy.suppressIfActiveWithinHours * hourMs) {
      return 'recentlyActive';
    }

    // The candidate's own key is passed so that its earlier plan does not block a replan that
    // moves it.
    const sameKind = history.sendInstants(n.dedupeKey, n.kind);
    for (const a of accepted) {
      if (a.kind === n.kind && a.dedupeKey !== n.dedupeKey) sameKind.push(a.fireAt.getTime());
    }
    if (countWithin(sameKind, fireAt, info.cooldownMs) > 0) return 'cooldown';
    if (info.maxPerWeek !== null && countWithin(sameKind, fireAt, weekMs) >= info.maxPerWeek) {
      return 'kindWeeklyCap';
    }

    // dormant45 is exempt because its text is the one telling the user how to switch reminders
    // off.
    if (unopened >= 8 && n.kind !== 'dormant45') return 'fatigueMuted';
    if (history.consecutiveUnopened(now, n.kind) >= 5) {
      const last = history.lastSentFor(n.kind, n.dedupeKey);
      if (last && fireAt - last.getTime() < kindPauseMs) return 'fatigueKindPaused';
    }

    let send = fireAt;
    const { quietStartHour: start, quietEndHour: end } = policy;
    // toTehran shifts the instant so that the UTC getters read the Tehran wall clock.
    if (start !== end && isQuietHour(toTehran(n.fireAt).getUTCHours(), start, end)) {
      if (info.dropInQuietHours) return 'quietHoursDropped';
      // Five minutes past the end hour, so 23:00 becomes 09:05. A nudge that has expired by then
      // is dropped instead.
      send = tehranHourUtc(n.fireAt, end, 5).getTime();
      if (n.expiresAt && n.expiresAt.getTime() <= send) return 'quietHoursDropped';
    }

    const all = history.sendInstants(n.dedupeKey);
    for (const a of accepted) if (a.dedupeKey !== n.dedupeKey) all.push(a.fireAt.getTime());
    if (countWithin(all, send, minGap) > 0) return 'minGap';
    // The window reaches seven days to either side of send, so planned sends count as well as past
    // ones.
    if (countWithin(all, send, weekMs) >= policy.maxPerWeek) return 'weeklyCap';
    if (countWithin(all, send, dayMs) >= policy.maxPerDay) return 'dailyCap';

    return send === fireAt ? n : n.withFireAt(new Date(send));
  };

  for (const candidate of ordered) {
    const outcome = reasonFor(candidate);
    if (typeof outcome === 'string') rejected.push(new GateRejection(candidate, outcome));
    else accepted.push(outcome);
  }
  // Sorted again because a move may have changed the order.
  return new GateResult(accepted.sort(compareNudgePriority), rejected);
}
