import { nudgeKindFromWire, NudgeKind } from './nudgeKind';
import { isJsonObject, isoUtc, parseUtc } from './nudgeJson';
import { Nudge } from './nudge';
import { NudgePolicy } from './nudgePolicy';

function decodeText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The digest reply without its envelope: a blank text gives undefined, another text is
 * decoded when it is JSON, and an object of only "data" (and "meta") gives its "data".
 */
export function unwrapDigestEnvelope(body: unknown): unknown {
  let value = body;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    value = decodeText(value);
  }
  if (isJsonObject(value) && 'data' in value) {
    if (Object.keys(value).every((k) => k === 'data' || k === 'meta')) return value.data;
  }
  return value;
}

/** The store API's part of a replan: policy, server candidates and silenced kinds. */
export class NudgeDigest {
  readonly generatedAt: Date | null;
  readonly policy: NudgePolicy;
  /** At most one per dedupe key. */
  readonly candidates: readonly Nudge[];
  readonly suppressed: ReadonlySet<NudgeKind>;

  constructor(args: {
    generatedAt?: Date | null;
    policy?: NudgePolicy;
    candidates?: readonly Nudge[];
    suppressed?: Iterable<NudgeKind>;
  }) {
    this.generatedAt = args.generatedAt ?? null;
    this.policy = args.policy ?? NudgePolicy.builtIn;
    this.candidates = Object.freeze([...(args.candidates ?? [])]);
    this.suppressed = new Set(args.suppressed ?? []);
    Object.freeze(this);
  }

  static readonly empty = new NudgeDigest({});

  /** Never fails: anything but an object gives the empty digest; bad items are skipped. */
  static parse(body: unknown): NudgeDigest {
    let value = body;
    if (typeof value === 'string') {
      if (value.trim() === '') return NudgeDigest.empty;
      value = decodeText(value);
    }
    if (!isJsonObject(value)) return NudgeDigest.empty;
    const generatedAt = parseUtc(value.generatedAt);
    let policy = NudgePolicy.fromJson(value.policy);
    if (!policy.generatedAt && generatedAt) policy = policy.copyWith({ generatedAt });
    const candidates: Nudge[] = [];
    const keys = new Set<string>();
    if (Array.isArray(value.candidates)) {
      for (const item of value.candidates as unknown[]) {
        const nudge = Nudge.fromJson(item);
        if (!nudge || keys.has(nudge.dedupeKey)) continue;
        keys.add(nudge.dedupeKey);
        candidates.push(nudge);
      }
    }
    const suppressed = new Set<NudgeKind>();
    if (Array.isArray(value.suppressed)) {
      for (const item of value.suppressed as unknown[]) {
        const kind = nudgeKindFromWire(item);
        if (kind) suppressed.add(kind);
      }
    }
    return new NudgeDigest({ generatedAt, policy, candidates, suppressed });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.generatedAt) json.generatedAt = isoUtc(this.generatedAt);
    json.policy = this.policy.toJson();
    json.candidates = this.candidates.map((c) => c.toJson());
    json.suppressed = NudgeKind.members.filter((k) => this.suppressed.has(k));
    return json;
  }
}
