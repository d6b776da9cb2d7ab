import type { CartGiftContext } from '@/data/models/cartGift';

import type { GiftContextBody } from './cartActionArgs';

const giftAnswerKeys = [
  'occasionId',
  'recipientId',
  'occasionSlug',
  'recipientSlug',
  'gender',
  'age',
] as const;

/** Whether a line's gift context carries the same answers as a gift context body. */
export function sameGiftAnswers(
  context: CartGiftContext | null | undefined,
  body: GiftContextBody,
): boolean {
  if (!context) return false;
  return giftAnswerKeys.every((key) => (context[key] ?? null) === (body[key] ?? null));
}
