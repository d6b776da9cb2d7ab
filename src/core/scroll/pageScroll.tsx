import { NavigationRouteContext } from 'expo-router/build/react-navigation/core/NavigationProvider';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { reportScrollActivity } from '@/core/motion/scrollActivity';
import { usePageInFront } from '@/core/routing/pageFocus';
import { useScrollDrag, type ScrollDragProps } from '@/platform/scrollDrag';

import {
  registerScrollTarget,
  scrollTargetOf,
  stopScrollToTop,
  type Scrollable,
  type ScrollTarget,
} from './scrollToTop';

/** What one page's primary scroller tells the page: whether content is scrolled under its bar. */
export class PageScroll {
  private under = false;
  private readonly listeners = new Set<() => void>();

  scrolledUnder(): boolean {
    return this.under;
  }

  /** The primary scroller's offset from the top (0 once it is gone). */
  report(offset: number): void {
    const next = offset > 0;
    if (next === this.under) return;
    this.under = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

const PageScrollContext = createContext<PageScroll | null>(null);

/** A page's own scroll scope, for a view that is not a router page (a test, a gallery). */
export function PageScrollScope({ children }: { children: ReactNode }) {
  const [scope] = useState(() => new PageScroll());
  return <PageScrollContext.Provider value={scope}>{children}</PageScrollContext.Provider>;
}

// One scope per router page, shared by the page's bar and its scroller; it goes with its
// last user.
const byPage = new Map<string, { scope: PageScroll; users: number }>();

function scopeOfPage(key: string): PageScroll {
  let entry = byPage.get(key);
  if (!entry) {
    entry = { scope: new PageScroll(), users: 0 };
    byPage.set(key, entry);
  }
  return entry.scope;
}

/** The scroll scope of the page holding this view: the nearest scope, else the router page's. */
function usePageScroll(): PageScroll | null {
  const own = useContext(PageScrollContext);
  const key = useContext(NavigationRouteContext)?.key;
  const scope = own ?? (key === undefined ? null : scopeOfPage(key));
  useEffect(() => {
    if (own || key === undefined || !scope) return;
    let entry = byPage.get(key);
    if (entry?.scope !== scope) {
      entry = { scope, users: 0 };
      byPage.set(key, entry);
    }
    entry.users++;
    return () => {
      if (--entry.users === 0 && byPage.get(key) === entry) byPage.delete(key);
    };
  }, [own, key, scope]);
  return scope;
}

const noSubscribe = () => () => {};

/** Whether content is scrolled under the bar of the page holding this view. */
export function usePageScrolledUnder(): boolean {
  const scope = usePageScroll();
  return useSyncExternalStore(
    scope?.subscribe ?? noSubscribe,
    () => scope?.scrolledUnder() ?? false,
    () => false,
  );
}

/**
 * Makes `target` the page's primary scroller: its offset moves the page's bar, and a re-tap
 * of the tab scrolls it to the top while its page is in front. Returns what the scroller
 * calls with its vertical offset on every scroll. Outside a page, or while not `enabled` (a
 * pager's hidden page), it does nothing.
 */
export function usePrimaryScrollTarget(
  target: ScrollTarget,
  enabled = true,
): (offset: number) => void {
  const found = usePageScroll();
  const scope = enabled ? found : null;
  const inFront = usePageInFront();
  useEffect(() => {
    if (!scope || !inFront) return;
    return registerScrollTarget(target, () => true);
  }, [scope, inFront, target]);
  useEffect(() => {
    if (!scope) return;
    scope.report(target.offset());
    return () => scope.report(0);
  }, [scope, target]);
  return (offset) => {
    reportScrollActivity();
    scope?.report(offset);
  };
}

/** A mounted scroller and its last offset, as a scroll target. */
class ScrollerBox<T extends Scrollable> {
  readonly view: RefObject<T | null> = { current: null };
  private y = 0;
  readonly target: ScrollTarget = scrollTargetOf(this.view, () => this.y);

  attach(view: T | null): void {
    this.view.current = view;
    if (!view) this.y = 0;
  }

  scrolled(y: number): void {
    this.y = y;
  }
}

/**
 * The page's primary vertical scroller, for a ScrollView, FlatList or FlashList: give it
 * `ref`, `onScroll` (call it from an own handler when there is one) and `scrollEventThrottle`.
 * It counts only while it is mounted.
 */
export function usePrimaryScroll<T extends Scrollable = ComponentRef<typeof ScrollView>>({
  enabled = true,
}: { enabled?: boolean } = {}): {
  ref: (view: T | null) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
} & ScrollDragProps {
  const [box] = useState(() => new ScrollerBox<T>());
  const [mounted, setMounted] = useState(false);
  const [ref] = useState(() => (view: T | null) => {
    box.attach(view);
    setMounted(view !== null);
  });
  const report = usePrimaryScrollTarget(box.target, enabled && mounted);
  // A finger on the page stops a glide to the top.
  const drag = useScrollDrag(() => stopScrollToTop(box.target));
  return {
    ref,
    onScroll: (e) => {
      box.scrolled(e.nativeEvent.contentOffset.y);
      report(e.nativeEvent.contentOffset.y);
    },
    ...drag,
    scrollEventThrottle: 16,
  };
}
