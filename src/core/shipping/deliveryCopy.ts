/*
 * Builds the Persian delivery copy from shop settings, product price and shipping methods. Small
 * helpers turn each number into a phrase, or into undefined when it is missing or out of range,
 * and the callers leave undefined phrases out. deliveryLine joins the phrases into one sentence,
 * while deliveryPromiseRows lists them as separate lines and takes the shield row's text from
 * storeGuarantee. The functions hold no state, so equal input gives equal copy.
 */
import { formatPrice, toPersianDigits } from '@/core/persian';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';

import { returnConditions, storeGuaranteeLines, storeGuaranteeTitle } from './storeGuarantee';

/** What the copy reads of a shipping method. */
export interface ShippingMethodLike {
  readonly label: string;
  readonly price: number;
  readonly isPostDeliveryPayment: boolean;
}

export interface DeliveryPromiseRow {
  readonly icon: 'truck' | 'shield';
  readonly title: string;
  readonly lines: readonly string[];
}

/**
 * Zero and negative numbers count as absent, just like null, so a setting of 0 switches its
 * feature off.
 */
const present = (n: number | null | undefined): n is number => n != null && n >= 1;

/** "n روز کاری" or "a تا b روز کاری"; undefined without a sound window. */
export function transitWindowFa(
  min: number | null | undefined,
  max: number | null | undefined,
): string | undefined {
  if (!present(min) || !present(max) || max < min) return undefined;
  if (min === max) return `${toPersianDigits(min)} روز کاری`;
  return `${toPersianDigits(min)} تا ${toPersianDigits(max)} روز کاری`;
}

export function cutoffHourFa(hour: number | null | undefined): string | undefined {
  return hour != null && hour >= 1 && hour <= 23 ? toPersianDigits(hour) : undefined;
}

const cutoffClause = (hour: string) =>
  `سفارش‌های ثبت‌شده تا ساعت ${hour} همون روز کاری ارسال می‌شن`;
const transitClause = (window: string) => `معمولاً ${window} بعد از ارسال به دستت می‌رسه`;

/** The one delivery sentence of the cart and checkout. */
export function deliveryLine(
  cutoffHour: number | null | undefined,
  transitMin: number | null | undefined,
  transitMax: number | null | undefined,
): string {
  const hour = cutoffHourFa(cutoffHour);
  const window = transitWindowFa(transitMin, transitMax);
  // A missing hour or window makes its && yield undefined, which the filter removes, so the join
  // never leaves a stray separator.
  const clauses = [hour && cutoffClause(hour), window && transitClause(window)].filter(
    (c): c is string => !!c,
  );
  return clauses.length === 0 ? 'ارسال به سراسر ایران.' : `${clauses.join('؛ ')}.`;
}

/** A Persian "or" list of the non-blank texts. */
export function joinFaOr(texts: readonly string[]): string {
  // Trimming is used only for the blank test; kept texts go out with their own spacing, so callers
  // wanting tidy names clean them first, as carrierNames does.
  const kept = texts.filter((t) => t.trim() !== '');
  if (kept.length <= 1) return kept[0] ?? '';
  return `${kept.slice(0, -1).join('، ')} یا ${kept[kept.length - 1]}`;
}

function carrierNames(methods: readonly ShippingMethodLike[]): string[] {
  const names: string[] = [];
  for (const m of methods) {
    // Cleaning comes before the duplicate check, so labels that differ only in spacing or a stray
    // direction mark count as one name. The first occurrence sets the order.
    const label = balanceBidiControls(m.label).replace(/\s+/g, ' ').trim();
    if (label !== '' && !names.includes(label)) names.push(label);
  }
  return names;
}

function shippingCostLine(methods: readonly ShippingMethodLike[] | null | undefined) {
  if (!methods || methods.length === 0) return undefined;
  const labelled = methods.filter((m) => m.label.trim() !== '');
  if (labelled.length === 0) return undefined;
  // The post-pay sentence needs all labelled methods to be post-paid; unlabelled ones have no say
  // here, yet their prices still count below.
  if (labelled.every((m) => m.isPostDeliveryPayment)) {
    return (
      `با ${joinFaOr(carrierNames(labelled))}` +
      '؛ هزینه ارسال رو موقع تحویل به شرکت حمل‌ونقل می‌دی (پس‌کرایه)'
    );
  }
  // Prices below 1 are left out so that a free method does not produce a "from 0" line. The length
  // check matters because Math.min of nothing is Infinity.
  const prices = methods
    .filter((m) => !m.isPostDeliveryPayment && m.price >= 1)
    .map((m) => m.price);
  return prices.length > 0 ? `هزینه ارسال از ${formatPrice(Math.min(...prices))}` : undefined;
}

/** "تا n روز بعد از تحویل …؛" and the return conditions. */
export function returnWindowLine(daysText: string, minPrice: number | null | undefined): string {
  // daysText is inserted as it comes, so the caller supplies the digits already in Persian form.
  return `تا ${daysText} روز بعد از تحویل می‌تونی درخواست مرجوعی بدی؛ ${returnConditions(minPrice)}`;
}

export interface DeliveryPromiseInput {
  readonly cutoffHour?: number | null;
  readonly freeShippingThreshold?: number | null;
  readonly unitPrice?: number | null;
  readonly lookalike: boolean;
  readonly returnDays?: number | null;
  readonly returnMinPrice?: number | null;
  readonly transitMin?: number | null;
  readonly transitMax?: number | null;
  readonly methods?: readonly ShippingMethodLike[] | null;
}

/** The truck row and the shield row of the product page's delivery card. */
export function deliveryPromiseRows(input: DeliveryPromiseInput): readonly DeliveryPromiseRow[] {
  const threshold = input.freeShippingThreshold;
  const price = input.unitPrice;
  // An unknown price is never free. With a threshold of 1,000,000, a price of 1,000,000 is free
  // and 999,999 is not; both must be in the same unit.
  const free = present(threshold) && price != null && price >= threshold;
  const names = input.methods ? carrierNames(input.methods) : [];
  const window = transitWindowFa(input.transitMin, input.transitMax);
  const hour = cutoffHourFa(input.cutoffHour);
  const lines = [window ? transitClause(window) : 'ارسال به سراسر ایران'];
  if (hour) lines.push(cutoffClause(hour));
  if (free) {
    if (names.length > 0) lines.push(`با ${joinFaOr(names)}`);
  } else {
    const cost = shippingCostLine(input.methods);
    if (cost) lines.push(cost);
  }
  // An unknown price also gets this line, since free is false then.
  if (present(threshold) && !free)
    lines.push(`خرید بالای ${formatPrice(threshold)} ارسالش رایگانه`);
  // Callers may pick rows by position, as the tests do, so keep truck before shield.
  return [
    { icon: 'truck', title: free ? 'ارسال این محصول رایگانه' : 'ارسال به همهٔ شهرها', lines },
    {
      icon: 'shield',
      title: storeGuaranteeTitle(input.returnDays, input.lookalike),
      lines: storeGuaranteeLines(price, input.lookalike, input.returnMinPrice),
    },
  ];
}
