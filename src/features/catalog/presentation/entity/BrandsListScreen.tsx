/*
 * Sets up the shared reference list page for brands: a three-column grid of logo tiles, each given
 * its brand's path. Loading, failure, the empty list and refreshing are handled by
 * ReferenceListPage, so this code supplies the provider, the texts and the tile.
 */
import { RoutePaths } from '@/core/routing/routePaths';

import { allBrandsProvider } from '../../providers/catalogReference';
import { ReferenceListPage } from './ReferenceListPage';
import { ReferenceTile } from './ReferenceTile';

/** "/brands": every brand as a logo tile. */
export function BrandsListScreen() {
  return (
    <ReferenceListPage
      provider={allBrandsProvider}
      title="برندها"
      emptyTitle="هنوز برندی اضافه نشده"
      emptyMessage="فعلاً می‌تونی همهٔ محصولات رو یک‌جا ببینی."
      testID="brands-list"
      grid={{
        columns: 3,
        skeletonCount: 9,
        // Square tiles: a cell 110 wide gets a tile 110 high, and the grid adds the caption's
        // height below.
        tileHeight: (w) => w,
        keyOf: (b) => b.slug,
        renderTile: (b, w) => (
          <ReferenceTile
            name={b.name}
            image={b.logo}
            location={RoutePaths.brand(b.slug)}
            width={w}
            height={w}
            fit="contain"
            inset={12}
            centredCaption
            testID={`brand-tile-${b.slug}`}
          />
        ),
        testID: 'brands-grid',
      }}
    />
  );
}
