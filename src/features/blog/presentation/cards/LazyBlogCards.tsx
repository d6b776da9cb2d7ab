import { View } from 'react-native';

import { lazyView } from '@/core/views/lazyView';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';

import { blogRailCardWidth } from '../../data/blogJalali';

const RailCard = lazyView(() => import('./BlogCards').then((m) => m.BlogRailCard));

/** The home's rail of the latest posts; its code, with the cards', loads when it first mounts. */
export const HomeBlogRail = lazyView(() => import('./HomeBlogRail').then((m) => m.HomeBlogRail));

/** A rail's card whose code loads with the first one; until then it holds the card's room. */
export function BlogRailCard({
  post,
  width = blogRailCardWidth,
}: {
  post: BlogPostSummary;
  width?: number;
}) {
  return <RailCard post={post} width={width} fallback={<View style={{ width, flex: 1 }} />} />;
}
