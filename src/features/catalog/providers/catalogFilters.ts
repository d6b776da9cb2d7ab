import { atom, useStore, useAtomValue, type PrimitiveAtom } from 'jotai';
import { useMemo } from 'react';

import { family, type AppStore } from '@/core/state';
import type { CatalogFilters, CatalogSort } from '@/data/models/catalogFilters';

import type { CatalogFilterScope } from '../data/catalogScope';

/** The current filters of one scope, with the filters the scope was created with. */
export type CatalogFiltersAtom = PrimitiveAtom<CatalogFilters> & {
  readonly initial: CatalogFilters;
};

/**
 * One filters state per scope id, kept for the whole run. A later scope with the same id
 * gets the first one's state and initial filters.
 */
export const catalogFiltersProvider = family(
  (scope: CatalogFilterScope): CatalogFiltersAtom => {
    const a = atom(scope.initial);
    a.debugLabel = `catalogFilters(${scope.id})`;
    return Object.assign(a, { initial: scope.initial });
  },
  { keyOf: (scope) => scope.id },
);

type StoreLike = Pick<AppStore, 'get' | 'set'>;

/** The operations on one scope's filters; each change but `clear` goes back to page 1. */
export class CatalogFiltersNotifier {
  private readonly provider: CatalogFiltersAtom;

  constructor(
    private readonly store: StoreLike,
    scope: CatalogFilterScope,
  ) {
    this.provider = catalogFiltersProvider(scope);
  }

  get initial(): CatalogFilters {
    return this.provider.initial;
  }

  get state(): CatalogFilters {
    return this.store.get(this.provider);
  }

  set state(next: CatalogFilters) {
    this.store.set(this.provider, next);
  }

  private change(changes: Parameters<CatalogFilters['copyWith']>[0]): void {
    this.state = this.state.copyWith({ ...changes, page: 1 });
  }

  setSort(sort: CatalogSort | null | undefined): void {
    this.change({ sort: sort ?? null });
  }

  setCategory(slug: string | null | undefined): void {
    this.change({ categorySlug: slug ?? null });
  }

  setBrand(slug: string | null | undefined): void {
    this.change({ brandSlug: slug ?? null });
  }

  setOnSale(value: boolean | null | undefined): void {
    this.change({ onSale: value ?? null });
  }

  setInStock(value: boolean | null | undefined): void {
    this.change({ inStock: value ?? null });
  }

  setMinRating(value: number | null | undefined): void {
    this.change({ rating: value ?? null });
  }

  setPriceRange(min: number | null | undefined, max: number | null | undefined): void {
    this.change({ minPrice: min ?? null, maxPrice: max ?? null });
  }

  toggleTag(slug: string): void {
    this.change({ tags: toggled(this.state.tags, slug) });
  }

  setAttrValue(key: string, value: string): void {
    const attrs: Record<string, readonly string[]> = { ...this.state.attrs };
    const next = toggled(attrs[key] ?? [], value);
    if (next.length === 0) delete attrs[key];
    else attrs[key] = next;
    this.change({ attrs });
  }

  /** The initial filters with the current search words, sort and page size. */
  clear(): void {
    const current = this.state;
    this.state = this.initial.copyWith({
      q: current.q,
      sort: current.sort,
      pageSize: current.pageSize,
    });
  }
}

/** Removes the first occurrence of value, or appends it. */
function toggled(list: readonly string[], value: string): string[] {
  const i = list.indexOf(value);
  return i >= 0 ? [...list.slice(0, i), ...list.slice(i + 1)] : [...list, value];
}

/** The scope's filters and their operations. */
export function useCatalogFilters(
  scope: CatalogFilterScope,
): readonly [CatalogFilters, CatalogFiltersNotifier] {
  const store = useStore();
  const filters = useAtomValue(catalogFiltersProvider(scope));
  const notifier = useMemo(() => new CatalogFiltersNotifier(store, scope), [store, scope]);
  return [filters, notifier] as const;
}
