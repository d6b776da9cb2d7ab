import {
  formatPrice,
  formatPriceRange,
  priceRangeFigures,
  searchFold,
  toPersianDigits,
} from '@/core/persian';
import type { CatalogFilters, CatalogSort } from '@/data/models/catalogFilters';
import type { FacetStats } from '@/data/models/pagedResult';

/** How many choices narrow a listing beyond what it was opened with; q and sort never count. */
export function activeFilterCount(filters: CatalogFilters, initial: CatalogFilters): number {
  let n = 0;
  if (filters.brandSlug != null && filters.brandSlug !== initial.brandSlug) n++;
  if (filters.categorySlug != null && filters.categorySlug !== initial.categorySlug) n++;
  n += filters.tags.filter((t) => !initial.tags.includes(t)).length;
  if (filters.minPrice != null || filters.maxPrice != null) n++;
  if (filters.rating != null) n++;
  if (filters.inStock != null && filters.inStock !== initial.inStock) n++;
  if (filters.onSale === true && initial.onSale !== true) n++;
  for (const values of Object.values(filters.attrs)) n += values.length;
  return n;
}

/** What a chip removes, as one setter call of the scope's filters. */
export type ChipRemoval =
  | { readonly kind: 'brand' }
  | { readonly kind: 'category' }
  | { readonly kind: 'tag'; readonly tag: string }
  | { readonly kind: 'price' }
  | { readonly kind: 'rating' }
  | { readonly kind: 'stock' }
  | { readonly kind: 'sale' }
  | { readonly kind: 'attr'; readonly key: string; readonly value: string };

export interface ActiveChip {
  readonly key: string;
  readonly label: string;
  readonly removal: ChipRemoval;
}

/** Names and labels the chips use when they are known. */
export interface ChipNames {
  readonly brandName?: (slug: string) => string | undefined;
  readonly categoryName?: (slug: string) => string | undefined;
  readonly attrKeyLabel?: (key: string) => string | undefined;
  readonly attrValueLabel?: (key: string, value: string) => string | undefined;
}

const lre = '\u202A';
const pdf = '\u202C';

/** The chips of the applied filters, in their display order. */
export function activeChips(
  filters: CatalogFilters,
  initial: CatalogFilters,
  names: ChipNames = {},
): readonly ActiveChip[] {
  const chips: ActiveChip[] = [];
  const brand = filters.brandSlug;
  if (brand != null && brand !== initial.brandSlug) {
    const label = `برند: ${names.brandName?.(brand) ?? brand}`;
    chips.push({ key: 'brand', label, removal: { kind: 'brand' } });
  }
  const category = filters.categorySlug;
  if (category != null && category !== initial.categorySlug) {
    const label = `دسته: ${names.categoryName?.(category) ?? category}`;
    chips.push({ key: 'category', label, removal: { kind: 'category' } });
  }
  for (const tag of filters.tags) {
    if (initial.tags.includes(tag)) continue;
    chips.push({ key: `tag:${tag}`, label: `برچسب: ${tag}`, removal: { kind: 'tag', tag } });
  }
  if (filters.minPrice != null || filters.maxPrice != null) {
    // Only the figures run left to right; the unit stays after them.
    const figures = priceRangeFigures(filters.minPrice ?? 0, filters.maxPrice);
    const label = `قیمت: ${lre}${figures}${pdf} تومان`;
    chips.push({ key: 'price', label, removal: { kind: 'price' } });
  }
  if (filters.rating != null) {
    const label = `${toPersianDigits(filters.rating)} ستاره به بالا`;
    chips.push({ key: 'rating', label, removal: { kind: 'rating' } });
  }
  if (filters.inStock != null && filters.inStock !== initial.inStock) {
    const label = filters.inStock ? 'فقط موجود' : 'فقط ناموجود';
    chips.push({ key: 'stock', label, removal: { kind: 'stock' } });
  }
  if (filters.onSale === true && initial.onSale !== true) {
    chips.push({ key: 'sale', label: 'فقط تخفیف‌دار', removal: { kind: 'sale' } });
  }
  for (const [key, values] of Object.entries(filters.attrs)) {
    const keyLabel = names.attrKeyLabel?.(key) ?? attrLabelFa(key);
    for (const value of values) {
      const valueLabel = names.attrValueLabel?.(key, value) ?? value;
      chips.push({
        key: `attr:${key}=${value}`,
        label: `${keyLabel}: ${valueLabel}`,
        removal: { kind: 'attr', key, value },
      });
    }
  }
  return chips;
}

const attrLabels: Readonly<Record<string, string>> = {
  color: 'رنگ',
  capacity: 'ظرفیت',
  storage: 'حافظه',
  ram: 'رم',
  size: 'سایز',
};

/** The built-in Persian name of an attribute key, else the key itself. */
export function attrLabelFa(key: string): string {
  return Object.hasOwn(attrLabels, key) ? attrLabels[key]! : key;
}

export interface SortOption {
  readonly sort: CatalogSort | null;
  readonly label: string;
  readonly needsQuery: boolean;
}

export const sortOptions: readonly SortOption[] = [
  { sort: null, label: 'پیش‌فرض', needsQuery: false },
  { sort: 'relevance', label: 'مرتبط‌ترین', needsQuery: true },
  { sort: 'newest', label: 'جدید‌ترین', needsQuery: false },
  { sort: 'priceAsc', label: 'ارزان‌ترین', needsQuery: false },
  { sort: 'priceDesc', label: 'گران‌ترین', needsQuery: false },
  { sort: 'discount', label: 'بیشترین تخفیف', needsQuery: false },
  { sort: 'rating', label: 'پرامتیاز‌ترین', needsQuery: false },
  { sort: 'reviewCount', label: 'پرنظر‌ترین', needsQuery: false },
];

/** The options the sort sheet offers: those needing words only with words. */
export function sortOptionsFor(showRelevance: boolean): readonly SortOption[] {
  return showRelevance ? sortOptions : sortOptions.filter((o) => !o.needsQuery);
}

/** The toolbar's label of a set sort; none for the default order. */
export function activeSortLabel(sort: CatalogSort | null | undefined): string | undefined {
  if (sort == null) return undefined;
  return sortOptions.find((o) => o.sort === sort)?.label;
}

/** A copy of filters with value added to, or removed from, attrs[key]. */
export function toggleAttr(filters: CatalogFilters, key: string, value: string): CatalogFilters {
  const attrs: Record<string, readonly string[]> = { ...filters.attrs };
  const list = [...(attrs[key] ?? [])];
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
  else list.push(value);
  if (list.length === 0) delete attrs[key];
  else attrs[key] = list;
  return filters.copyWith({ attrs });
}

/** Labels joined with "، ", or "همه" for none. */
export function joinedSummary(labels: readonly string[]): string {
  return labels.length === 0 ? 'همه' : labels.join('، ');
}

export function priceSummary(filters: CatalogFilters): string {
  const { minPrice: min, maxPrice: max } = filters;
  if (min == null && max == null) return 'همه';
  if (min != null && max != null) return formatPriceRange(min, max);
  if (max != null) return `تا ${formatPrice(max)}`;
  return `از ${formatPrice(min!)}`;
}

export function stockSummary(filters: CatalogFilters): string {
  const parts: string[] = [];
  if (filters.inStock === true) parts.push('موجود');
  else if (filters.inStock === false) parts.push('ناموجود');
  if (filters.onSale === true) parts.push('تخفیف‌دار');
  return joinedSummary(parts);
}

/** The price bounds of a listing in rials; no statistics give 0 to 200,000,000. */
export function priceBounds(stats: FacetStats | null | undefined): { min: number; max: number } {
  const stat = stats && Object.hasOwn(stats, 'minPrice') ? stats.minPrice : undefined;
  if (!stat) return { min: 0, max: 200_000_000 };
  return { min: roundHalfAway(stat.min), max: roundHalfAway(stat.max) };
}

/** To the nearest whole number, halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function findBySlug<T>(
  items: readonly T[],
  slug: string | null | undefined,
  slugOf: (item: T) => string,
): T | undefined {
  if (slug == null) return undefined;
  return items.find((item) => slugOf(item) === slug);
}

/** The items whose label holds the trimmed query, ignoring case, digit script and letter forms. */
export function pickerFiltered<T>(
  items: readonly T[],
  query: string,
  labelOf: (item: T) => string,
): readonly T[] {
  const q = searchFold(query.trim());
  if (q === '') return items;
  return items.filter((item) => searchFold(labelOf(item)).includes(q));
}

/** Whether a badge going from previous to next plays its bump. */
export function badgeBumps(previous: number, next: number): boolean {
  return next > 0 && next !== previous;
}
