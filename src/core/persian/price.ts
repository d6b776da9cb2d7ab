import { formatFaInteger } from './numberFormat';

export type FormatPriceOptions = {
  /** The amount is in rials and is shown in toman. */
  readonly toman: boolean;
  /** Unit word replacing the default one; an empty text shows no unit. */
  readonly unit?: string;
  /** With toman and no unit, use the short word "ت". */
  readonly compactUnit: boolean;
};

export const defaultFormatPriceOptions: FormatPriceOptions = Object.freeze({
  toman: true,
  compactUnit: false,
});

function rialsToToman(rials: number): number {
  return Math.trunc(rials / 10);
}

function unitWord(options: FormatPriceOptions): string {
  if (options.unit !== undefined) return options.unit;
  if (!options.toman) return 'ریال';
  return options.compactUnit ? 'ت' : 'تومان';
}

/** An amount (rials unless `toman` is off) as grouped Persian digits with its unit word. */
export function formatPrice(amount: number, options?: Partial<FormatPriceOptions>): string {
  const opts: FormatPriceOptions = options
    ? {
        toman: options.toman ?? defaultFormatPriceOptions.toman,
        unit: options.unit,
        compactUnit: options.compactUnit ?? defaultFormatPriceOptions.compactUnit,
      }
    : defaultFormatPriceOptions;
  const value = opts.toman ? rialsToToman(amount) : amount;
  const unit = unitWord(opts);
  const text = formatFaInteger(value);
  return unit === '' ? text : `${text} ${unit}`;
}

/** The figures of a toman range of two rial amounts (one figure when equal), with no unit. */
export function priceRangeFigures(minRials: number, maxRials?: number | null): string {
  const low = formatFaInteger(rialsToToman(minRials));
  if (maxRials != null && maxRials !== minRials) {
    return `${low} – ${formatFaInteger(rialsToToman(maxRials))}`;
  }
  return low;
}

/** A toman range of two rial amounts, or one toman amount when they are equal. */
export function formatPriceRange(minRials: number, maxRials?: number | null): string {
  return `${priceRangeFigures(minRials, maxRials)} تومان`;
}

/** Percentage off the compare-at price, an integer from 0 to 100. */
export function discountPercent(price: number, compareAt?: number | null): number {
  if (compareAt == null || !(compareAt > 0) || !(price < compareAt)) return 0;
  const percent = Math.round(((compareAt - price) / compareAt) * 100);
  return Math.min(100, Math.max(0, percent));
}
