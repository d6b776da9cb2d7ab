import { primaryFirst, type ProductImage, type ProductVariant } from '@/data/models/productDetail';

/** The variant's own photos when it has any, else the product's; primary ones first. */
export function shownImages(
  productImages: readonly ProductImage[],
  variant: ProductVariant | null | undefined,
): readonly ProductImage[] {
  const own = variant?.images ?? [];
  return primaryFirst(own.length > 0 ? own : productImages);
}

/** The hero tag of the page's photo: the one it was opened with, else the product's. */
export function galleryHeroTag(productId: string, openedWith?: string | null): string {
  return openedWith || `product-image-${productId}`;
}

/** A 2D affine zoom matrix: x' = scale × x + tx, y' = scale × y + ty. */
export interface ZoomMatrix {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const identityZoom: ZoomMatrix = Object.freeze({ scale: 1, tx: 0, ty: 0 });

/** Counts as not zoomed when the scale is within 0.02 of 1. */
export function isIdentity(matrix: ZoomMatrix): boolean {
  return Math.abs(matrix.scale - 1) < 0.02;
}

/** The double-tap target: back to identity when zoomed, else 2.5× around the tapped point. */
export function zoomToggleTarget(zoomed: boolean, tap: { x: number; y: number }): ZoomMatrix {
  if (zoomed) return identityZoom;
  return Object.freeze({ scale: 2.5, tx: -1.5 * tap.x, ty: -1.5 * tap.y });
}

/** A step between two matrices. */
export function lerpZoom(from: ZoomMatrix, to: ZoomMatrix, t: number): ZoomMatrix {
  const at = (a: number, b: number) => a + (b - a) * t;
  return { scale: at(from.scale, to.scale), tx: at(from.tx, to.tx), ty: at(from.ty, to.ty) };
}

/** The viewer's black background fades as it is dragged, fully clear at 360. */
export function dragBackgroundOpacity(offset: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(offset) / 360));
}

/** The route's barrier: black at 0.87, under the viewer's own black. */
const viewerBarrierAlpha = 0.87;

/**
 * The black behind the photo viewer: its own black, faded by the drag, over the route's barrier,
 * so it is solid at rest and never thinner than the barrier.
 */
export function viewerBackdropAlpha(offset: number): number {
  return 1 - (1 - viewerBarrierAlpha) * (1 - dragBackgroundOpacity(offset));
}

/** A drag of more than 120 closes the viewer; less snaps back. */
export function dragCloses(offset: number): boolean {
  return Math.abs(offset) > 120;
}

/** The thumbnail strip's scroll target for a page, or undefined when it need not move. */
export function thumbScrollTarget(
  index: number,
  stripWidth: number,
  maxScroll: number,
  current: number,
): number | undefined {
  const target = Math.min(maxScroll, Math.max(0, index * 60 + 26 - stripWidth / 2));
  return Math.abs(target - current) >= 1 ? target : undefined;
}

/** The index a chevron or thumbnail leads to, or undefined when outside the photos. */
export function pageTarget(current: number, delta: number, count: number): number | undefined {
  const target = current + delta;
  return target < 0 || target >= count ? undefined : target;
}

/** How far the photo has come to rest in the gallery during a flight (0..1). */
export function pdpHeroRestProgress(
  direction: 'push' | 'pop',
  towardsPhoto: boolean,
  t: number,
): number {
  const forward = (direction === 'push') === towardsPhoto;
  return Math.min(1, Math.max(0, forward ? t : 1 - t));
}

/** A page's look for its distance d from the pager position. */
export function pageMotion(
  index: number,
  position: number,
  width: number,
  rtl: boolean,
  reduced: boolean,
): { scale: number; shift: number; opacity: number } {
  'worklet';
  const d = Math.min(1, Math.max(-1, index - position));
  const scale = 1 - Math.abs(d) * 0.03;
  if (reduced) return { scale, shift: 0, opacity: 1 };
  return {
    scale,
    shift: d * 0.045 * width * (rtl ? -1 : 1),
    opacity: Math.min(1, Math.max(0, 1 - Math.abs(d) * 0.35)),
  };
}
