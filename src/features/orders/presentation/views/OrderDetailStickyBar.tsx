/*
 * Connects the pay bar to an observable flag that tells whether the hero is in view. The flag
 * lives outside React state, so a change in it redraws this small component without the page
 * having to render for it. The other props pass straight through.
 */
import { useSyncExternalStore } from 'react';

import type { Order } from '@/data/models/order';

import { OrderStickyPayBar } from './OrderStickyPayBar';

/**
 * Reads any object with a value and a subscribe method as React state.
 */
function useListenable<T>(l: { value: T; subscribe(f: () => void): () => void }): T {
  return useSyncExternalStore(
    (f) => {
      // The cleanup discards whatever the unsubscribe function returns, since React expects none.
      const off = l.subscribe(f);
      return () => void off();
    },
    () => l.value,
  );
}

export type OrderDetailStickyBarProps = {
  heroVisible: { value: boolean; subscribe(f: () => void): () => void };
  order: Order;
  paying: boolean;
  checking: boolean;
  onPay: () => void;
};

/** The pay bar, shown while the hero's pay button is scrolled out of sight. */
export function OrderDetailStickyBar({
  heroVisible,
  order,
  paying,
  checking,
  onPay,
}: OrderDetailStickyBarProps) {
  // Inverted: the bar appears when the hero is not visible.
  const visible = !useListenable(heroVisible);
  return (
    <OrderStickyPayBar
      visible={visible}
      amount={order.total}
      paying={paying}
      onPay={onPay}
      checking={checking}
    />
  );
}
