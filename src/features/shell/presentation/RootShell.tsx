import { router } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useAtomValue, useStore } from 'jotai';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { locationOfRoute, type NavState } from '@/core/routing/expoRouterAdapter';
import { onRouterGo } from '@/core/routing/goSignal';
import { useBackPage } from '@/core/routing/pageFocus';
import { branchRoots } from '@/core/routing/routeTable';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';
import { css, useAppColors } from '@/core/theme';
import { FloatingBarRoomContext, kFloatingBarRoom } from '@/core/views/bottomRoom';
import { backButton } from '@/platform/backButton';
import { BlurOver, BlurTarget, BlurTargetScope } from '@/platform/blur';
import { triviaTabBadgeProvider } from '@/state/shellBadges/triviaTabBadge';

import { ShellBack, type ConfirmExit } from './shellBack';
import { onShellTap, tabOfBranch, type ShellControl } from './shellTabs';
import { shellAboveTabBarSlot } from './shellTabBarSlot';
import { VBottomNavBar } from './VBottomNavBar';

/** The four branches, in order: home, catalog, search, account. */
export const SHELL_BRANCH_ROUTES = ['(home)', '(catalog)', '(search)', '(account)'] as const;

type BranchRoute = BottomTabBarProps['state']['routes'][number] & { state?: Partial<NavState> };

function branchPages(route: BranchRoute | undefined): readonly NavState['routes'][number][] {
  return route?.state?.routes ?? [];
}

// The dialog's views load with the first exit asked.
const confirmExit: ConfirmExit = (texts) =>
  import('@/core/views/VSheet').then((m) => m.showVConfirmDialog(texts));

const pathOf = (location: string) => location.split(/[?#]/)[0]!;

function ShellTabBar({ state, navigateToTab }: BottomTabBarProps) {
  const store = useStore();
  const routes = state.routes as BranchRoute[];
  const stateRef = useRef({ state, routes });
  useEffect(() => {
    stateRef.current = { state, routes };
  });

  const routeOf = (branch: number) =>
    stateRef.current.routes.find((r) => r.name === SHELL_BRANCH_ROUTES[branch]);
  // The branch the bar last switched to: showing it is not a go of its top page.
  const switchedTo = useRef<number | null>(null);
  const switchBranch = useCallback(
    (branch: number) => {
      switchedTo.current = branch;
      const route = stateRef.current.routes.find((r) => r.name === SHELL_BRANCH_ROUTES[branch]);
      if (route) navigateToTab(route.key);
      else router.navigate(branchRoots[branch]!);
    },
    [navigateToTab],
  );
  const currentBranch = Math.max(
    0,
    SHELL_BRANCH_ROUTES.indexOf(routes[state.index]?.name as (typeof SHELL_BRANCH_ROUTES)[number]),
  );

  // The location of the last go: the page the app opened on, a page a go brought a branch to,
  // or a branch's root after a reset. A page pushed inside the branch leaves it, and so does a
  // switch of the bar, which shows the branch's stack as it was: each branch keeps its own.
  const lastGo = useRef<{ branch: number; location: string } | null>(null);
  const branchGos = useRef(new Map<number, string>());
  const setLastGo = (branch: number, location: string) => {
    lastGo.current = { branch, location };
    branchGos.current.set(branch, location);
  };
  const topOf = (branch: number) => {
    const pages = branchPages(routeOf(branch));
    const top = pages[pages.length - 1];
    return top
      ? locationOfRoute(top)
      : (store.get(appRouterProvider)?.entries()[0]?.location ?? '/');
  };
  // A go of the router, until the branch in front shows the page it asked for.
  const pendingGo = useRef<string | null>(null);
  useEffect(
    () =>
      onRouterGo((location) => {
        pendingGo.current = location;
      }),
    [],
  );
  useEffect(() => {
    const asked = pendingGo.current;
    if (asked !== null) {
      const top = topOf(currentBranch);
      if (pathOf(top) === pathOf(asked)) {
        pendingGo.current = null;
        switchedTo.current = null;
        setLastGo(currentBranch, top);
        return;
      }
    }
    if (lastGo.current?.branch === currentBranch) return;
    const switched = switchedTo.current === currentBranch;
    switchedTo.current = null;
    const kept = switched ? branchGos.current.get(currentBranch) : undefined;
    setLastGo(currentBranch, kept ?? topOf(currentBranch));
  });

  const onTap = (tab: number) => {
    const control: ShellControl = {
      currentBranch,
      currentLocation: () =>
        lastGo.current?.branch === currentBranch ? lastGo.current.location : topOf(currentBranch),
      switchBranch,
      resetBranch: (branch) => {
        const pages = branchPages(routeOf(branch));
        if (pages.length > 1) router.dismissAll();
        const first = pages[0];
        if (first && locationOfRoute(first) !== branchRoots[branch]) {
          router.replace(branchRoots[branch]!);
        }
        setLastGo(branch, branchRoots[branch]!);
      },
      pushCart: () => router.push('/cart'),
      scrollToTop: () => void primaryScrollToTop(),
    };
    onShellTap(control, tab);
  };

  // The system back when the showing branch has nothing left to pop.
  const backRef = useRef<ShellBack | null>(null);
  useEffect(() => {
    let mounted = true;
    backRef.current = new ShellBack({
      switchToHome: () => switchBranch(0),
      confirmExit: (texts) => confirmExit(texts),
      exitApp: () => backButton.exitApp(),
      isMounted: () => mounted,
    });
    return () => {
      mounted = false;
    };
  }, [switchBranch]);
  const backPage = useBackPage();
  useEffect(
    () =>
      backButton.subscribe(
        () => {
          // A page above the shell pops.
          if (store.get(appRouterProvider)?.canPop()) return false;
          const { state: s, routes: r } = stateRef.current;
          const focused = r[s.index];
          const branch = SHELL_BRANCH_ROUTES.indexOf(
            focused?.name as (typeof SHELL_BRANCH_ROUTES)[number],
          );
          return backRef.current?.onBack(Math.max(0, branch), branchPages(focused).length) ?? false;
        },
        { page: backPage },
      ),
    [store, backPage],
  );

  const triviaCount = useAtomValue(triviaTabBadgeProvider);
  const AboveBar = useAtomValue(shellAboveTabBarSlot);
  return (
    <View style={{ position: 'absolute', start: 0, end: 0, bottom: 0 }} pointerEvents="box-none">
      <BlurOver id={routes[state.index]?.key ?? ''}>
        {createElement(AboveBar)}
        <VBottomNavBar
          currentIndex={tabOfBranch(currentBranch)}
          onTap={onTap}
          triviaCount={triviaCount}
        />
      </BlurOver>
    </View>
  );
}

/** The bottom-bar shell: four branches whose stacks survive tab switches, and the floating bar. */
export function RootShell() {
  const colors = useAppColors();
  return (
    <FloatingBarRoomContext.Provider value={kFloatingBarRoom}>
      <SeasonStripFrame>
        <BlurTargetScope>
          <Tabs
            tabBar={(props) => <ShellTabBar {...props} />}
            // The bar blurs the branch in front.
            screenLayout={({ route, children }) => (
              <BlurTarget id={route.key} style={{ flex: 1 }}>
                {children}
              </BlurTarget>
            )}
            backBehavior="none"
            screenOptions={{
              headerShown: false,
              lazy: true,
              sceneStyle: { backgroundColor: css(colors.bgGrouped) },
            }}
          >
            {SHELL_BRANCH_ROUTES.map((name) => (
              <Tabs.Screen key={name} name={name} />
            ))}
          </Tabs>
        </BlurTargetScope>
      </SeasonStripFrame>
    </FloatingBarRoomContext.Provider>
  );
}
