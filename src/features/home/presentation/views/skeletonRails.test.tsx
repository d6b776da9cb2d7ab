/*
 * Renders a shelf and a brand strip and checks that each holds exactly one scroll view, which can
 * scroll only when real items are in it. The header has to be there in both states.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BrandSummary } from '@/data/models/category';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { BrandStrip } from './BrandStrip';
import { ShelfSection } from './ShelfSection';

const brands = ['سامسونگ', 'شیائومی', 'سونی', 'اپل'].map((name, i) =>
  BrandSummary.fromJson({ id: `b${i}`, slug: `brand-${i}`, name }),
);

describe('home rails', () => {
  unmountAfterEach();

  // The views are wrapped in functions, so each element is created when its test runs and not when
  // the table is read.
  it.each<[string, () => ReactElement, boolean]>([
    [
      'a loading shelf',
      () => <ShelfSection sectionKey="shelf-newest" title="جدیدترین‌ها" products={[]} loading />,
      false,
    ],
    ['loading brands', () => <BrandStrip brands={[]} loading />, false],
    ['loaded brands', () => <BrandStrip brands={brands} loading={false} />, true],
  ])('%s: the row scrolls only once it holds items, not skeletons', async (_n, view, scrolls) => {
    const { container } = await renderWithStore(view());
    // Looks for the host node, since that is where the scrollEnabled value that reaches the
    // platform can be read.
    const rows = container.queryAll((n) => n.type === 'RCTScrollView');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.props.scrollEnabled).toBe(scrolls);
    expect(screen.getByRole('header')).toBeTruthy();
  });
});
