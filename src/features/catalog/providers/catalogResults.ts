/*
 * Loads paged product listings per filter scope into jotai atoms, and separately counts what a
 * filters value would list. Mounting a scope's atom builds a notifier, which subscribes to the
 * scope's filters and writes loading, data and error states into a shared state atom that the hook
 * reads. Requests are not cancelled; each one remembers the generation it started under and drops
 * its answer if that number has moved on or the notifier is disposed. Unmounting disposes the
 * notifier, so the actions do nothing until the atom is mounted again.
 */
import { atom, useAtomValue, useStore, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { useMemo } from 'react';

import { asyncProvider, AsyncValue, family, stableKey, type AppStore } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { catalogApiProvider } from '@/data/api/catalogApi';
import type { CatalogFilters } from '@/data/models/catalogFilters';
import { PagedResult } from '@/data/models/pagedResult';
import type { ProductCard } from '@/data/models/productCard';
import { SearchSuggestions } from '@/data/models/searchSuggestions';

import { parsePaged, toQuery } from '../data/catalogQuery';
import type { CatalogFilterScope } from '../data/catalogScope';
import { catalogFiltersProvider } from './catalogFilters';

/** The loaded pages of one listing. */
export class CatalogResults {
  /**
   * Both flags default to false, so building a result without them also ends a running load-more
   * and clears its error.
   */
  constructor(
    readonly page: PagedResult<ProductCard>,
    readonly suggestions: SearchSuggestions = SearchSuggestions.empty,
    readonly loadingMore = false,
    readonly loadMoreError = false,
  ) {
    // The freeze is shallow: it blocks reassigning these fields, not changes inside the page's
    // arrays. Changes go through new instances, which also gives the atom a new reference to
    // notify on.
    Object.freeze(this);
  }

  /**
   * Page 2 of 3 gives true and page 3 of 3 gives false; a page count of 0 gives false for page 1.
   */
  get canLoadMore(): boolean {
    return this.page.page < this.page.pageCount;
  }

  copy(changes: { loadingMore?: boolean; loadMoreError?: boolean }): CatalogResults {
    return new CatalogResults(
      this.page,
      this.suggestions,
      changes.loadingMore ?? this.loadingMore,
      changes.loadMoreError ?? this.loadMoreError,
    );
  }
}

export type CatalogResultsState = AsyncValue<CatalogResults>;

/**
 * Suggestions come from the same reply as the page; an array or non-object reply gets empty ones.
 * A failed request or parse rejects, and both callers turn that into state.
 */
async function fetchPage(store: AppStore, filters: CatalogFilters): Promise<CatalogResults> {
  const reply = await store.get(catalogApiProvider).products(toQuery(filters));
  const suggestions =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? SearchSuggestions.parse((reply as Record<string, unknown>).suggestions)
      : SearchSuggestions.empty;
  return new CatalogResults(parsePaged(reply), suggestions);
}

/**
 * Loads page 1 of a scope's filters, appends next pages, and reloads when the filters
 * change. The latest reload wins; a next page applies only if no reload started after it.
 */
export class CatalogResultsNotifier {
  /**
   * Only a reload raises this. Load-more just reads it, so a next page can't invalidate a reload,
   * while a reload invalidates a pending next page.
   */
  private generation = 0;
  /**
   * Must be updated before a reload, which reads it. Load-more pages through it too, so appended
   * cards come from the same filters as page 1.
   */
  private lastLoaded: CatalogFilters;
  private disposed = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly store: AppStore,
    readonly scope: CatalogFilterScope,
    private readonly stateAtom: PrimitiveAtom<CatalogResultsState>,
  ) {
    const filters = catalogFiltersProvider(scope);
    // Replaces whatever an earlier mount left in the atom. The baseline filters are then read
    // before subscribing, because the listener compares against them.
    store.set(stateAtom, AsyncValue.loading<CatalogResults>());
    this.lastLoaded = store.get(filters);
    this.unlisten = store.sub(filters, () => {
      const next = store.get(filters);
      // Compared by value, so a new filters object with equal content causes no request.
      if (next.equals(this.lastLoaded)) return;
      this.lastLoaded = next;
      void this.reload();
    });
    void this.reload();
  }

  get state(): CatalogResultsState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: CatalogResultsState) {
    this.store.set(this.stateAtom, next);
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  /** Loads page 1 of the filters last loaded. */
  async reload(): Promise<void> {
    // If reload 1 is still waiting when reload 2 starts, the counter is 2; answer 1 then finds 1
    // !== 2 and is dropped, whichever arrives first.
    const generation = ++this.generation;
    const filters = this.lastLoaded.copyWith({ page: 1 });
    this.state = AsyncValue.loading(this.state);
    try {
      const results = await fetchPage(this.store, filters);
      if (!this.stale(generation)) this.state = AsyncValue.data(results);
    } catch (error) {
      if (!this.stale(generation)) this.state = AsyncValue.error(error);
    }
  }

  /** Appends the next page; ignored while anything loads or on the last page. */
  async loadMore(): Promise<void> {
    const state = this.state;
    // A reload in progress will replace the list, and without a value there is no page to continue
    // from.
    if (state.isLoading || !state.hasValue || this.disposed) return;
    const current = state.value!;
    if (current.loadingMore || !current.canLoadMore) return;
    const generation = this.generation;
    // Set before the first await, so a second call in the same tick sees loadingMore and returns
    // instead of fetching the same page twice.
    this.state = AsyncValue.data(current.copy({ loadingMore: true, loadMoreError: false }));
    try {
      const next = await fetchPage(
        this.store,
        this.lastLoaded.copyWith({ page: current.page.page + 1 }),
      );
      if (this.stale(generation)) return;
      this.state = AsyncValue.data(appended(current, next.page));
    } catch {
      if (this.stale(generation)) return;
      // The cards already shown stay. With loadingMore false again, another call retries the same
      // page number, and starting it clears the error.
      this.state = AsyncValue.data(current.copy({ loadingMore: false, loadMoreError: true }));
    }
  }

  /**
   * The flag makes running requests drop their answers, and unsubscribing stops filter changes
   * from starting new ones.
   */
  dispose(): void {
    this.disposed = true;
    this.unlisten();
  }
}

/** The shown cards followed by the new ones not shown yet; page 1's facets stay. */
function appended(current: CatalogResults, fetched: PagedResult<ProductCard>): CatalogResults {
  const seen = new Set(current.page.items.map((card) => card.id));
  const items = [...current.page.items];
  for (const card of fetched.items) {
    if (seen.has(card.id)) continue;
    // Recording the id here also catches repeats within the fetched page: shown 1, 2, 3 plus
    // fetched 3, 4, 4 gives 1, 2, 3, 4.
    seen.add(card.id);
    items.push(card);
  }
  // The page number advances even if every fetched card was a duplicate, so the next load-more
  // asks for the following page.
  const page = new PagedResult({
    items,
    page: fetched.page,
    pageSize: fetched.pageSize,
    total: fetched.total,
    pageCount: fetched.pageCount,
    facetDistribution: current.page.facetDistribution ?? fetched.facetDistribution,
    facetStats: current.page.facetStats ?? fetched.facetStats,
  });
  return new CatalogResults(page, current.suggestions);
}

type Command = 'mount' | 'unmount';

/** The results of a scope: loads while watched, dropped when the last watcher goes. */
export type CatalogResultsAtom = WritableAtom<CatalogResultsState, [Command], void> & {
  /** The live state holder in a store, while the results are watched there. */
  notifierIn(store: AppStore): CatalogResultsNotifier | undefined;
};

export const catalogResultsProvider = family(
  (scope: CatalogFilterScope): CatalogResultsAtom => {
    const state = atom<CatalogResultsState>(AsyncValue.loading<CatalogResults>());
    const slot = atom<{ store?: AppStore; notifier?: CatalogResultsNotifier }>({});
    // A write function gets no store, yet the notifier needs one beyond a single write. This hook
    // captures it when a store first meets the atom, and gives that store its own box.
    slot.INTERNAL_onInit = (store) => store.set(slot, { store: store as AppStore });
    const provider = atom(
      (get) => get(state),
      (get, _set, command: Command) => {
        // The box is mutated in place rather than set, so swapping the notifier notifies no
        // subscriber. The old notifier is disposed before a new one subscribes.
        const box = get(slot);
        box.notifier?.dispose();
        box.notifier =
          command === 'mount' && box.store
            ? new CatalogResultsNotifier(box.store, scope, state)
            : undefined;
      },
    );
    provider.onMount = (set) => {
      set('mount');
      return () => set('unmount');
    };
    provider.debugLabel = `catalogResults(${scope.id})`;
    return Object.assign(provider, {
      notifierIn: (store: AppStore) => store.get(slot).notifier,
    });
  },
  { keyOf: (scope) => scope.id },
);

/** The results of a scope with its reload and load-more actions. */
export function useCatalogResults(scope: CatalogFilterScope) {
  const store = useStore() as AppStore;
  const provider = catalogResultsProvider(scope);
  const state = useAtomValue(provider);
  const actions = useMemo(
    () => ({
      // The notifier is looked up at call time because remounting replaces it; with none mounted
      // the action resolves without doing anything.
      reload: () => provider.notifierIn(store)?.reload() ?? Promise.resolve(),
      loadMore: () => provider.notifierIn(store)?.loadMore() ?? Promise.resolve(),
    }),
    [provider, store],
  );
  return [state, actions] as const;
}

/**
 * An array counts by its length; an object by its numeric total, so 12.7 gives 12. A missing,
 * non-numeric or non-finite total gives 0.
 */
function countOf(reply: unknown): number {
  if (Array.isArray(reply)) return reply.length;
  if (typeof reply === 'object' && reply !== null) {
    const total = (reply as Record<string, unknown>).total;
    return typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : 0;
  }
  return 0;
}

/** How many products a filters value lists: one item asked, no facets. */
export const catalogPreviewCountProvider = autoDisposeFamily(
  (filters: CatalogFilters) =>
    asyncProvider(async (get) => {
      const api = get(catalogApiProvider);
      const query = toQuery(filters.copyWith({ page: 1, pageSize: 1 }), { facets: false });
      return countOf(await api.products(query));
    }, 'catalogPreviewCount'),
  { keyOf: (filters) => stableKey(filters.toJson()) },
);
