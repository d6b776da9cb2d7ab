import type { ProductDetail } from '@/data/models/productDetail';

/** The reviews tab: summary, list and the write button. */
export function PdpReviewsPanel(_props: { product: ProductDetail; onRevealFaq: () => void }) {
  return null;
}
