/*
 * Turns reminder data from the server or from storage into a checked, frozen value and back into
 * JSON. Parsed input goes through fromJson, which returns null or fills in defaults, and then
 * through the constructor, which copies the dates and freezes the result. Direct construction
 * skips the checks on route, title and body, so a caller has to meet them itself. Equality and
 * hash cover the same fields, and the comparator at the end orders reminders for sorting.
 */
import { hashText, jsonEquals, jsonHash } from '@/data/models/codec';

import { nudgeKindFromWire, nudgeKindInfo, type NudgeKind } from './nudgeKind';
import {
  isJsonObject,
  isoUtc,
  lenientIntOf,
  newRecord,
  parseUtc,
  recordOf,
  sameInstant,
} from './nudgeJson';

/** The figures a reminder was built from. */
export type NudgeFacts = Readonly<Record<string, unknown>>;

export interface NudgeArgs {
  readonly kind: NudgeKind;
  readonly fireAt: Date;
  readonly expiresAt?: Date | null;
  readonly priority?: number;
  readonly title: string;
  readonly body: string;
  readonly bigBody?: string | null;
  readonly route: string;
  readonly dedupeKey: string;
  readonly variant?: number | null;
  readonly facts?: NudgeFacts;
}

/** An app location a reminder may open: one leading slash, never "//" or "/\". */
export function isAppRoute(route: unknown): route is string {
  // URL parsers read a leading "//" as the start of a host, and browsers treat a backslash there
  // like a slash, so one leading slash alone is not enough.
  return (
    typeof route === 'string' &&
    route.startsWith('/') &&
    !route.startsWith('//') &&
    !route.startsWith('/\\')
  );
}

/** One planned reminder. */
export class Nudge {
  readonly kind: NudgeKind;
  readonly fireAt: Date;
  readonly expiresAt: Date | null;
  readonly priority: number;
  readonly title: string;
  readonly body: string;
  readonly bigBody: string | null;
  readonly route: string;
  /**
   * Identity of the reminder: a parsed digest keeps only the first candidate with a given key.
   */
  readonly dedupeKey: string;
  readonly variant: number | null;
  readonly facts: NudgeFacts;

  constructor(args: NudgeArgs) {
    this.kind = args.kind;
    // A Date stays mutable inside a frozen object; the copy keeps a later change to the caller's
    // date from moving this reminder.
    this.fireAt = new Date(args.fireAt.getTime());
    this.expiresAt = args.expiresAt ? new Date(args.expiresAt.getTime()) : null;
    // An explicit 0 is kept; only a missing priority takes the kind's, such as 30 for
    // dailyOffersFresh.
    this.priority = args.priority ?? nudgeKindInfo(args.kind).priority;
    this.title = args.title;
    this.body = args.body;
    this.bigBody = args.bigBody ?? null;
    this.route = args.route;
    this.dedupeKey = args.dedupeKey;
    this.variant = args.variant ?? null;
    // Object.freeze reaches the top level only, so nested values must not be changed by their
    // holders.
    this.facts = Object.freeze(newRecord(Object.entries(args.facts ?? {})));
    Object.freeze(this);
  }

  /** A candidate of the server or a stored nudge; null when a required part is unusable. */
  static fromJson(value: unknown): Nudge | null {
    if (!isJsonObject(value)) return null;
    const kind = nudgeKindFromWire(value.kind);
    if (!kind) return null;
    const fireAt = parseUtc(value.fireAt);
    if (!fireAt) return null;
    const { title, body, route } = value;
    if (typeof title !== 'string' || title === '') return null;
    if (typeof body !== 'string' || body === '') return null;
    // "//host" would leave the app.
    if (!isAppRoute(route)) return null;
    const key = value.dedupeKey;
    // Unreadable optional parts do not reject the reminder: a bad expiresAt becomes null and a
    // priority of "high" becomes the kind's default. Two candidates without a key share one if
    // kind and fire time match, so a digest drops the second.
    return new Nudge({
      kind,
      fireAt,
      expiresAt: parseUtc(value.expiresAt),
      priority: lenientIntOf(value.priority) ?? nudgeKindInfo(kind).priority,
      title,
      body,
      bigBody: typeof value.bigBody === 'string' ? value.bigBody : null,
      route,
      dedupeKey: typeof key === 'string' && key !== '' ? key : `${kind}:${isoUtc(fireAt)}`,
      variant: lenientIntOf(value.variant),
      facts: recordOf(value.facts),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { kind: this.kind, fireAt: isoUtc(this.fireAt) };
    if (this.expiresAt) json.expiresAt = isoUtc(this.expiresAt);
    json.priority = this.priority;
    json.title = this.title;
    json.body = this.body;
    if (this.bigBody !== null) json.bigBody = this.bigBody;
    json.route = this.route;
    json.dedupeKey = this.dedupeKey;
    if (this.variant !== null) json.variant = this.variant;
    if (Object.keys(this.facts).length > 0) json.facts = newRecord(Object.entries(this.facts));
    return json;
  }

  /** The same reminder at another time. */
  withFireAt(fireAt: Date): Nudge {
    // The dedupe key is carried over even when it was built from the old fire time, so the moved
    // reminder keeps its identity. The expiry does not move either.
    return new Nudge({ ...this, fireAt });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Nudge &&
      other.kind === this.kind &&
      other.priority === this.priority &&
      other.title === this.title &&
      other.body === this.body &&
      other.bigBody === this.bigBody &&
      other.route === this.route &&
      other.dedupeKey === this.dedupeKey &&
      other.variant === this.variant &&
      sameInstant(other.fireAt, this.fireAt) &&
      sameInstant(other.expiresAt, this.expiresAt) &&
      jsonEquals(other.facts, this.facts)
    );
  }

  /**
   * Must cover no field that equals ignores, or equal reminders could hash apart. A null bigBody
   * and an empty one hash alike, while equals still tells them apart.
   */
  hashCode(): number {
    let h = hashText(this.kind);
    for (const part of [
      this.fireAt.getTime(),
      this.expiresAt?.getTime() ?? 0,
      this.priority,
      this.title,
      this.body,
      this.bigBody ?? '',
      this.route,
      this.dedupeKey,
      this.variant ?? -1,
    ]) {
      // Math.imul and "| 0" keep the hash a signed 32-bit integer; the factor 31 makes the
      // position of a part count.
      h = (Math.imul(h, 31) + jsonHash(part)) | 0;
    }
    // The facts' own hash ignores their order.
    return (Math.imul(h, 31) + jsonHash(this.facts)) | 0;
  }

  toString(): string {
    return `Nudge(${this.kind}, fireAt=${isoUtc(this.fireAt)}, prio=${this.priority}, key=${this.dedupeKey})`;
  }
}

/** Higher priority first; at equal priority the earlier fire time first. */
export function compareNudgePriority(a: Nudge, b: Nudge): number {
  // Priorities 90 and 30 give 30 - 90 = -60, which puts the first reminder ahead.
  if (a.priority !== b.priority) return b.priority - a.priority;
  return a.fireAt.getTime() - b.fireAt.getTime();
}
