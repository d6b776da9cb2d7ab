/*
 * Turns a reminder's content into compact JSON and back, and derives a numeric notification id
 * from its dedupe key. Encoding writes the fields as they are; decoding trims and checks them, and
 * yields null unless the kind, route and dedupe key all hold, so a tap cannot lead to a route the
 * app does not accept.
 */
import { isAppLocation } from '@/core/routing/deepLinkMapper';

const controls = /[\u0000-\u001f\u007f-\u009f]/;

/** A tapped route is outside input: an app location as incoming links must be. */
function isTapRoute(route: string): boolean {
  return (
    route.startsWith('/') &&
    !route.startsWith('//') &&
    !route.includes('\\') &&
    !controls.test(route) &&
    isAppLocation(route)
  );
}

/**
 * Blank text becomes null, so '   ' fails like a missing field.
 */
function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text ? text : null;
}

/** What a reminder carries and hands back when tapped. */
export class NudgePayload {
  readonly kind: string;
  readonly route: string;
  readonly dedupeKey: string;
  readonly variant: number | null;

  constructor(args: { kind: string; route: string; dedupeKey: string; variant?: number | null }) {
    this.kind = args.kind;
    this.route = args.route;
    this.dedupeKey = args.dedupeKey;
    this.variant = args.variant ?? null;
    Object.freeze(this);
  }

  encode(): string {
    const json: Record<string, unknown> = { k: this.kind, r: this.route, d: this.dedupeKey };
    if (this.variant !== null) json.v = this.variant;
    return JSON.stringify(json);
  }

  /** The payload of a text, or null when any rule fails. */
  static decode(text: string | null | undefined): NudgePayload | null {
    if (!text) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    // Arrays and null are both of type `object`, so each needs its own test.
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const { k, r, d, v } = json as Record<string, unknown>;
    const kind = trimmedText(k);
    const route = trimmedText(r);
    const dedupeKey = trimmedText(d);
    if (!kind || !route || !dedupeKey || !isTapRoute(route)) return null;
    // An unusable variant does not reject the payload: 2.9 becomes 2, while the text "2" becomes
    // null.
    const variant = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
    return new NudgePayload({ kind, route, dedupeKey, variant });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NudgePayload &&
      other.kind === this.kind &&
      other.route === this.route &&
      other.dedupeKey === this.dedupeKey &&
      other.variant === this.variant
    );
  }

  toString(): string {
    return `NudgePayload(kind: ${this.kind}, route: ${this.route}, dedupeKey: ${this.dedupeKey}, variant: ${this.variant ?? 'null'})`;
  }
}

const utf8 = new TextEncoder();

/** The notification id of a dedupe key: FNV-1a of its UTF-8 bytes, low 31 bits, never 0. */
export function nudgeNotificationId(dedupeKey: string): number {
  // Without this return, the empty key would give the masked starting value, 18652613.
  if (dedupeKey === '') return 1;
  let hash = 0x811c9dc5;
  for (const byte of utf8.encode(dedupeKey)) {
    // `Math.imul` keeps the exact low 32 bits, which a plain product above 2^53 would lose.
    hash = Math.imul(hash ^ byte, 16777619) >>> 0;
  }
  return hash & 0x7fffffff || 1;
}
