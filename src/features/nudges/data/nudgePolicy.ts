/*
 * Holds the operator's policy and the user's own switches as two immutable value objects, both
 * built on a partial map from kind to boolean. JSON enters through fromJson, which answers a
 * non-object with a shared default instance and otherwise reads field by field, and toJson writes
 * the same names back. A kind missing from a map means that nobody set it, which is not the same
 * as false; parsing, writing, comparing and hashing all keep that difference. The constructors
 * copy the kind map and freeze the result, so a change means building a new object.
 */
import { hashText } from '@/data/models/codec';

import { nudgeKindFromWire, nudgeKindInfo, NudgeKind } from './nudgeKind';
import {
  clampInt,
  isJsonObject,
  isoUtc,
  lenientFlagOf,
  objectEntries,
  parseUtc,
} from './nudgeJson';

/** Switches of some kinds, keyed by wire name. */
export type NudgeKindMap = Readonly<Partial<Record<NudgeKind, boolean>>>;

/** Every entry whose key names a kind and whose value reads as a flag; others are skipped. */
export function parseKindMap(value: unknown): NudgeKindMap {
  const out: Partial<Record<NudgeKind, boolean>> = {};
  for (const [key, raw] of objectEntries(value) ?? []) {
    const kind = nudgeKindFromWire(key);
    const flag = lenientFlagOf(raw);
    // The flag is tested against null rather than for truth, so a switch set to false is stored
    // and not dropped.
    if (kind && flag !== null) out[kind] = flag;
  }
  return Object.freeze(out);
}

/**
 * Walks the known kinds instead of the map's own keys, so a key with the value undefined is left
 * out while false is written: { winback: false } stays { winback: false }.
 */
export function kindMapToJson(kinds: NudgeKindMap): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const kind of NudgeKind.members) {
    const flag = kinds[kind];
    if (flag !== undefined) out[kind] = flag;
  }
  return out;
}

/**
 * An unset kind reads as undefined, so {} and { winback: false } differ, while {} and { winback:
 * undefined } are equal.
 */
export function kindMapsEqual(a: NudgeKindMap, b: NudgeKindMap): boolean {
  return NudgeKind.members.every((k) => a[k] === b[k]);
}

/**
 * Folds the set kinds in member order, so the order in which a map was filled has no effect and
 * maps that kindMapsEqual accepts hash alike. An empty map gives 17. Math.imul and the final | 0
 * keep the running value a 32-bit integer.
 */
function kindMapHash(kinds: NudgeKindMap): number {
  let h = 17;
  for (const kind of NudgeKind.members) {
    const flag = kinds[kind];
    if (flag !== undefined) h = (Math.imul(h, 31) + hashText(`${kind}=${flag}`)) | 0;
  }
  return h;
}

export interface NudgePolicyArgs {
  readonly enabled?: boolean;
  readonly quietStartHour?: number;
  readonly quietEndHour?: number;
  readonly maxPerDay?: number;
  readonly maxPerWeek?: number;
  readonly minGapHours?: number;
  readonly suppressIfActiveWithinHours?: number;
  readonly kinds?: NudgeKindMap;
  readonly generatedAt?: Date | null;
}

/** The operator's rules; the defaults are the built-in policy. */
export class NudgePolicy {
  readonly enabled: boolean;
  /** Tehran wall-clock hours; equal values mean no quiet hours. */
  readonly quietStartHour: number;
  readonly quietEndHour: number;
  readonly maxPerDay: number;
  readonly maxPerWeek: number;
  readonly minGapHours: number;
  readonly suppressIfActiveWithinHours: number;
  readonly kinds: NudgeKindMap;
  readonly generatedAt: Date | null;

  constructor(args: NudgePolicyArgs = {}) {
    this.enabled = args.enabled ?? true;
    this.quietStartHour = args.quietStartHour ?? 21;
    this.quietEndHour = args.quietEndHour ?? 9;
    this.maxPerDay = args.maxPerDay ?? 1;
    this.maxPerWeek = args.maxPerWeek ?? 3;
    this.minGapHours = args.minGapHours ?? 20;
    this.suppressIfActiveWithinHours = args.suppressIfActiveWithinHours ?? 6;
    // The spread detaches the policy from the caller's object, which may still be changed after
    // this call.
    this.kinds = Object.freeze({ ...(args.kinds ?? {}) });
    // A Date can be changed in place even when its holder is frozen, so the policy takes its own
    // copy.
    this.generatedAt = args.generatedAt ? new Date(args.generatedAt.getTime()) : null;
    Object.freeze(this);
  }

  /**
   * One frozen instance is shared by all callers of fromJson that pass no object, so a failed read
   * can be recognised by identity.
   */
  static readonly builtIn = new NudgePolicy();

  static parseKindMap = parseKindMap;

  /** Always a policy: anything but an object gives the built-in one. */
  static fromJson(value: unknown): NudgePolicy {
    if (!isJsonObject(value)) return NudgePolicy.builtIn;
    // The fallback values repeat the constructor's defaults, for example 21 and 9 for the quiet
    // hours; a default changed in one place must change in the other.
    return new NudgePolicy({
      enabled: lenientFlagOf(value.enabled) ?? true,
      quietStartHour: clampInt(value.quietStartHour, 0, 23, 21),
      quietEndHour: clampInt(value.quietEndHour, 0, 23, 9),
      maxPerDay: clampInt(value.maxPerDay, 0, 5, 1),
      maxPerWeek: clampInt(value.maxPerWeek, 0, 14, 3),
      minGapHours: clampInt(value.minGapHours, 1, 168, 20),
      suppressIfActiveWithinHours: clampInt(value.suppressIfActiveWithinHours, 0, 72, 6),
      kinds: parseKindMap(value.kinds),
      generatedAt: parseUtc(value.generatedAt),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      enabled: this.enabled,
      quietStartHour: this.quietStartHour,
      quietEndHour: this.quietEndHour,
      maxPerDay: this.maxPerDay,
      maxPerWeek: this.maxPerWeek,
      minGapHours: this.minGapHours,
      suppressIfActiveWithinHours: this.suppressIfActiveWithinHours,
      kinds: kindMapToJson(this.kinds),
    };
    // Without a date the key is absent from the JSON, not null.
    if (this.generatedAt) json.generatedAt = isoUtc(this.generatedAt);
    return json;
  }

  /** The operator's switch of the kind, else the kind's default. */
  isKindEnabled(kind: NudgeKind): boolean {
    // With ?? a stored false wins over a default of true; || would lose the operator's choice to
    // switch a kind off.
    return this.kinds[kind] ?? nudgeKindInfo(kind).defaultEnabled;
  }

  /** The operator's switch of the kind, or null when the policy names none. */
  operatorSetting(kind: NudgeKind): boolean | null {
    // Null keeps "not named" apart from a deliberate false, which isKindEnabled merges into one
    // answer.
    return this.kinds[kind] ?? null;
  }

  /** The minimum distance between two sends, in ms. */
  get minGapMs(): number {
    // The default of 20 hours gives 72,000,000 ms.
    return this.minGapHours * 3_600_000;
  }

  copyWith(args: { generatedAt: Date | null }): NudgePolicy {
    // The spread takes the instance fields, not the minGapMs getter, which lives on the prototype.
    // Passing null clears the date.
    return new NudgePolicy({ ...this, generatedAt: args.generatedAt });
  }

  /** Equal in every field but `generatedAt`. */
  equals(other: unknown): boolean {
    return (
      other instanceof NudgePolicy &&
      other.enabled === this.enabled &&
      other.quietStartHour === this.quietStartHour &&
      other.quietEndHour === this.quietEndHour &&
      other.maxPerDay === this.maxPerDay &&
      other.maxPerWeek === this.maxPerWeek &&
      other.minGapHours === this.minGapHours &&
      other.suppressIfActiveWithinHours === this.suppressIfActiveWithinHours &&
      kindMapsEqual(other.kinds, this.kinds)
    );
  }

  /**
   * Leaves out generatedAt just as equals does; otherwise two equal policies could hash
   * differently. With the built-in values the first steps are 1231 * 31 + 21 = 38182, then 38182 *
   * 31 + 9 = 1183651.
   */
  hashCode(): number {
    let h = this.enabled ? 1231 : 1237;
    for (const n of [
      this.quietStartHour,
      this.quietEndHour,
      this.maxPerDay,
      this.maxPerWeek,
      this.minGapHours,
      this.suppressIfActiveWithinHours,
    ]) {
      h = (Math.imul(h, 31) + n) | 0;
    }
    return (Math.imul(h, 31) + kindMapHash(this.kinds)) | 0;
  }
}

/** The user's own reminder switches. */
export class NudgePrefs {
  readonly masterEnabled: boolean;
  readonly kinds: NudgeKindMap;

  constructor(args: { masterEnabled?: boolean; kinds?: NudgeKindMap } = {}) {
    this.masterEnabled = args.masterEnabled ?? true;
    this.kinds = Object.freeze({ ...(args.kinds ?? {}) });
    Object.freeze(this);
  }

  static readonly defaults = new NudgePrefs();

  static fromJson(value: unknown): NudgePrefs {
    if (!isJsonObject(value)) return NudgePrefs.defaults;
    return new NudgePrefs({
      // Only a JSON boolean counts; a text or number there reads as missing.
      masterEnabled: typeof value.masterEnabled === 'boolean' ? value.masterEnabled : true,
      kinds: parseKindMap(value.kinds),
    });
  }

  toJson(): Record<string, unknown> {
    return { masterEnabled: this.masterEnabled, kinds: kindMapToJson(this.kinds) };
  }

  /**
   * An argument left out keeps the present value, and false counts as given. A new kinds map
   * replaces the old one whole; withKinds is the method that merges.
   */
  copyWith(args: { masterEnabled?: boolean; kinds?: NudgeKindMap }): NudgePrefs {
    return new NudgePrefs({
      masterEnabled: args.masterEnabled ?? this.masterEnabled,
      kinds: args.kinds ?? this.kinds,
    });
  }

  /** A copy with every listed kind set to `enabled`. */
  withKinds(kinds: Iterable<NudgeKind>, enabled: boolean): NudgePrefs {
    // The present map is frozen, so the changes go into a copy. Kinds that are not listed keep
    // their switch or stay unset.
    const next: Partial<Record<NudgeKind, boolean>> = { ...this.kinds };
    for (const kind of kinds) next[kind] = enabled;
    return new NudgePrefs({ masterEnabled: this.masterEnabled, kinds: next });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NudgePrefs &&
      other.masterEnabled === this.masterEnabled &&
      kindMapsEqual(other.kinds, this.kinds)
    );
  }

  /**
   * Built from the same two parts that equals compares, so a field added to one belongs in the
   * other too.
   */
  hashCode(): number {
    return (Math.imul(this.masterEnabled ? 1231 : 1237, 31) + kindMapHash(this.kinds)) | 0;
  }
}
