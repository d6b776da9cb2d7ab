/*
 * Picks what the favourites page shows. The session decides first: skeletons while it is unknown,
 * a sign-in prompt for a guest, the list for a user. The favourites provider is read only inside
 * the signed-in branch, where its state leads to an error, skeletons, an empty state or the grid.
 * Taps and scrolls go back to the provider's notifier, whose new state redraws the page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors } from '@/core/theme';
import { VAppBar, VEmptyState, VPullToRefresh } from '@/core/views';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { goBrowseAllProducts } from '@/features/catalog';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import { favoritesProvider } from '../providers/favoritesNotifier';
import { FavoritesGrid } from './views/FavoritesGrid';

/** "/account/favorites": the signed-in user's favourite products. */
export function FavoritesScreen() {
  const colors = useAppColors();
  const session = useAtomValue(sessionStateProvider);
  const authed = useAtomValue(isAuthenticatedProvider);
  // A session that ended in an error is not loading, so it falls through to the signed-in check
  // instead of showing skeletons forever.
  const sessionLoading = !session.hasValue && !session.hasError;
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="favorites-screen">
      <VAppBar title="علاقه‌مندی‌ها" showBack fallbackLocation="/account" />
      {sessionLoading ? <FavoritesGridLoading /> : authed ? <SignedInFavorites /> : <SignInState />}
    </View>
  );
}

/**
 * The callbacks do nothing because the grid returns its skeletons before it uses them when loading
 * is set.
 */
function FavoritesGridLoading() {
  return (
    <FavoritesGrid
      loading
      items={[]}
      hasMore={false}
      loadMoreFailed={false}
      onLoadMore={() => {}}
      onRemove={() => {}}
      onRefresh={() => Promise.resolve()}
    />
  );
}

function SignInState() {
  const store = useStore();
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="favorites-sign-in">
      <VReveal offset={8} duration={220} fade>
        <VEmptyState
          title="برای دیدن علاقه‌مندی‌ها وارد شو"
          message="با شمارهٔ موبایلت وارد حسابت شو."
          variant="generic"
          actionLabel="ورود"
          onAction={() => store.get(appRouterProvider)?.push('/auth/login')}
        />
      </VReveal>
    </View>
  );
}

function SignedInFavorites() {
  const primary = usePrimaryScroll();
  const store = useStore();
  const state = useAtomValue(favoritesProvider);
  const notifier = useAtomValue(favoritesProvider.notifier);
  // Handed to the notifier as a function, so that it reads the current state after a slow request
  // and not the state at the tap. The effect sets it to true again in case React runs the effect a
  // second time.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = () => notifier.refresh();
  // The value is checked before the error: once a list is there, a later failure stays beside it
  // and reaches the grid as loadMoreFailed. The full error view is for a load that never gave a
  // value, and it yields to the skeletons while a new attempt is loading.
  if (!state.hasValue) {
    if (state.hasError && !state.isLoading) {
      return (
        <View style={{ flex: 1, justifyContent: 'center' }} testID="favorites-error">
          <VEmptyState
            title="بارگذاری نشد"
            message={mapApiErrorMessage(state.error)}
            variant="error"
            actionLabel="تلاش دوباره"
            onAction={() => void refresh()}
          />
        </View>
      );
    }
    return <FavoritesGridLoading />;
  }
  const page = state.value!;
  // The empty state sits in a scroll view that can bounce, so that pulling to refresh works
  // without any items.
  if (page.items.length === 0) {
    return (
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          {...primary}
          alwaysBounceVertical
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
          testID="favorites-empty"
        >
          <VReveal offset={8} duration={220} fade>
            <VEmptyState
              title="هنوز چیزی رو نپسندیدی"
              message="روی قلب هر محصول بزن تا اینجا ذخیره‌اش کنیم."
              variant="generic"
              actionLabel="مشاهدهٔ محصولات"
              onAction={() => goBrowseAllProducts(store)}
            />
          </VReveal>
        </ScrollView>
      </VPullToRefresh>
    );
  }
  // More pages remain while the page number is below the count: page 1 of 2 has more, page 2 of 2
  // has not. The removal's promise is returned because the grid waits for it before it redraws the
  // fade.
  return (
    <FavoritesGrid
      loading={false}
      items={page.items}
      hasMore={page.page < page.pageCount}
      loadMoreFailed={state.hasError}
      onLoadMore={() => void notifier.loadMore()}
      onRemove={(product) => notifier.toggle(product.id, { mounted: () => mounted.current })}
      onRefresh={refresh}
    />
  );
}
