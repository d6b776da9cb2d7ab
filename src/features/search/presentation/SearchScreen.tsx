/*
 * Holds the state of the search page and decides which body it shows. Typing updates the field
 * text and the shared query atom at once, while a debounced, trimmed copy picks the body and is
 * the query the suggestions are loaded for. Submitting goes one way whether it starts from the
 * field, a recent or popular row, or the suggestions: the text is trimmed, remembered, reported
 * and turned into a product list location.
 */
import { useAtomValue, useStore } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { View, type TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Durations } from '@/core/motion';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors } from '@/core/theme';
import { Debouncer } from '@/core/utils/debouncer';
import { formEncode } from '@/core/utils/url';
import { analyticsServiceProvider } from '@/features/analytics';

import {
  fallbackPopularQueries,
  minSuggestLength,
  popularQueriesProvider,
  recentSearchesProvider,
  searchQueryProvider,
  useRecentSearchesNotifier,
} from '../providers/searchData';
import { SearchBar } from './views/SearchBar';
import { CaptionAction, QueryRow, SearchSection } from './views/SearchRows';
import { SearchScroll } from './views/SearchScroll';
import { SuggestionsList } from './views/SuggestionsList';

/** The product list location of a submitted search. */
export function searchResultsLocation(text: string): string {
  // The encoding keeps a character such as "&" in the text from ending the q value early.
  return `/products?q=${formEncode(text)}`;
}

/** "/search": its "q" starts the field. */
export function SearchRouteScreen() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  // A repeated parameter arrives as an array and the first one wins: "?q=a&q=b" starts the field
  // with "a".
  return <SearchScreen q={Array.isArray(q) ? q[0] : q} />;
}

/** The search page: the field, recent and popular searches, then suggestions as you type. */
export function SearchScreen({ q }: { q?: string | null }) {
  const store = useStore();
  const colors = useAppColors();
  const nav = useAppNavigation();
  const recent = useRecentSearchesNotifier();
  // Reading the context directly gives null outside a safe area provider, where the library's own
  // hook would throw; the page then has no top padding.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  const [text, setText] = useState(q ?? '');
  // Seeded from q without the debouncer, so a page opened with a long enough query starts on its
  // suggestions.
  const [settled, setSettled] = useState(() => (q ?? '').trim());
  // The lazy initialiser keeps one debouncer for the life of the page. One made per render could
  // not cancel a call pending in an earlier one.
  const [debouncer] = useState(() => new Debouncer(300));
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development.
    mounted.current = true;
    // The zero delay moves the store write and the focus call out of the mount itself, and leaving
    // the page before it fires cancels both.
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      store.set(searchQueryProvider, q ?? '');
      input.current?.focus();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      debouncer.cancel();
    };
    // Runs once for the page; later "q" changes do not reset what was typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChanged = (next: string) => {
    setText(next);
    store.set(searchQueryProvider, next);
    debouncer.call(() => {
      // Trimming here means a trailing space gives the same settled string, so React sees no
      // change and no other query is asked for.
      if (mounted.current) setSettled(next.trim());
    });
  };
  // Takes the text as an argument instead of reading state, since pickQuery calls it before the
  // new text has been rendered.
  const submit = (raw: string) => {
    const trimmed = raw.trim();
    if (trimmed === '') return;
    // Not awaited, so navigation does not wait for the recent list to be updated.
    void recent.add(trimmed);
    store.get(analyticsServiceProvider).trackSearch(trimmed);
    nav.go(searchResultsLocation(trimmed));
  };
  // Fills the field first, so it shows the picked words if the user comes back to this page.
  const pickQuery = (query: string) => {
    onChanged(query);
    submit(query);
  };
  const clear = () => {
    onChanged('');
    input.current?.focus();
  };

  // Spreading counts code points, not UTF-16 units: one emoji outside the basic plane counts as 1,
  // where .length gives 2.
  const showSuggestions = [...settled].length >= minSuggestLength;
  return (
    <View
      style={{ flex: 1, backgroundColor: css(colors.bg), paddingTop: insets.top }}
      testID="search-screen"
    >
      <SearchBar
        value={text}
        inputRef={input}
        onChanged={onChanged}
        onSubmitted={submit}
        onClear={clear}
        onClose={nav.back}
      />
      {/* The old body fades out under the new one, 160 ms. */}
      <VSwitcher
        caseKey={showSuggestions ? 'suggestions' : 'empty'}
        duration={Durations.short}
        fill
      >
        {showSuggestions ? (
          <SuggestionsList query={settled} onPickQuery={pickQuery} />
        ) : (
          <EmptyBody onSubmit={submit} />
        )}
      </VSwitcher>
    </View>
  );
}

/** Recent searches (when any) and popular searches. */
function EmptyBody({ onSubmit }: { onSubmit: (text: string) => void }) {
  const recentTerms = useAtomValue(recentSearchesProvider);
  const popular = useAtomValue(popularQueriesProvider);
  const notifier = useRecentSearchesNotifier();
  // The fallback stands in while there is no value yet; an empty list is not replaced by it.
  const popularTerms = popular.value ?? fallbackPopularQueries;
  const sections: ReactElement[] = [];
  if (recentTerms.length > 0) {
    sections.push(
      <SearchSection
        key="recent"
        title="جست‌وجوهای اخیر"
        action={<CaptionAction onTap={() => void notifier.clear()} />}
        testID="recent-searches"
      >
        {recentTerms.map((term) => (
          <QueryRow
            key={term}
            icon="refresh"
            query={term}
            onTap={() => onSubmit(term)}
            // The row goes at once; the kit keeps the lift's click off the one sliding up.
            onLongPress={() => void notifier.remove(term)}
            testID={`recent-${term}`}
          />
        ))}
      </SearchSection>,
    );
  }
  sections.push(
    <SearchSection key="popular" title="جست‌وجوهای پرطرفدار" testID="popular-searches">
      {popularTerms.map((term) => (
        <QueryRow
          key={term}
          icon="flash"
          query={term}
          onTap={() => onSubmit(term)}
          testID={`popular-${term}`}
        />
      ))}
    </SearchSection>,
  );
  return <SearchScroll blocks={sections} testID="search-empty-body" />;
}
