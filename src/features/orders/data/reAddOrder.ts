import { toPersianDigits } from '@/core/persian';
import type { OrderItem } from '@/data/models/order';
import type { ProductDetail } from '@/data/models/productDetail';

/** A line to put back: the quantity the cart should hold of its variant (1 to 99). */
export interface ReAddLine {
  readonly variantId: string;
  readonly quantity: number;
  readonly item: OrderItem;
}

export interface ReAddPlan {
  readonly lines: readonly ReAddLine[];
  readonly unavailable: number;
}

export interface ReAddOutcome {
  readonly added: number;
  readonly missing: number;
  readonly message: string;
}

const kMaxLineQuantity = 99;

export function reAddResultMessage(added: number, missing: number): string {
  if (added === 0) return 'محصولات این سفارش فعلاً موجود نیستن.';
  if (missing === 0) return 'محصولات به سبد خریدت برگشتن';
  return `محصولات موجود به سبد خریدت برگشتن؛ ${toPersianDigits(missing)} محصول فعلاً موجود نیست.`;
}

/** Each order line matched to the stock now: capped by the stock and by 99, at least 1. */
export function reAddPlan(
  items: readonly OrderItem[],
  stockByVariant: ReadonlyMap<string, number>,
): ReAddPlan {
  const lines: ReAddLine[] = [];
  let unavailable = 0;
  for (const item of items) {
    const variantId = item.variantId ?? '';
    const available = variantId === '' ? 0 : (stockByVariant.get(variantId) ?? 0);
    if (available <= 0) {
      unavailable++;
      continue;
    }
    const quantity = Math.min(Math.max(item.quantity, 1), available, kMaxLineQuantity);
    lines.push({ variantId, quantity, item });
  }
  return { lines: Object.freeze(lines), unavailable };
}

/**
 * Puts an order's lines back: each product fetched once (in parallel), then the cart topped up
 * line by line, one write after another, so each line sees what the previous add left.
 */
export async function reAddOrderLines(
  addLine: (line: ReAddLine, quantity: number) => Promise<unknown>,
  cartQuantityOf: (variantId: string) => number,
  items: readonly OrderItem[],
  fetchProduct: (slug: string) => Promise<ProductDetail>,
): Promise<ReAddOutcome> {
  const slugs = [...new Set(items.map((i) => i.productSlug ?? '').filter((s) => s !== ''))];
  const products = await Promise.all(slugs.map((slug) => fetchProduct(slug).catch(() => null)));
  const stock = new Map<string, number>();
  for (const product of products) {
    for (const v of product?.variants ?? []) {
      if (v.isActive && v.stock > 0) stock.set(v.id, v.stock);
    }
  }
  const plan = reAddPlan(items, stock);
  let added = 0;
  let failed = 0;
  for (const line of plan.lines) {
    const current = cartQuantityOf(line.variantId);
    if (current < line.quantity) {
      try {
        await addLine(line, line.quantity - current);
      } catch {
        failed++;
        continue;
      }
    }
    added++;
  }
  const missing = plan.unavailable + failed;
  return { added, missing, message: reAddResultMessage(added, missing) };
}
