/*
 * Sets up the shared reference list page for the category tree: a two-column grid with the tree's
 * top-level nodes as tiles. Children of those nodes are not drawn here; ReferenceListPage handles
 * the loading, error and empty states.
 */
import { RoutePaths } from '@/core/routing/routePaths';

import { categoryTreeProvider } from '../../providers/catalogReference';
import { ReferenceListPage } from './ReferenceListPage';
import { ReferenceTile } from './ReferenceTile';

/** "/categories": the root categories as portrait tiles. */
export function CategoriesListScreen() {
  return (
    <ReferenceListPage
      provider={categoryTreeProvider}
      title="دسته‌بندی‌ها"
      emptyTitle="هنوز دسته‌بندی‌ای اضافه نشده"
      emptyMessage="می‌تونی همهٔ محصولات رو یک‌جا ببینی."
      testID="categories-list"
      grid={{
        columns: 2,
        skeletonCount: 6,
        // Portrait 4:5: a cell 160 wide gets a tile 200 high.
        tileHeight: (w) => (w * 5) / 4,
        keyOf: (c) => c.slug,
        // The h passed in is the grid's own tileHeight result, so the tile and the cell reserved
        // for it keep the same height.
        renderTile: (c, w, h) => (
          <ReferenceTile
            name={c.name}
            image={c.image}
            location={RoutePaths.category(c.slug)}
            width={w}
            height={h}
            fit="cover"
            inset={0}
            centredCaption={false}
            testID={`category-tile-${c.slug}`}
          />
        ),
        testID: 'categories-grid',
      }}
    />
  );
}
