/*
 * Renders its children unchanged and, beside them, turns guest-cart notices from a shared store
 * list into snacks. A store subscription schedules a drain in a microtask; the drain moves the
 * whole list into a private queue, empties the store list and starts showing unless a timer is
 * already running. While more notices wait, a timer leads from one to the next. The queue, the
 * timer and the alive flag sit in refs, so a render does not disturb them.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { topLocation } from '@/core/routing/routerAdapter';
import { VSnack } from '@/core/views/VSnack';

import {
  guestCartNoticeProvider,
  type QueuedGuestCartNotice as GuestCartNotice,
} from '../../providers/guestCartNoticeQueue';

/** How long a notice stays before the next one, by kind. */
export const kAccountCartNoticeGapMs = 5600;
export const kGuestCartNoticeGapMs = 3800;

/**
 * Drops the query and the hash, so '/cart?from=checkout' compares equal to '/cart'.
 */
const pathOf = (location: string) => location.split(/[?#]/)[0] ?? '';

/** Shows the queued guest-cart notices one at a time, anywhere in the shell. */
export function GuestCartNoticeListener({ children }: { children: ReactNode }) {
  const store = useStore();
  const queue = useRef<GuestCartNotice[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because its cleanup leaves false in a ref that outlives
    // the run.
    alive.current = true;
    const openCart = () => {
      // The snack holds on to this function and may call it after the cleanup; by then it must not
      // navigate.
      if (!alive.current) return;
      const router = store.get(appRouterProvider);
      if (!router) return;
      const path = pathOf(topLocation(router));
      if (path === '/cart') return;
      router.push(path === '/checkout' ? '/cart?from=checkout' : '/cart');
    };
    const present = (notice: GuestCartNotice) => {
      switch (notice.kind) {
        case 'pruned':
        case 'dropped':
          VSnack.error(notice.message);
          break;
        case 'capped':
          VSnack.info(notice.message);
          break;
        case 'accountCart':
          VSnack.info(notice.message, { actionLabel: 'دیدن سبد', onAction: openCart });
          break;
      }
    };
    const showNext = () => {
      timer.current = null;
      if (!alive.current || queue.current.length === 0) return;
      const notice = queue.current.shift()!;
      present(notice);
      if (queue.current.length > 0) {
        // The gap follows the notice just shown, not the one waiting: accountCart before capped
        // waits 5600 ms, capped before accountCart 3800.
        const gap = notice.kind === 'accountCart' ? kAccountCartNoticeGapMs : kGuestCartNoticeGapMs;
        timer.current = setTimeout(showNext, gap);
      }
    };
    const drain = () => {
      if (!alive.current) return;
      const list = store.get(guestCartNoticeProvider);
      if (list.length === 0) return;
      queue.current.push(...list);
      // This write calls heard again, whose length check keeps an empty list from scheduling
      // another drain.
      store.set(guestCartNoticeProvider, []);
      if (!timer.current) showNext();
    };
    const heard = () => {
      // Several publishes in one tick can schedule several drains; the first takes the whole list
      // and the rest return on an empty one.
      if (store.get(guestCartNoticeProvider).length > 0) queueMicrotask(drain);
    };
    const unsubscribe = store.sub(guestCartNoticeProvider, heard);
    // Picks up notices published before the subscription existed, which it would not report.
    heard();
    return () => {
      alive.current = false;
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [store]);

  return children;
}
