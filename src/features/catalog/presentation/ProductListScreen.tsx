/*
 * Turns the page's parameters into a filter scope, reads that scope's results and draws one of
 * three bodies: a skeleton grid, an error with a retry, or the loaded list, which may be empty.
 * The scope ties the parts together: the toolbar, the chips and the empty state all receive it,
 * and the filters changed there come back as new results. One scroll controller lasts as long as
 * the screen, while the bodies come and go. A jump to the top follows each change of scope and
 * each reset of the lists.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { useBottomRoom } from '@/core/views/bottomRoom';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { appRouterProvider } from '@/core/routing/appRouter';
import { navigateDeepLink } from '@/core/routing/navigation';
import { scrollToTop } from '@/core/scroll/scrollToTop';
import type { AppStore } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import {
  VAppBar,
  asyncCase,
  VEmptyState,
  VIconButton,
  VPressable,
  VPullToRefresh,
  VRefetchOverlay,
  VRtlIcon,
} from '@/core/views';

import { CatalogFilterScope, type CatalogListParams } from '../data/catalogScope';
import { useCatalogFilters } from '../providers/catalogFilters';
import { useCatalogResults, type CatalogResults } from '../providers/catalogResults';
import { catalogScrollResetProvider, goBrowseAllProducts } from './catalogScrollReset';
import { ActiveFilterChips } from './filters/ActiveFilterChips';
import { activeFilterCount } from './filters/filterLogic';
import { ResultsToolbar, SuggestionChips } from './filters/ResultsToolbar';
import { ProductGrid } from './ProductGrid';
import { ScrollController } from './scrollController';

/**
 * The inherited parameters choose the scope and so the results; the three members here only change
 * what is drawn around them.
 */
export interface ProductListScreenProps extends CatalogListParams {
  /** App bar title of brand, category and tag pages. */
  readonly title?: string | null;
  /** A header view above the toolbar. */
  readonly hero?: ReactNode;
  /** A second header view under the hero. */
  readonly subtitle?: ReactNode;
}

/**
 * Expects trimmed words. They are encoded because a raw "&" or "#" would cut the query short;
 * empty words open the search page without a query.
 */
const searchLocation = (words: string) =>
  words === '' ? '/search' : `/search?q=${encodeURIComponent(words)}`;

function open(store: AppStore, location: string): void {
  // The router can be absent from the store, and then the tap does nothing.
  const router = store.get(appRouterProvider);
  if (router) navigateDeepLink(router, location);
}

/** The one product listing: "/products" and the body of brand, category and tag pages. */
export function ProductListScreen(props: ProductListScreenProps) {
  // Used by the plain scroll view of the empty list. The grid reports itself as the page's
  // scroller, so it doesn't need these props.
  const primary = usePrimaryScroll();
  const store = useStore() as AppStore;
  const colors = useAppColors();
  const scope = useScope(props);
  const [state, actions] = useCatalogResults(scope);
  const [refreshing, setRefreshing] = useState(false);
  // Made once and kept across loading, error and empty bodies, so the jump hook holds the same
  // controller throughout. Just the loaded grid receives it; the skeleton grid runs on one of its
  // own. Whoever creates a controller disposes it, so the grid leaves this one alone.
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  useJumpToTop(controller, scope.id);

  // The shell's cases, laid out to fill the page so the grid scrolls inside it.
  const phase = asyncCase(state);
  const words = (props.q ?? '').trim();
  // `||` rather than `??`, so an empty title or empty words fall through too: no title and "  p1 "
  // give "p1", and neither gives the default.
  const title = props.title || words || 'محصولات';
  const canPop = store.get(appRouterProvider)?.canPop() ?? false;
  const bottom = useBottomRoom() + 24;

  // A pull has its own spinner, so `refreshing` keeps the refetch overlay hidden meanwhile. The
  // `finally` resets it after a failed reload as well; otherwise later reloads would show no
  // overlay.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await actions.reload();
    } finally {
      setRefreshing(false);
    }
  };

  const header = (results: CatalogResults | null, total: number) => (
    <ListHeader
      scope={scope}
      results={results}
      total={total}
      onSale={props.initialFilters?.onSale === true}
      hero={props.hero}
      subtitle={props.subtitle}
    />
  );

  const loaded = (results: CatalogResults) => {
    const page = results.page;
    // An empty list still gets its header, so the filters that emptied it stay within reach, and a
    // scroll view, so it can be pulled to refresh.
    if (page.items.length === 0) {
      return (
        <VPullToRefresh onRefresh={refresh}>
          <ScrollView {...primary} alwaysBounceVertical contentContainerStyle={{ flexGrow: 1 }}>
            {header(results, 0)}
            <View style={{ paddingBottom: bottom }}>
              <EmptyResults scope={scope} />
            </View>
          </ScrollView>
        </VPullToRefresh>
      );
    }
    // On page 1 of 2 scrolling may ask for more, on page 2 of 2 it may not. An error also stops
    // it, since each scroll event past the mark would otherwise repeat the failing request. The
    // retry in the footer calls `loadMore` directly and doesn't depend on this.
    const canMore = page.page < page.pageCount && !results.loadMoreError;
    return (
      <VPullToRefresh onRefresh={refresh}>
        <ProductGrid
          products={page.items}
          loadingMore={results.loadingMore}
          onLoadMore={canMore ? () => void actions.loadMore() : undefined}
          insets={{ start: 20, top: 0, end: 20, bottom }}
          header={header(results, page.total)}
          footer={
            results.loadMoreError ? <LoadMoreRetry onRetry={() => void actions.loadMore()} /> : null
          }
          heroNamespace="list"
          controller={controller}
          testID="product-list"
        />
      </VPullToRefresh>
    );
  };

  // The skeleton grid has no header and takes a top inset of 16, which the header's bottom padding
  // of 16 stands for once loaded. The last branch reads `state.value!`, so `asyncCase` must report
  // loading or error whenever there is no value. A reload that isn't a pull keeps the old results
  // in view under the overlay.
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar
        title={title}
        showBack={canPop}
        actions={[
          <VIconButton
            key="search"
            icon="search"
            iconSize={24}
            semanticLabel="جست‌وجو"
            tooltip="جست‌وجو"
            onPressed={() => open(store, searchLocation(words))}
            testID="list-search"
          />,
        ]}
      />
      <View style={{ flex: 1 }}>
        {phase === 'loading' ? (
          <ProductGrid
            products={[]}
            loadingMore
            insets={{ start: 20, top: 16, end: 20, bottom }}
            heroNamespace="grid"
          />
        ) : phase === 'error' ? (
          <VEmptyState
            title="بارگذاری نشد"
            message={mapApiErrorMessage(state.error)}
            variant="noResults"
            actionLabel="تلاش دوباره"
            onAction={() => void actions.reload()}
          />
        ) : (
          <VRefetchOverlay refetching={state.isLoading && !refreshing}>
            {loaded(state.value!)}
          </VRefetchOverlay>
        )}
      </View>
    </View>
  );
}

/** The scope of the parameters; a new one when a parameter changes. */
function useScope(props: CatalogListParams): CatalogFilterScope {
  const next = CatalogFilterScope.of(props);
  const [scope, setScope] = useState(next);
  // Equal parameters keep the old instance, so a parent's rerender doesn't hand a different object
  // to the hooks and views below.
  if (scope.equals(next)) return scope;
  // Setting state while rendering makes React render again at once, before the children. The next
  // pass finds the scopes equal, which ends the loop. Returning `next` keeps even this pass off
  // the old scope.
  setScope(next);
  return next;
}

/** Jumps to offset 0 after the frame on a scope change and on every reset of the lists. */
function useJumpToTop(controller: ScrollController, scopeId: string): void {
  // The value itself isn't read. Subscribing renders the screen on a reset, and the changed
  // dependency runs the effect.
  const reset = useAtomValue(catalogScrollResetProvider);
  // Skips the run on mount, when the list is already at the top.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Waiting for a frame lets the new content be laid out first. A second change before that
    // frame cancels the first jump, so the two end in one.
    const frame = requestAnimationFrame(() => scrollToTop(controller, false));
    return () => cancelAnimationFrame(frame);
  }, [controller, scopeId, reset]);
}

function ListHeader({
  scope,
  results,
  total,
  onSale,
  hero,
  subtitle,
}: {
  scope: CatalogFilterScope;
  results: CatalogResults | null;
  total: number;
  onSale: boolean;
  hero?: ReactNode;
  subtitle?: ReactNode;
}) {
  // Absent parts are never pushed, so the entrance index counts only those shown. With results
  // alone the toolbar gets 0 and the chips 1; an on-sale notice moves them to 1 and 2.
  const parts: ReactElement[] = [];
  // Follows the filters the page was opened with, so changing filters later neither adds nor
  // removes the notice.
  if (onSale) parts.push(<OnSaleNotice key="on-sale" />);
  if (hero) {
    parts.push(
      <View key="hero" style={{ paddingHorizontal: 20, paddingVertical: 16 }}>
        {hero}
      </View>,
    );
  }
  if (subtitle) {
    parts.push(
      <View key="subtitle" style={{ paddingHorizontal: 20, paddingBottom: 12 }}>
        {subtitle}
      </View>,
    );
  }
  if (results) {
    parts.push(
      <View key="toolbar" style={{ paddingTop: 12 }}>
        <ResultsToolbar scope={scope} total={total} page={results.page} />
      </View>,
      <View key="chips" style={{ paddingTop: 12 }}>
        <SuggestionChips scope={scope} suggestions={results.suggestions} />
        <ActiveFilterChips scope={scope} />
      </View>,
    );
  }
  // The parts are keyed by name, not by position, so one that appears or goes doesn't remount the
  // others.
  return (
    <View style={{ paddingBottom: 16 }}>
      {parts.map((view, i) => (
        <VReveal key={view.key} index={i} offset={8} duration={220}>
          {view}
        </VReveal>
      ))}
    </View>
  );
}

function OnSaleNotice() {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="on-sale-notice"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 20,
        paddingTop: 16,
        paddingEnd: 20,
      }}
    >
      <VRtlIcon icon="discount" size={16} color={css(colors.fgMuted)} />
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginStart: 8 }]}>
        فقط محصولات تخفیف‌دار رو نشون می‌دیم
      </Text>
    </View>
  );
}

/**
 * Chooses among four cases by two questions: are there search words, and is a filter active? An
 * active filter offers clearing, with or without words. Otherwise words lead back to the search
 * page, and a bare section leads to all products.
 */
function EmptyResults({ scope }: { scope: CatalogFilterScope }) {
  const store = useStore() as AppStore;
  const [filters, notifier] = useCatalogFilters(scope);
  const w = (filters.q ?? '').trim();
  // Counted against the scope's initial filters, so a page isn't offered to clear what it was
  // opened with.
  const active = activeFilterCount(filters, notifier.initial) >= 1;
  const clear = () => notifier.clear();
  if (w !== '') {
    return (
      <VEmptyState
        variant="noResults"
        title={`نتیجه‌ای برای «${w}» پیدا نشد`}
        message={
          active
            ? 'فیلترها رو بردار یا یه عبارت دیگه امتحان کن.'
            : 'املای عبارت رو چک کن یا یه کلمهٔ دیگه امتحان کن.'
        }
        actionLabel={active ? 'حذف فیلترها' : 'جست‌وجوی دوباره'}
        onAction={active ? clear : () => open(store, searchLocation(w))}
      />
    );
  }
  // No words from here on, so the search page would have nothing to start from and isn't offered.
  return active ? (
    <VEmptyState
      variant="noResults"
      title="محصولی با این فیلترها پیدا نشد"
      message="فیلترها رو عوض کن یا بردار."
      actionLabel="حذف فیلترها"
      onAction={clear}
    />
  ) : (
    <VEmptyState
      variant="noResults"
      title="فعلاً محصولی در این بخش نداریم"
      message="می‌تونی محصولات بقیهٔ بخش‌ها رو ببینی."
      actionLabel="مشاهدهٔ همهٔ محصولات"
      onAction={() => goBrowseAllProducts(store)}
    />
  );
}

/**
 * Stands in the grid's footer for as long as the results carry a load-more error. Its tap is the
 * way on to the next page then, because scrolling no longer asks.
 */
function LoadMoreRetry({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'center', paddingVertical: 20 }} testID="load-more-retry">
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>ادامهٔ فهرست بارگذاری نشد</Text>
      <View style={{ height: 8 }} />
      <VPressable onTap={onRetry} semanticLabel="تلاش دوباره برای دریافت ادامهٔ محصولات">
        <Text style={[text.labelMedium, { color: css(colors.fg), padding: 8 }]}>تلاش دوباره</Text>
      </VPressable>
    </View>
  );
}
