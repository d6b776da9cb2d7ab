import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { isReducedMotion } from '@/core/motion/useReducedMotion';
import { reconcileOutcomeLocation } from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { navigateDeepLink } from '@/core/routing/navigation';
import { paymentsApiProvider } from '@/data/api/paymentsApi';
import { reloadAfterPayment } from '@/state/wallet';
import { cartProvider } from '@/features/cart';
import { invalidateOrderDetail } from '@/features/orders';

import {
  failureStatusPath,
  kFailurePollLimit,
  kFailurePollMs,
  pendingPollOutcome,
} from '../../data/checkoutOutcome';
import type { FailureTone } from '../../data/checkoutOutcomes';
import { fireOutcomeHaptic, outcomeHapticDriverProvider } from '@/state/placedOrder/outcomeHaptic';

/** The failure page's haptic after its first frame: error for danger, warning for warning. */
export function useFailureOpeningHaptic(tone: FailureTone): void {
  const store = useStore();
  useEffect(() => {
    if (tone === 'neutral') return;
    const frame = requestAnimationFrame(() => {
      void fireOutcomeHaptic(
        store.get(outcomeHapticDriverProvider),
        isReducedMotion(),
        tone === 'danger' ? 'error' : 'warning',
      );
    });
    return () => cancelAnimationFrame(frame);
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Polls an undecided payment every 5 s, one request at a time and at most 24, and leaves for
 * the success page when the order is paid or for the definite failure when it was cancelled.
 * True while polling (the page shows "در حال استعلام از بانک…").
 */
export function useFailurePolling({
  orderId,
  providerCode,
  enabled,
}: {
  readonly orderId: string | null | undefined;
  readonly providerCode: string | null | undefined;
  /** The failure view asks for polling (a pending or unverified payment). */
  readonly enabled: boolean;
}): boolean {
  const store = useStore();
  const statusPath = failureStatusPath(providerCode);
  const active = enabled && !!orderId && statusPath !== undefined;
  const [stopped, setStopped] = useState(false);
  useEffect(() => {
    if (!active || !orderId || !statusPath) return;
    let live = true;
    let count = 0;
    let inFlight = false;
    const stop = () => {
      clearInterval(timer);
      if (live) setStopped(true);
    };
    const go = (location: string) => {
      const router = store.get(appRouterProvider);
      if (router) navigateDeepLink(router, location);
    };
    const tick = async () => {
      if (inFlight) return;
      count += 1;
      if (count > kFailurePollLimit) {
        stop();
        return;
      }
      inFlight = true;
      try {
        const reply = await store.get(paymentsApiProvider).status(statusPath, orderId);
        if (!live) return;
        const outcome = pendingPollOutcome(reply);
        if (outcome === 'paid') {
          stop();
          invalidateOrderDetail(store, orderId);
          go(`/checkout/success/${encodeURIComponent(orderId)}`);
        } else if (outcome === 'cancelled') {
          stop();
          store.set(cartProvider.invalidate);
          reloadAfterPayment(store);
          invalidateOrderDetail(store, orderId);
          go(
            reconcileOutcomeLocation(orderId, providerCode, reply) ??
              `/checkout/failure?reason=PAYMENT_FAILED&orderId=${encodeURIComponent(orderId)}` +
                `&provider=${encodeURIComponent(statusPath)}`,
          );
        }
      } catch {
        // no answer: the next tick asks again
      } finally {
        inFlight = false;
      }
    };
    const timer = setInterval(() => void tick(), kFailurePollMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [store, active, orderId, providerCode, statusPath]);
  return active && !stopped;
}
