/*
 * Reads search suggestions and trending queries from loosely shaped replies into frozen values.
 * The small field readers throw on a value of the wrong kind; decodeList catches that for each
 * item, so one bad item costs only itself. Each class has a fromJson that throws when given no
 * object, and the parse methods in front of two of them accept any reply shape. Empty text stands
 * for a missing required field, and the filters passed to decodeList then drop such items.
 */
import { isJsonObject, type RawObject, readFailure, truncate, valueAt, objectAt } from './codec';

// Item readers: a present value of the wrong kind throws, and the list reader skips the item.

function textOr(json: RawObject, key: string, fallback: string): string {
  const value = valueAt(json, key);
  // Null counts as absent, so both give the fallback; an empty text is present and is returned as
  // it is.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw readFailure(key, 'a text', value);
  return value;
}

function optionalText(json: RawObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw readFailure(key, 'a text', value);
  return value;
}

function optionalInt(json: RawObject, key: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  // Numeric text such as '100' is refused, not converted, and so are NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw readFailure(key, 'an integer', value);
  }
  // Fractions are cut, not rejected: 12.5 gives 12.
  return truncate(value);
}

/** Skipping list: non-objects, unreadable items and items failing `keep` are left out. */
function decodeList<T>(value: unknown, read: (json: RawObject) => T, keep: (item: T) => boolean) {
  // A missing list and a value of another kind both end up as the same shared empty list.
  if (!Array.isArray(value)) return noItems as readonly T[];
  const out: T[] = [];
  for (const raw of value) {
    if (!isJsonObject(raw)) continue;
    // Covers both the reading and the filter, so a throw from either skips this one item and the
    // loop goes on.
    try {
      const item = read(raw);
      if (keep(item)) out.push(item);
    } catch {
      // an unreadable suggestion is left out
    }
  }
  // The list is frozen as well as its items, since freezing a value that holds it would not
  // protect the list itself.
  return Object.freeze(out);
}

/**
 * Must stay above SearchSuggestions, whose static empty value reads it while the class is being
 * set up. Being frozen, one instance can be shared by all empty results.
 */
const noItems: readonly never[] = Object.freeze([]);

export class SuggestProduct {
  constructor(
    readonly id: string,
    readonly slug: string,
    readonly name: string,
    readonly brand: string | null,
    readonly primaryImageUrl: string | null,
    /** Rials. */
    readonly minPrice: number | null,
    readonly compareMin: number | null,
    readonly inStock: boolean,
  ) {
    // Freezing makes readonly hold at run time too, not just for the type checker.
    Object.freeze(this);
  }

  /**
   * A missing id or slug does not throw here but becomes '', which the filter in
   * SearchSuggestions.fromJson rejects; a direct caller gets the empty text. Anything but a real
   * false for inStock counts as in stock, so an absent flag or the text 'false' gives true.
   */
  static fromJson(value: unknown): SuggestProduct {
    const json = objectAt(value, 'SuggestProduct');
    return new SuggestProduct(
      textOr(json, 'id', ''),
      textOr(json, 'slug', ''),
      textOr(json, 'name', ''),
      brandName(valueAt(json, 'brand')),
      optionalText(json, 'primaryImageUrl'),
      optionalInt(json, 'minPrice'),
      optionalInt(json, 'compareMin'),
      valueAt(json, 'inStock') !== false,
    );
  }
}

/**
 * The brand may come as a plain text or as an object with a name. Another kind, such as 7, gives
 * null and keeps the product, but an object whose name is not a text throws, and the product is
 * then dropped from its list.
 */
function brandName(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) return optionalText(value, 'name');
  return null;
}

export class SuggestBrand {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly logo: string | null,
    readonly productCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * A missing count becomes 0, so it cannot be told from a brand sent with no products; a count of
   * the wrong kind throws.
   */
  static fromJson(value: unknown): SuggestBrand {
    const json = objectAt(value, 'SuggestBrand');
    return new SuggestBrand(
      textOr(json, 'slug', ''),
      textOr(json, 'name', ''),
      optionalText(json, 'logo'),
      optionalInt(json, 'productCount') ?? 0,
    );
  }
}

export class SuggestCategory {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly image: string | null,
    readonly productCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * As with brands, the slug is the field the list filter depends on; an empty name is let
   * through.
   */
  static fromJson(value: unknown): SuggestCategory {
    const json = objectAt(value, 'SuggestCategory');
    return new SuggestCategory(
      textOr(json, 'slug', ''),
      textOr(json, 'name', ''),
      optionalText(json, 'image'),
      optionalInt(json, 'productCount') ?? 0,
    );
  }
}

/** A page of the store that matches the search. */
export class SuggestStoreSection {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly subtitle: string,
  ) {
    Object.freeze(this);
  }

  /**
   * All three texts may be missing here, but the list filter asks for both a key and a title, so
   * only the subtitle can be empty in a parsed result.
   */
  static fromJson(value: unknown): SuggestStoreSection {
    const json = objectAt(value, 'SuggestStoreSection');
    return new SuggestStoreSection(
      textOr(json, 'key', ''),
      textOr(json, 'title', ''),
      textOr(json, 'subtitle', ''),
    );
  }
}

/** The search-as-you-type suggestions with the server's count of matches. */
export class SearchSuggestions {
  /**
   * One shared value for replies that are no object; callers may compare against it by identity,
   * but an empty object yields a new instance instead.
   */
  static readonly empty = new SearchSuggestions(noItems, noItems, noItems, noItems, 0);

  constructor(
    readonly products: readonly SuggestProduct[],
    readonly brands: readonly SuggestBrand[],
    readonly categories: readonly SuggestCategory[],
    readonly sections: readonly SuggestStoreSection[],
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  /** An object is read; anything else gives the empty value. */
  static parse(value: unknown): SearchSuggestions {
    return isJsonObject(value) ? SearchSuggestions.fromJson(value) : SearchSuggestions.empty;
  }

  /** Bad items are left out; only a "total" that is not a number fails. */
  static fromJson(value: unknown): SearchSuggestions {
    const json = objectAt(value, 'SearchSuggestions');
    // Read outside decodeList, so its failure is not caught and reaches the caller. A missing or
    // null total is 0, and 9.7 becomes 9; it is never adjusted for items left out.
    const total = optionalInt(json, 'total') ?? 0;
    // The readers are handed over as bare functions, which works because they name their class
    // instead of using this. The filters turn away items whose identifying texts fell back to ''.
    return new SearchSuggestions(
      decodeList(json.products, SuggestProduct.fromJson, (p) => p.id !== '' && p.slug !== ''),
      decodeList(json.brands, SuggestBrand.fromJson, (b) => b.slug !== ''),
      decodeList(json.categories, SuggestCategory.fromJson, (c) => c.slug !== ''),
      decodeList(
        json.sections,
        SuggestStoreSection.fromJson,
        (s) => s.key !== '' && s.title !== '',
      ),
      total,
    );
  }
}

/** One popular search. */
export class TrendingQuery {
  constructor(readonly query: string) {
    Object.freeze(this);
  }

  /** The queries of a reply, wrapped in "items" or as a bare list. */
  static parse(value: unknown): readonly TrendingQuery[] {
    // An object without "items" gives undefined here, which decodeList answers with the empty
    // list, so this method does not throw on an odd reply.
    const list = isJsonObject(value) ? valueAt(value, 'items') : value;
    return decodeList(list, TrendingQuery.fromJson, (q) => q.query !== '');
  }

  /**
   * Called directly, this accepts an empty query; the rule that a query has text is applied by
   * parse.
   */
  static fromJson(value: unknown): TrendingQuery {
    const json = objectAt(value, 'TrendingQuery');
    const query = textOr(json, 'query', '');
    optionalInt(json, 'count'); // a count of the wrong kind rejects the item; it is not kept
    return new TrendingQuery(query);
  }
}
