import { nudgeKindFromWire, type NudgeKind } from './nudgeKind';
import { isJsonObject, isoUtc, numericIntOf, parseUtc, sameInstant } from './nudgeJson';

const dayMs = 86_400_000;
/** Variants sent this recently are avoided by the copy. */
export const recentVariantWindowMs = 30 * dayMs;
export const historyLimit = 200;

export interface NudgeRecordArgs {
  readonly kind: NudgeKind;
  readonly dedupeKey: string;
  readonly scheduledAt: Date;
  readonly firedAt?: Date | null;
  readonly openedAt?: Date | null;
  readonly variant?: number | null;
}

/** One line of the ledger. */
export class NudgeRecord {
  readonly kind: NudgeKind;
  readonly dedupeKey: string;
  /** When the notification was scheduled to fire. */
  readonly scheduledAt: Date;
  readonly firedAt: Date | null;
  /** When the user tapped it. */
  readonly openedAt: Date | null;
  readonly variant: number | null;

  constructor(args: NudgeRecordArgs) {
    this.kind = args.kind;
    this.dedupeKey = args.dedupeKey;
    this.scheduledAt = new Date(args.scheduledAt.getTime());
    this.firedAt = args.firedAt ? new Date(args.firedAt.getTime()) : null;
    this.openedAt = args.openedAt ? new Date(args.openedAt.getTime()) : null;
    this.variant = args.variant ?? null;
    Object.freeze(this);
  }

  get effectiveSendAtUtc(): Date {
    return this.firedAt ?? this.scheduledAt;
  }

  static fromJson(value: unknown): NudgeRecord | null {
    if (!isJsonObject(value)) return null;
    const kind = nudgeKindFromWire(value.kind);
    const scheduledAt = parseUtc(value.scheduledAt);
    const key = value.dedupeKey;
    if (!kind || !scheduledAt || typeof key !== 'string' || key === '') return null;
    return new NudgeRecord({
      kind,
      dedupeKey: key,
      scheduledAt,
      firedAt: parseUtc(value.firedAt),
      openedAt: parseUtc(value.openedAt),
      variant: numericIntOf(value.variant),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      kind: this.kind,
      dedupeKey: this.dedupeKey,
      scheduledAt: isoUtc(this.scheduledAt),
    };
    if (this.firedAt) json.firedAt = isoUtc(this.firedAt);
    if (this.openedAt) json.openedAt = isoUtc(this.openedAt);
    if (this.variant !== null) json.variant = this.variant;
    return json;
  }

  withOpenedAt(at: Date): NudgeRecord {
    return new NudgeRecord({ ...this, openedAt: at });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NudgeRecord &&
      other.kind === this.kind &&
      other.dedupeKey === this.dedupeKey &&
      other.variant === this.variant &&
      sameInstant(other.scheduledAt, this.scheduledAt) &&
      sameInstant(other.firedAt, this.firedAt) &&
      sameInstant(other.openedAt, this.openedAt)
    );
  }

  toString(): string {
    return `NudgeRecord(${this.kind}, ${this.dedupeKey}, scheduled=${isoUtc(this.scheduledAt)}, opened=${this.openedAt !== null})`;
  }
}

/** The ledger: oldest send first, at most 200 records. */
export class NudgeHistory {
  readonly records: readonly NudgeRecord[];
  // Plain columns of the records (key, kind, send instant in ms): the gate reads them often.
  private readonly keys: string[];
  private readonly kinds: NudgeKind[];
  private readonly sendMs: number[];

  private constructor(sorted: readonly NudgeRecord[]) {
    this.records = Object.freeze(sorted);
    this.keys = sorted.map((r) => r.dedupeKey);
    this.kinds = sorted.map((r) => r.kind);
    this.sendMs = sorted.map((r) => r.effectiveSendAtUtc.getTime());
    Object.freeze(this);
  }

  static readonly empty = new NudgeHistory([]);

  /** Sorted by send instant; beyond 200 the oldest are dropped. */
  static of(records: Iterable<NudgeRecord>): NudgeHistory {
    const sorted = [...records].sort(
      (a, b) => a.effectiveSendAtUtc.getTime() - b.effectiveSendAtUtc.getTime(),
    );
    return new NudgeHistory(
      sorted.length > historyLimit ? sorted.slice(sorted.length - historyLimit) : sorted,
    );
  }

  static fromJson(value: unknown): NudgeHistory {
    if (!isJsonObject(value) || !Array.isArray(value.records)) return NudgeHistory.empty;
    const records: NudgeRecord[] = [];
    for (const item of value.records as unknown[]) {
      const record = NudgeRecord.fromJson(item);
      if (record) records.push(record);
    }
    return NudgeHistory.of(records);
  }

  toJson(): Record<string, unknown> {
    return { records: this.records.map((r) => r.toJson()) };
  }

  /** One record per key: the new one replaces every record with its key. */
  upsert(record: NudgeRecord): NudgeHistory {
    return NudgeHistory.of([
      ...this.records.filter((r) => r.dedupeKey !== record.dedupeKey),
      record,
    ]);
  }

  without(keys: ReadonlySet<string>): NudgeHistory {
    if (keys.size === 0 || !this.records.some((r) => keys.has(r.dedupeKey))) return this;
    return NudgeHistory.of(this.records.filter((r) => !keys.has(r.dedupeKey)));
  }

  markOpened(dedupeKey: string, at: Date): NudgeHistory {
    if (!this.records.some((r) => r.dedupeKey === dedupeKey)) return this;
    return NudgeHistory.of(
      this.records.map((r) => (r.dedupeKey === dedupeKey ? r.withOpenedAt(at) : r)),
    );
  }

  sentCountFor(kind: NudgeKind): number {
    let count = 0;
    for (const r of this.records) if (r.kind === kind) count += 1;
    return count;
  }

  /** The latest send of the kind under another key, or null. */
  lastSentFor(kind: NudgeKind, dedupeKey: string): Date | null {
    let last = -Infinity;
    for (let i = 0; i < this.keys.length; i++) {
      if (this.kinds[i] === kind && this.keys[i] !== dedupeKey && this.sendMs[i]! > last) {
        last = this.sendMs[i]!;
      }
    }
    return last === -Infinity ? null : new Date(last);
  }

  /** Send instants (ms) of the records under other keys, of one kind when given, in ledger order. */
  sendInstants(dedupeKey: string, kind?: NudgeKind): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.keys.length; i++) {
      if (this.keys[i] !== dedupeKey && (kind === undefined || this.kinds[i] === kind)) {
        out.push(this.sendMs[i]!);
      }
    }
    return out;
  }

  /** Whether a record of the key was already sent by `now`. */
  wasSent(dedupeKey: string, now: Date): boolean {
    const t = now.getTime();
    for (let i = 0; i < this.keys.length; i++) {
      if (this.keys[i] === dedupeKey && this.sendMs[i]! <= t) return true;
    }
    return false;
  }

  /** The newest run of unopened reminders already shown, of one kind when given. */
  consecutiveUnopened(now: Date, kind?: NudgeKind): number {
    const t = now.getTime();
    let count = 0;
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (kind !== undefined && this.kinds[i] !== kind) continue;
      const r = this.records[i]!;
      // Not shown yet (with no fired time, the send instant is the scheduled one).
      if (!r.firedAt && this.sendMs[i]! > t) continue;
      if (r.openedAt) break;
      count += 1;
    }
    return count;
  }

  /** Variants of the kind sent in the last 30 days. */
  recentVariantsFor(kind: NudgeKind, now: Date): ReadonlySet<number> {
    const since = now.getTime() - recentVariantWindowMs;
    const out = new Set<number>();
    this.records.forEach((r, i) => {
      if (r.kind === kind && r.variant !== null && this.sendMs[i]! >= since) out.add(r.variant);
    });
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NudgeHistory &&
      other.records.length === this.records.length &&
      other.records.every((r, i) => r.equals(this.records[i]))
    );
  }
}
