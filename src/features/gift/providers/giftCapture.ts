import type { Getter } from 'jotai';

import type { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import { GiftIntent } from '../data/giftIntent';
import { GiftLineOrigin } from '../data/giftLineOrigin';
import type { GiftQuizAnswers } from '../data/giftQuizAnswers';
import { giftCartStateProvider } from './cartGiftOriginProvider';
import { giftIntentNotifierProvider } from './giftIntentProvider';
import { giftLineOriginsNotifierProvider } from './giftLineOriginsProvider';

type StoreRead = { get: Getter };

/** The run whose suggestions are shown: answers and the chosen records. */
export interface GiftRun {
  readonly answers: GiftQuizAnswers;
  readonly occasion: GiftOccasion | null;
  readonly recipient: GiftRecipient | null;
}

/** Records the gift intent as a suggested product is opened or about to be added. */
export function captureGiftIntent(store: StoreRead, run: GiftRun, productId: string): GiftIntent {
  const intent = GiftIntent.fromAnswers(run.answers, run.occasion, run.recipient);
  return store.get(giftIntentNotifierProvider).capture(intent, productId);
}

/** After a successful add: capture again and tag the line, unless the gift was declined. */
export function captureGiftCartAdd(
  store: StoreRead,
  run: GiftRun,
  productId: string,
  variantId: string,
): void {
  const intent = captureGiftIntent(store, run, productId);
  if (intent.declinedAt) return;
  const origins = store.get(giftLineOriginsNotifierProvider);
  origins.tag(variantId, GiftLineOrigin.fromIntent(intent, productId));
  // The cart as the server last sent it: none while it reloads or after a failure.
  const cart = store.get(giftCartStateProvider);
  origins.ackServerLines(cart.isLoading || cart.hasError ? null : (cart.value ?? null));
}
