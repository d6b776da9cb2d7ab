/*
 * Fills the page with a centred empty state whose title and message depend on notOwned, while the
 * button stays the same. The button reads the router from the store when pressed and calls go with
 * the orders path; if the store holds no router, the press does nothing.
 */
import { useStore } from 'jotai';
import { View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { VEmptyState } from '@/core/views/VStates';

export type OrderMissingProps = { notOwned: boolean };

/** An order that isn't there, or is another account's, with the way back to the list. */
export function OrderMissing({ notOwned }: OrderMissingProps) {
  const store = useStore();
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 20 }}>
      <VEmptyState
        variant="generic"
        title={notOwned ? 'به این سفارش دسترسی نداری' : 'این سفارش رو پیدا نکردیم'}
        message={
          notOwned
            ? 'این سفارش مربوط به حساب کاربری دیگه‌ایه. می‌تونی سفارش‌های خودت رو در فهرست سفارش‌ها ببینی.'
            : 'شاید لینک اشتباه باشه یا این سفارش دیگه وجود نداشته باشه.'
        }
        actionLabel="بازگشت به سفارش‌ها"
        onAction={() => store.get(appRouterProvider)?.go('/orders')}
      />
    </View>
  );
}
