import type { StoreAccess } from '@/core/state';
import { analyticsServiceProvider } from '@/features/analytics';
import { isAuthenticatedProvider } from '@/state/session';

/** Records a guest's press of a checkout button; a member's press records nothing. */
export function trackGuestCheckoutClick(store: StoreAccess, itemCount: number): void {
  try {
    if (store.get(isAuthenticatedProvider)) return;
    store.get(analyticsServiceProvider).trackClick('guest_checkout', { item_count: itemCount });
  } catch {
    // analytics is best effort
  }
}
