/*
 * Decides which announcements the bar shows, in what order and in which colours. Raw settings are
 * parsed into messages first; the builder then merges those still inside their time window with
 * the built-in season, offer, instalment, shipping and first-purchase items, and a last pass
 * recolours neighbours that clash. The current time is passed in, so the result depends only on
 * the input. The one piece of module state is the colour table, computed on first use and then
 * shared.
 */
import { formatPrice, parseIsoDateTime, toPersianDigits } from '@/core/persian';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import type { PaymentProviderKey } from '@/data/models/payment';

/** A background colour and the ink drawn on it (ARGB). */
export interface AnnounceColor {
  readonly background: number;
  readonly foreground: number;
}

export type AnnouncementAction = 'installmentExplainer';

/** One message the store publishes in its settings. */
export interface AnnouncementMessage {
  readonly id: string;
  readonly text: string;
  readonly color: string;
  readonly highlight: string | null;
  readonly href: string | null;
  /**
   * Kept as the published text; whether it parses as a date is only found out when the window is
   * checked.
   */
  readonly startsAt: string | null;
  readonly endsAt: string | null;
  readonly enabled: boolean;
}

/** One item of the bar. */
export interface Announcement {
  readonly id: string;
  readonly text: string;
  readonly colour: string;
  /**
   * Has to occur verbatim in the text, since the bar finds it by searching; otherwise nothing is
   * highlighted.
   */
  readonly highlight: string | null;
  readonly href: string | null;
  readonly action: AnnouncementAction | null;
  readonly icon: string | null;
  readonly providers: readonly PaymentProviderKey[];
}

export interface AnnouncementSeason {
  readonly shortName: string;
  readonly tagline: string;
  /**
   * Null leaves the season item on show but without a tap.
   */
  readonly giftLocation: string | null;
}

export interface AnnouncementInstallment {
  readonly bannerText: string;
  readonly providers: readonly PaymentProviderKey[];
}

export interface AnnouncementInput {
  /** The current minute (local). */
  readonly now: Date;
  readonly season: AnnouncementSeason | null;
  readonly messages: readonly AnnouncementMessage[];
  readonly dailyOfferPct: number | null;
  readonly installment: AnnouncementInstallment | null;
  /** Rials; 0 for none. */
  readonly freeShippingThreshold: number;
  /** Rials, or null. */
  readonly firstPurchaseDiscount: number | null;
}

const DARK_INK = 0xff0f2544;
const LIGHT_INK = 0xfff7f9fc;

/**
 * The sRGB decoding step of WCAG luminance: channels 0 to 10 fall on the straight part, and 11
 * (0.043) is the first on the power curve.
 */
function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(argb: number): number {
  // The alpha byte is left out, so colours are compared as if opaque.
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours. */
function contrast(a: number, b: number): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  // The lighter colour is always on top, so the order of arguments does not matter: equal colours
  // give 1, black on white 21.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * Order and count both matter: a clashing item takes the next name in this order, and
 * separateColors wraps its index at 10, the number of rows here.
 */
const backgrounds: readonly (readonly [string, number])[] = [
  ['coral', 0xfff2545b],
  ['sky', 0xff7dd3fc],
  ['violet', 0xff5b3fd9],
  ['sunflower', 0xffffd34e],
  ['mint', 0xff5fd4a8],
  ['royal', 0xff2f5bea],
  ['tangerine', 0xffff8a3d],
  ['teal', 0xff14b8a6],
  ['magenta', 0xffcc2f7a],
  ['navy', 0xff1e2a5a],
];

/** The palette order that colour separation steps through. */
export const kAnnouncePalette: readonly string[] = backgrounds.map(([name]) => name);

let colors: ReadonlyMap<string, AnnounceColor> | undefined;

/** Colour name → background and the ink of higher contrast (dark wins a tie). */
export function kAnnounceColors(): ReadonlyMap<string, AnnounceColor> {
  // Built on the first call and reused, so the contrast sums run once; callers share the same map.
  colors ??= new Map(
    backgrounds.map(([name, background]) => [
      name,
      {
        background,
        foreground:
          contrast(background, DARK_INK) >= contrast(background, LIGHT_INK) ? DARK_INK : LIGHT_INK,
      },
    ]),
  );
  return colors;
}

/**
 * Ids of the built-in items. The bar finds its current item by id, so a message using one of these
 * would be confused with the built-in item.
 */
const RESERVED = new Set([
  'season',
  'daily-offer',
  'installment',
  'free-shipping',
  'first-purchase',
]);

const nonEmptyText = (v: unknown): string | null =>
  typeof v === 'string' && v.length > 0 ? v : null;

/** The store's announcement messages; anything malformed is skipped or replaced. */
export function parseAnnouncementMessages(raw: unknown): AnnouncementMessage[] {
  if (!Array.isArray(raw)) return [];
  const out: AnnouncementMessage[] = [];
  for (const item of raw as unknown[]) {
    // typeof also says object for null and arrays, so both are ruled out by hand before the fields
    // are read.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const o = item as Record<string, unknown>;
    const id = nonEmptyText(o.id);
    const text = nonEmptyText(o.text);
    if (!id || !text) continue;
    const color = nonEmptyText(o.color);
    out.push({
      id,
      text,
      color: color && kAnnounceColors().has(color) ? color : 'navy',
      highlight: nonEmptyText(o.highlight),
      href: nonEmptyText(o.href),
      startsAt: nonEmptyText(o.startsAt),
      endsAt: nonEmptyText(o.endsAt),
      enabled: o.enabled !== false,
    });
  }
  return out;
}

/**
 * A message shows from its start up to but not including its end. For a window of 12:00 to 12:05
 * it is in at 12:00 and out at 12:05. A bound that is null is open, while one that does not parse
 * hides the message.
 */
function inWindow(m: AnnouncementMessage, now: Date): boolean {
  if (!m.enabled) return false;
  if (m.startsAt !== null) {
    const start = parseIsoDateTime(m.startsAt);
    if (!start || start.getTime() > now.getTime()) return false;
  }
  if (m.endsAt === null) return true;
  const end = parseIsoDateTime(m.endsAt);
  return end !== undefined && end.getTime() > now.getTime();
}

export interface DailyOfferPriceItem {
  readonly compareAt: number | null;
  readonly inStock: boolean;
  readonly price: number;
}

/** Rounds halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The best whole discount percent among in-stock daily offers, or null. */
export function maxDailyOfferPct(items: readonly DailyOfferPriceItem[]): number | null {
  let best = 0;
  for (const { compareAt, inStock, price } of items) {
    // Written as a negated comparison so that a NaN price is skipped too.
    if (!inStock || !(price >= 1)) continue;
    let pct = 0;
    // Without a higher compare price the percent stays 0. For 1000 down to 955 it is 4.5, which
    // rounds to 5.
    if (compareAt !== null && compareAt >= 1 && compareAt > price) {
      pct = Math.min(100, Math.max(0, roundHalfAway(((compareAt - price) / compareAt) * 100)));
    }
    if (pct > best) best = pct;
  }
  return best > 0 ? best : null;
}

const item = (a: Partial<Announcement> & Pick<Announcement, 'id' | 'text' | 'colour'>) =>
  ({
    highlight: null,
    href: null,
    action: null,
    icon: null,
    providers: [],
    ...a,
  }) as Announcement;

/** The bar's items in order, neighbours in different colours. */
export function buildAnnouncements(input: AnnouncementInput): Announcement[] {
  const list: Announcement[] = [];
  const { season } = input;
  if (season) {
    list.push(
      item({
        id: 'season',
        text: `${balanceBidiControls(season.shortName)}؛ ${balanceBidiControls(season.tagline)}`,
        highlight: balanceBidiControls(season.shortName),
        colour: 'violet',
        icon: 'gift',
        href: season.giftLocation,
      }),
    );
  }
  // An id is claimed before the window is checked, so a repeat stays hidden even when the first
  // one has expired. Ids must be unique because the bar looks up its item by id: with x, x, y it
  // would move from the first x to the second, find the first again and never reach y.
  const seen = new Set<string>();
  for (const m of input.messages) {
    if (RESERVED.has(m.id)) continue;
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    if (!inWindow(m, input.now)) continue;
    list.push(
      item({ id: m.id, text: m.text, colour: m.color, highlight: m.highlight, href: m.href }),
    );
  }
  // Offers under 5 percent get no item, even though maxDailyOfferPct reports them.
  if (input.dailyOfferPct !== null && input.dailyOfferPct >= 5) {
    // The same string goes into the text and the highlight, so the search in the bar finds it.
    const highlight = `تا ${toPersianDigits(input.dailyOfferPct)}٪`;
    list.push(
      item({
        id: 'daily-offer',
        text: `پیشنهاد ویژهٔ امروز؛ ${highlight} تخفیف`,
        highlight,
        colour: 'coral',
        icon: 'flash',
        href: '/daily-offers',
      }),
    );
  }
  if (input.installment) {
    // The banner text comes from the caller, so the highlight shows only if that text contains
    // this word. The item has an action in place of an href.
    list.push(
      item({
        id: 'installment',
        text: input.installment.bannerText,
        highlight: 'اقساطی',
        colour: 'royal',
        icon: 'card',
        action: 'installmentExplainer',
        providers: input.installment.providers,
      }),
    );
  }
  if (input.freeShippingThreshold > 0) {
    list.push(
      item({
        id: 'free-shipping',
        text: `ارسال رایگان بالای ${formatPrice(input.freeShippingThreshold)}`,
        highlight: 'ارسال رایگان',
        colour: 'teal',
        icon: 'truck',
        href: '/shipping',
      }),
    );
  }
  if (input.firstPurchaseDiscount !== null && input.firstPurchaseDiscount > 0) {
    const amount = formatPrice(input.firstPurchaseDiscount);
    list.push(
      item({
        id: 'first-purchase',
        text: `${amount} تخفیف اولین خرید؛ از سبد خرید فعالش کن`,
        highlight: amount,
        colour: 'tangerine',
        icon: 'gift',
        href: '/cart',
      }),
    );
  }
  // Runs last because neighbours are known only once all the optional items are in.
  return separateColors(list);
}

/** Recolours items so neighbours (and, from three items on, the last and the first) differ. */
export function separateColors(list: readonly Announcement[]): Announcement[] {
  const out = [...list];
  const n = out.length;
  // The first item always keeps its colour. Going left to right, each item is compared with a
  // predecessor whose colour is already final.
  for (let i = 1; i < n; i++) {
    const prev = out[i - 1]!.colour;
    const wrap = i === n - 1 && n >= 3;
    // The colour on the far side: the next item, or the first one when the bar wraps round. Two
    // items have only each other, so the second has no far side.
    const other = wrap ? out[0]!.colour : i + 1 < n ? out[i + 1]!.colour : null;
    const own = out[i]!.colour;
    if (own !== prev && !(wrap && own === out[0]!.colour)) continue;
    // A name outside the palette gives -1, so its search begins at coral.
    const start = kAnnouncePalette.indexOf(own);
    for (let step = 1; step <= kAnnouncePalette.length; step++) {
      const candidate = kAnnouncePalette[(((start + step) % 10) + 10) % 10]!;
      // At most two of the ten names are ruled out, so a match comes within three steps. For
      // coral, sky, coral the last item rejects sky and takes violet.
      if (candidate !== prev && candidate !== other) {
        // The item is copied, since the array copy above still shares its items with the caller's
        // list.
        out[i] = { ...out[i]!, colour: candidate };
        break;
      }
    }
  }
  return out;
}
