import { atom, useStore } from 'jotai';
import { useMemo } from 'react';

import { asyncProvider, overridable, type AppStore } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { LocalBoxes } from '@/core/storage/localBoxes';
import { catalogApiProvider } from '@/data/api/catalogApi';
import { SearchSuggestions, TrendingQuery } from '@/data/models/searchSuggestions';
import type { KeyValueBox } from '@/platform/box';

/** The search field's raw text. */
export const searchQueryProvider = atom('');
searchQueryProvider.debugLabel = 'searchQuery';

export const minSuggestLength = 2;
export const maxSuggestLength = 80;

/** Suggestions for a query: nothing is asked below two characters, at most 80 are sent. */
export const searchSuggestionsProvider = autoDisposeFamily((query: string) =>
  asyncProvider(async (get) => {
    const text = [...query.trim()];
    if (text.length < minSuggestLength) return SearchSuggestions.empty;
    const q = text.slice(0, maxSuggestLength).join('');
    return SearchSuggestions.parse(await get(catalogApiProvider).suggest(q, 8));
  }, 'searchSuggestions'),
);

/** Gets the box of recent searches; it fails while the boxes are not open. */
export const recentSearchesBoxProvider = overridable(
  atom<() => KeyValueBox>(() => () => LocalBoxes.recentSearchesBox),
  'recentSearchesBox',
);

const recentKey = 'recent';
export const maxRecentSearches = 8;

function readRecent(box: () => KeyValueBox): readonly string[] {
  try {
    const stored = box().get(recentKey);
    const value: unknown = stored === undefined ? undefined : JSON.parse(stored);
    if (!Array.isArray(value)) return [];
    return value.filter((v): v is string => typeof v === 'string').slice(0, maxRecentSearches);
  } catch {
    return [];
  }
}

const recentState = atom<readonly string[] | null>(null);

/** The recent searches, newest first; read from the box on first use. */
export const recentSearchesProvider = atom(
  (get) => get(recentState) ?? readRecent(get(recentSearchesBoxProvider)),
);
recentSearchesProvider.debugLabel = 'recentSearches';

/** Changes the recent searches: the state at once, then the box (failures ignored). */
export class RecentSearchesNotifier {
  constructor(private readonly store: Pick<AppStore, 'get' | 'set'>) {}

  get state(): readonly string[] {
    return this.store.get(recentSearchesProvider);
  }

  async add(term: string): Promise<void> {
    const trimmed = term.trim();
    if (trimmed === '') return;
    const lower = trimmed.toLowerCase();
    const rest = this.state.filter((entry) => entry.toLowerCase() !== lower);
    await this.write([trimmed, ...rest].slice(0, maxRecentSearches));
  }

  async remove(term: string): Promise<void> {
    await this.write(this.state.filter((entry) => entry !== term));
  }

  async clear(): Promise<void> {
    await this.write([]);
  }

  private async write(next: readonly string[]): Promise<void> {
    const list = Object.freeze([...next]);
    this.store.set(recentState, list);
    try {
      this.store.get(recentSearchesBoxProvider)().set(recentKey, JSON.stringify(list));
    } catch {
      // The list on screen is the one in memory.
    }
  }
}

export function useRecentSearchesNotifier(): RecentSearchesNotifier {
  const store = useStore();
  return useMemo(() => new RecentSearchesNotifier(store), [store]);
}

/** The built-in popular searches. */
export const fallbackPopularQueries: readonly string[] = Object.freeze([
  'پاوربانک',
  'شارژر سریع',
  'ایرپاد',
  'مگسیف',
  'هندزفری بی‌سیم',
  'خانه هوشمند',
  'آنکر',
  'یوگرین',
  'پرودو',
  'پاورولوژی',
]);

/** Popular searches from the store; never fails, the built-in list stands in. */
export const popularQueriesProvider = asyncProvider(async (get) => {
  try {
    const queries = TrendingQuery.parse(await get(catalogApiProvider).trending(8)).map(
      (q) => q.query,
    );
    return queries.length > 0 ? Object.freeze(queries) : fallbackPopularQueries;
  } catch {
    return fallbackPopularQueries;
  }
}, 'popularQueries');
