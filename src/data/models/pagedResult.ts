import { keepKeyOrder, keysInOrder } from '@/core/utils/orderedJson';

import {
  firstPresent,
  isJsonObject,
  lenientIntOf,
  newRecord,
  type RawObject,
  readFailure,
  truncate,
} from './codec';

function decimalAt(json: RawObject, key: string, path: string): number {
  const value = firstPresent(json, [key]);
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw readFailure(path, 'a number', value);
  return value;
}

function intAt(json: RawObject, key: string, fallback: number): number {
  const value = firstPresent(json, [key]);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw readFailure(`PagedResult.${key}`, 'an integer', value);
  }
  return truncate(value);
}

/** The numeric range of one facet over the whole list. */
export class FacetStat {
  readonly min: number;
  readonly max: number;

  constructor(args: { min?: number; max?: number } = {}) {
    this.min = args.min ?? 0;
    this.max = args.max ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FacetStat {
    if (!isJsonObject(json)) throw readFailure('FacetStat', 'an object', json);
    return new FacetStat({
      min: decimalAt(json, 'min', 'FacetStat.min'),
      max: decimalAt(json, 'max', 'FacetStat.max'),
    });
  }
}

/** Facet name to value to count; `keysInOrder` gives the reply's order of both. */
export type FacetDistribution = Readonly<Record<string, Readonly<Record<string, number>>>>;
export type FacetStats = Readonly<Record<string, FacetStat>>;

/** One page of a longer list, with the facets of product listings. */
export class PagedResult<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly pageCount: number;
  readonly facetDistribution: FacetDistribution | null;
  readonly facetStats: FacetStats | null;

  constructor(args: {
    items: readonly T[];
    page: number;
    pageSize: number;
    total: number;
    pageCount: number;
    facetDistribution?: FacetDistribution | null;
    facetStats?: FacetStats | null;
  }) {
    this.items = Object.isFrozen(args.items) ? args.items : Object.freeze(args.items);
    this.page = args.page;
    this.pageSize = args.pageSize;
    this.total = args.total;
    this.pageCount = args.pageCount;
    this.facetDistribution = args.facetDistribution ?? null;
    this.facetStats = args.facetStats ?? null;
    Object.freeze(this);
  }

  /** Reads the page envelope; `readItem` reads each raw item and may throw. */
  static fromJson<T>(json: unknown, readItem: (raw: unknown) => T): PagedResult<T> {
    if (!isJsonObject(json)) throw readFailure('PagedResult', 'an object', json);
    const raw = firstPresent(json, ['items']) ?? [];
    if (!Array.isArray(raw)) throw readFailure('PagedResult.items', 'a list', raw);
    const items = Object.freeze(raw.map((item) => readItem(item)));
    return new PagedResult({
      items,
      page: intAt(json, 'page', 1),
      pageSize: intAt(json, 'pageSize', raw.length),
      total: intAt(json, 'total', raw.length),
      pageCount: intAt(json, 'pageCount', 1),
      facetDistribution: readFacetDistribution(json.facetDistribution),
      facetStats: readFacetStats(json.facetStats),
    });
  }
}

/** A frozen record whose `keysInOrder` follow the entries' order, integer-like keys too. */
function orderedRecord<V>(entries: readonly (readonly [string, V])[]): Readonly<Record<string, V>> {
  const record = newRecord(entries);
  keepKeyOrder(
    record,
    entries.map(([key]) => key),
  );
  return Object.freeze(record);
}

/**
 * Never fails: a facet that is not an object is empty, an unreadable count is left out.
 * Facets and their values keep the reply's order: read them with `keysInOrder`.
 */
function readFacetDistribution(value: unknown): FacetDistribution | null {
  if (!isJsonObject(value)) return null;
  const facets = keysInOrder(value).map((facet) => {
    const counts = value[facet];
    const entries: (readonly [string, number])[] = [];
    if (isJsonObject(counts)) {
      for (const key of keysInOrder(counts)) {
        const count = countOf(counts[key]);
        if (count !== null) entries.push([key, count]);
      }
    }
    return [facet, orderedRecord(entries)] as const;
  });
  return orderedRecord(facets);
}

function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  return lenientIntOf(String(value));
}

/** A null range reads as 0 to 0; any other non-object fails the reading. */
function readFacetStats(value: unknown): FacetStats | null {
  if (!isJsonObject(value)) return null;
  const stats = keysInOrder(value).map((facet) => {
    const range = value[facet];
    return [facet, range === null ? new FacetStat() : FacetStat.fromJson(range)] as const;
  });
  return orderedRecord(stats);
}
