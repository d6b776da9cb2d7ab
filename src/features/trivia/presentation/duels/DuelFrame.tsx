/*
 * Gives the duel screens their scaffold, title bar and scrolling body, with pull to refresh when a
 * handler is passed. It owns the two ways out: the bar's back action, and a route to the duels
 * list that is handed to the children as a function. Both look the router up in the store when
 * pressed.
 */
import { useStore } from 'jotai';
import { useCallback, useContext, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appRouterProvider } from '@/core/routing/appRouter';
import { belowTopLocation } from '@/core/routing/routerAdapter';
import { VPullToRefresh } from '@/core/views/VSkeleton';

import { LoungeAppBar, LoungeScaffold } from '../arcade/lounge/loungeKit';

export const kTitle = 'رقابت دونفره';

function useToDuels() {
  const store = useStore();
  return useCallback(() => {
    const router = store.get(appRouterProvider);
    if (!router) return;
    // Opened from the list: go back to it rather than stacking a second one.
    const below = belowTopLocation(router)?.split(/[?#]/)[0];
    // The query and hash are cut off first, so "/trivia/duels?x=1" below still counts as the list.
    // With another page below, this one is swapped for the list; with nothing to pop, the router
    // goes there directly.
    if (below === '/trivia/duels') router.pop();
    else if (router.canPop()) router.replaceTop('/trivia/duels');
    else router.go('/trivia/duels');
  }, [store]);
}

export function DuelFrame({
  children,
  onRefresh,
}: {
  children: (toDuels: () => void) => ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  const store = useStore();
  const toDuels = useToDuels();
  // Without a safe-area provider the bottom inset counts as 0, leaving just the 24 of padding.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const back = () => {
    const router = store.get(appRouterProvider);
    if (router?.canPop()) router.pop();
    else router?.go('/trivia/duels');
  };
  const list = (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={{
        paddingHorizontal: 16,
        paddingTop: 8,
        paddingBottom: insets.bottom + 24,
        flexGrow: 1,
      }}
    >
      {children(toDuels)}
    </ScrollView>
  );
  return (
    <LoungeScaffold mode="duel" appBar={<LoungeAppBar title={kTitle} onBack={back} />}>
      {onRefresh ? <VPullToRefresh onRefresh={onRefresh}>{list}</VPullToRefresh> : list}
    </LoungeScaffold>
  );
}
