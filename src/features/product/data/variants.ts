import { discountPercent, toPersianDigits } from '@/core/persian';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';

/** The sale price when it is set and lower than the price, else the price (rials). */
export function effectivePrice(variant: ProductVariant): number {
  const sale = variant.salePrice;
  return sale != null && sale < variant.price ? sale : variant.price;
}

/** The struck reference price: the price when a sale applies, else the compare-at price. */
export function referencePrice(variant: ProductVariant): number | undefined {
  const sale = variant.salePrice;
  if (sale != null && sale < variant.price) return variant.price;
  return variant.compareAtPrice ?? undefined;
}

/** The variant's own discount percent against its reference price. */
export function variantDiscountPercent(variant: ProductVariant): number {
  return discountPercent(effectivePrice(variant), referencePrice(variant));
}

export function isAvailable(variant: ProductVariant | null | undefined): boolean {
  return !!variant && variant.isActive && variant.stock >= 1;
}

/** Stable sort by a number, ties keeping the list order. */
function sortedBy<T>(items: readonly T[], ...keys: ((item: T) => number)[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      for (const key of keys) {
        const d = key(a.item) - key(b.item);
        if (d !== 0) return d;
      }
      return a.index - b.index;
    })
    .map((e) => e.item);
}

/** In stock beats cheaper; without an active variant, the first one. */
export function pickDefaultVariant(product: ProductDetail): ProductVariant | undefined {
  const variants = product.variants;
  if (variants.length === 0) return undefined;
  const active = variants.filter((v) => v.isActive);
  if (active.length === 0) return variants[0];
  const stocked = active.filter((v) => v.stock >= 1);
  return sortedBy(stocked.length > 0 ? stocked : active, effectivePrice)[0];
}

/** The variant a page shows: the picked one while it exists, else the default. */
export function selectVariant(
  product: ProductDetail | undefined,
  pickedId: string | null | undefined,
): ProductVariant | undefined {
  if (!product) return undefined;
  if (pickedId == null) return pickDefaultVariant(product);
  return product.variants.find((v) => v.id === pickedId) ?? pickDefaultVariant(product);
}

export class VariantPick {
  constructor(
    readonly value: string,
    readonly variant: ProductVariant,
    /** Axes other than the tapped one that changed, with the chosen variant's value. */
    readonly changed: ReadonlyMap<string, string>,
    /** The current variant's value on those changed axes where it had one. */
    readonly previous: ReadonlyMap<string, string>,
  ) {
    Object.freeze(this);
  }

  /** Tells what had to change, or undefined when no axis with a value changed. */
  get notice(): string | undefined {
    const was: string[] = [];
    const now: string[] = [];
    for (const axis of Object.keys(this.variant.attributeCombo)) {
      const next = this.changed.get(axis);
      const before = this.previous.get(axis);
      if (next === undefined || before === undefined) continue;
      was.push(before);
      now.push(next);
    }
    if (was.length === 0) return undefined;
    return `${this.value} با ${was.join(' و ')} نداریم؛ ${now.join(' و ')} رو برات انتخاب کردیم.`;
  }
}

function sameCombo(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/** Moves to the best variant with the value on the axis; undefined when none has it. */
export function resolveVariantPick(
  product: ProductDetail,
  current: ProductVariant | null | undefined,
  axis: string,
  value: string,
): VariantPick | undefined {
  const currentCombo = current?.attributeCombo ?? {};
  const wanted = { ...currentCombo, [axis]: value };
  const exact = product.variants.find((v) => sameCombo(v.attributeCombo, wanted));
  if (exact) return new VariantPick(value, exact, new Map(), new Map());
  const candidates = product.variants.filter((v) => v.attributeCombo[axis] === value);
  if (candidates.length === 0) return undefined;
  const shared = (v: ProductVariant) =>
    Object.entries(v.attributeCombo).filter(([k, val]) => k !== axis && currentCombo[k] === val)
      .length;
  const chosen = sortedBy(
    candidates,
    (v) => (isAvailable(v) ? 0 : 1),
    (v) => -shared(v),
    effectivePrice,
  )[0]!;
  const changed = new Map<string, string>();
  const previous = new Map<string, string>();
  for (const [k, val] of Object.entries(chosen.attributeCombo)) {
    if (k === axis || currentCombo[k] === val) continue;
    changed.set(k, val);
    const before = currentCombo[k];
    if (before !== undefined) previous.set(k, before);
  }
  return new VariantPick(value, chosen, changed, previous);
}

/** True unless some available variant has the value on the axis. */
export function variantValueSoldOut(product: ProductDetail, axis: string, value: string): boolean {
  return !product.variants.some((v) => v.attributeCombo[axis] === value && isAvailable(v));
}

/** The percent a chip shows: only when the active variants' discounts differ. */
export function variantValueDiscount(
  product: ProductDetail,
  current: ProductVariant | null | undefined,
  axis: string,
  value: string,
): number {
  const percents = new Set(product.variants.filter((v) => v.isActive).map(variantDiscountPercent));
  if (percents.size <= 1) return 0;
  const pick = resolveVariantPick(product, current, axis, value);
  return pick ? variantDiscountPercent(pick.variant) : 0;
}

/** The axes and their values, in first-seen order. */
export function attributeAxes(
  product: ProductDetail,
): readonly { readonly axis: string; readonly values: readonly string[] }[] {
  const axes = new Map<string, string[]>();
  for (const v of product.variants) {
    for (const [k, val] of Object.entries(v.attributeCombo)) {
      const values = axes.get(k) ?? [];
      if (!axes.has(k)) axes.set(k, values);
      if (!values.includes(val)) values.push(val);
    }
  }
  return [...axes].map(([axis, values]) => ({ axis, values }));
}

const attributeLabels: Readonly<Record<string, string>> = Object.freeze({
  color: 'رنگ',
  size: 'اندازه',
  storage: 'حافظه',
  ram: 'رم',
  capacity: 'ظرفیت',
  material: 'جنس',
});

/** The Persian label of an axis key (exact match), else the key itself. */
export function attributeLabel(key: string): string {
  return Object.hasOwn(attributeLabels, key) ? attributeLabels[key]! : key;
}

/** A specification value with Persian digits and decimal mark; Latin text stays as it is. */
export function specValueFa(value: string): string {
  if (/[A-Za-z]/.test(value)) return value;
  return toPersianDigits(value.replace(/(\d)\.(\d)/g, '$1٫$2'));
}
