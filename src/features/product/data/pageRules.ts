import { RoutePaths } from '@/core/routing/routePaths';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';

import { effectivePrice } from './variants';

/** The search words offered for a slug the store does not know: its first five words. */
export function pdpNotFoundSearchQuery(slug: string): string {
  return slug
    .split(/[-_\s]+/)
    .filter((w) => w !== '')
    .slice(0, 5)
    .join(' ');
}

/** "/search?q=" and the words as a form query, or "/search" without words. */
export function notFoundSearchLocation(slug: string): string {
  const words = pdpNotFoundSearchQuery(slug);
  return words === '' ? '/search' : `/search?q=${encodeURIComponent(words).replace(/%20/g, '+')}`;
}

/** The lowest effective price among the active variants, for the product view. */
export function lowestActivePrice(product: ProductDetail): number | null {
  const prices = product.variants.filter((v) => v.isActive).map(effectivePrice);
  return prices.length === 0 ? null : Math.min(...prices);
}

export const pdpToolbarHeight = 56;
export const pdpExpandedHeight = 480;
const collapseSpan = 424;

/** How far the header collapsed at a scroll offset, 0..1; undefined when it cannot move. */
export function heroCollapseFraction(offset: number, topInset: number): number | undefined {
  const span = collapseSpan - topInset;
  if (span <= 0) return undefined;
  return Math.min(1, Math.max(0, offset / span));
}

/** The title fades in over the last 56 of the collapse. */
export function pdpHeaderTitleOpacity(fraction: number, topInset: number): number {
  const span = collapseSpan - topInset;
  if (span <= pdpToolbarHeight) return fraction;
  const start = 1 - pdpToolbarHeight / span;
  return Math.min(1, Math.max(0, (fraction - start) / (1 - start)));
}

/** The gap a toolbar keeps between its title and the buttons beside it. */
const titleSpacing = 16;

/**
 * The header title's start edge and widest width: centred on the whole bar, and moved off
 * the buttons of either side when a long title would reach them.
 */
export function headerTitleBox(args: {
  barWidth: number;
  leadingWidth: number;
  trailingWidth: number;
  titleWidth: number;
}): { start: number; maxWidth: number } {
  const { barWidth, leadingWidth, trailingWidth } = args;
  const maxWidth = Math.max(barWidth - leadingWidth - trailingWidth - titleSpacing * 2, 0);
  const width = Math.min(args.titleWidth, maxWidth);
  let start = (barWidth - width) / 2;
  if (start + width > barWidth - trailingWidth - titleSpacing) {
    start = barWidth - trailingWidth - titleSpacing - width;
  } else if (start < leadingWidth + titleSpacing) {
    start = leadingWidth + titleSpacing;
  }
  return { start, maxWidth };
}

/** The space the sticky bar keeps free at the foot. */
export function barReserve(textScale: number, bottomInset: number): number {
  return 96 * textScale + bottomInset;
}

/**
 * Whether the sticky bar shows: when the button's box leaves the band between the pinned
 * header and the bar reserve. No box known: undefined (leave the flag); none built: shown.
 */
export function stickyBarShown(args: {
  readonly box: { readonly top: number; readonly height: number } | null | 'notBuilt';
  readonly pinnedBottom: number;
  readonly screenHeight: number;
  readonly reserve: number;
}): boolean | undefined {
  const { box } = args;
  if (box === 'notBuilt') return true;
  if (box === null) return undefined;
  const inView =
    box.top >= args.pinnedBottom && box.top + box.height <= args.screenHeight - args.reserve;
  return !inView;
}

/** What the reveal needs of a scroll view. */
export interface RevealScroller {
  isBuilt(): boolean;
  /** Undefined without an attached scroll position. */
  position(): { offset: number; max: number; viewport: number } | undefined;
  jumpTo(offset: number): void;
  nextFrame(): Promise<void>;
  mounted(): boolean;
  scrollIntoView(alignment: number): void;
}

/** Steps through unbuilt sections (at most 12 jumps of 0.8 viewport), then scrolls to the key. */
export async function revealSlab(scroller: RevealScroller, alignment = 0.08): Promise<boolean> {
  for (let step = 0; step < 12 && !scroller.isBuilt(); step++) {
    const pos = scroller.position();
    if (!pos) return false;
    if (pos.offset >= pos.max) break;
    scroller.jumpTo(Math.min(pos.offset + 0.8 * pos.viewport, pos.max));
    await scroller.nextFrame();
    if (!scroller.mounted()) return false;
  }
  if (!scroller.isBuilt()) return false;
  scroller.scrollIntoView(alignment);
  return true;
}

export interface Crumb {
  readonly label: string;
  /** Undefined for the last crumb, or a location that failed its check. */
  readonly location?: string;
}

/** Home, the products, the primary category's path and the product name. */
export function breadcrumbsOf(product: ProductDetail): readonly Crumb[] {
  const crumbs: Crumb[] = [
    { label: 'خانه', location: '/' },
    { label: 'محصولات', location: '/products' },
  ];
  const primary = product.primaryCategory;
  if (primary) {
    const path = primary.breadcrumbs.length > 0 ? primary.breadcrumbs : [primary];
    for (const c of path) crumbs.push({ label: c.name, location: RoutePaths.category(c.slug) });
  }
  crumbs.push({ label: product.name });
  return crumbs;
}

/** The most of a variant one may put in the cart: the stock clamped to 1..99. */
export function cartCeiling(variant: ProductVariant): number {
  return Math.min(99, Math.max(1, variant.stock));
}

/** The quantity row shows with a line, or when more than one may be chosen. */
export function showsQuantityRow(hasLine: boolean, ceiling: number): boolean {
  return hasLine || ceiling > 1;
}

/** "حداکثر n عدد موجوده" shows at the ceiling when it lies between 4 and 98. */
export function showsLimitHint(shown: number, ceiling: number): boolean {
  return shown >= ceiling && ceiling >= 4 && ceiling <= 98;
}

/** The end of a campaign that is still running, else undefined. */
export function liveCampaignEnd(
  campaign: { readonly endsAt?: string | null } | null | undefined,
  now: number = Date.now(),
): Date | undefined {
  const end = parseCampaignEnd(campaign?.endsAt);
  return end && end.getTime() > now ? end : undefined;
}

export function parseCampaignEnd(endsAt: string | null | undefined): Date | undefined {
  if (!endsAt) return undefined;
  const time = Date.parse(endsAt);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The "available" of a refusal's details, when it is a number. */
export function availableOf(details: unknown): number | undefined {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return undefined;
  const value = (details as Record<string, unknown>).available;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export const stockRefusalCodes: ReadonlySet<string> = new Set([
  'OUT_OF_STOCK',
  'INSUFFICIENT_STOCK',
  'VARIANT_NOT_FOUND',
  'VARIANT_INACTIVE',
]);
