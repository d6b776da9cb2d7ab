/*
 * Turns link parameters or stored preference strings into a frozen value object, and that object
 * back into query entries, JSON or stored keys. Each direction walks the same field list, so the
 * order of that list is also the order of the query. Values from a link or from storage pass
 * through one cleaning step, while the public constructor takes its values as they are. A missing
 * field is undefined throughout, and a set without a single field counts as empty.
 */
import { formEncodeQuery } from '@/core/analytics/queryString';
import type { Preferences } from '@/platform/preferences';
import { PreferenceKeys } from '@/core/storage/keys';

export const UTM_FIELDS = ['source', 'medium', 'campaign', 'content', 'term'] as const;
export type UtmField = (typeof UTM_FIELDS)[number];

const MAX_LENGTH = 120;

const queryKey = (field: UtmField) => `utm_${field}`;
export const firstTouchKey = (field: UtmField) => PreferenceKeys.utmFirstTouch(field);
export const lastTouchKey = (field: UtmField) => PreferenceKeys.utmLastTouch(field);

type UtmValues = { readonly [F in UtmField]?: string };

/**
 * Trimming comes before the cut, so padding doesn't use up the limit: two spaces followed by 150
 * letters give the first 120 letters, not 118.
 */
function clean(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  return trimmed.length > MAX_LENGTH ? trimmed.slice(0, MAX_LENGTH) : trimmed;
}

/** A campaign attribution: the five UTM values, each absent when not given. */
export class UtmData {
  /**
   * One instance can be shared as a starting state because the constructor freezes it.
   */
  static readonly empty = new UtmData({});

  readonly source: string | undefined;
  readonly medium: string | undefined;
  readonly campaign: string | undefined;
  readonly content: string | undefined;
  readonly term: string | undefined;

  constructor(values: UtmValues) {
    this.source = values.source;
    this.medium = values.medium;
    this.campaign = values.campaign;
    this.content = values.content;
    this.term = values.term;
    Object.freeze(this);
  }

  /** Reads the UTM values of an incoming link's query parameters. */
  static fromParams(params: Readonly<Record<string, string | undefined>>): UtmData {
    return UtmData.read((field) => params[queryKey(field)]);
  }

  /** The stored first touch. */
  static fromPrefs(prefs: Preferences): UtmData {
    return UtmData.read((field) => prefs.getString(firstTouchKey(field)));
  }

  /** The stored last touch. */
  static fromLastTouchPrefs(prefs: Preferences): UtmData {
    return UtmData.read((field) => prefs.getString(lastTouchKey(field)));
  }

  /**
   * An error from `valueOf` passes through to the caller, so a failed storage read can be told
   * apart from an empty set.
   */
  private static read(valueOf: (field: UtmField) => unknown): UtmData {
    const values: { [F in UtmField]?: string } = {};
    for (const field of UTM_FIELDS) {
      const value = clean(valueOf(field));
      if (value !== undefined) values[field] = value;
    }
    return new UtmData(values);
  }

  get isNotEmpty(): boolean {
    return UTM_FIELDS.some((field) => this[field] !== undefined);
  }

  /** The present fields by query key, in field order. */
  entries(): [string, string][] {
    const out: [string, string][] = [];
    for (const field of UTM_FIELDS) {
      const value = this[field];
      if (value !== undefined) out.push([queryKey(field), value]);
    }
    return out;
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }

  /** The present fields as a form-encoded query (without "?"). */
  toQuery(): string {
    return formEncodeQuery(this.entries());
  }

  /** Writes the whole set under the given keys: present fields stored, absent ones removed. */
  writeTo(prefs: Preferences, keyOf: (field: UtmField) => string): void {
    // Removing the absent keys keeps two campaigns from mixing: writing only a medium over a
    // stored source and campaign leaves the medium alone.
    for (const field of UTM_FIELDS) {
      const value = this[field];
      if (value === undefined) prefs.remove(keyOf(field));
      else prefs.setString(keyOf(field), value);
    }
  }

  equals(other: unknown): boolean {
    // Two absent fields compare as equal, and the order in which the values were given plays no
    // part.
    return other instanceof UtmData && UTM_FIELDS.every((field) => this[field] === other[field]);
  }

  toString(): string {
    return `UtmData(${this.entries()
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')})`;
  }
}
