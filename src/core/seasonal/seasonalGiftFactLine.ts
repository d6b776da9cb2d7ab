/** The line of the store's gift services on the product-page seasonal card, or none. */
export function seasonalGiftFactLine(
  giftEnabled: boolean,
  printedCard: boolean,
  scheduledDelivery: boolean,
  shipToRecipient: boolean,
  giftWrap: boolean,
): string | null {
  if (!giftEnabled) return null;
  const clauses: string[] = [];
  if (giftWrap && printedCard) clauses.push('کادوپیچ و چاپ پیام تبریک روی کارت داریم');
  else if (giftWrap) clauses.push('کادوپیچ داریم');
  else if (printedCard) clauses.push('پیام تبریک رو روی کارت چاپ می‌کنیم');
  if (shipToRecipient && scheduledDelivery) {
    clauses.push('مستقیم به آدرس گیرنده می‌فرستیم و تاریخ موردنظرت برای تحویل رو هم مشخص می‌کنی');
  } else if (shipToRecipient) clauses.push('مستقیم به آدرس گیرنده می‌فرستیم');
  else if (scheduledDelivery) clauses.push('تاریخ موردنظرت برای تحویل رو مشخص می‌کنی');
  return clauses.length === 0 ? null : `${clauses.join('؛ ')}.`;
}

/** The occasion strip shows its tagline only on screens wider than 390. */
export function occasionStripShowsTagline(width: number): boolean {
  return width > 390;
}
