/*
 * Renders the brand, category and tag pages against a test server and checks what each reply turns
 * them into: a redirect, a not-found page, or a listing with its title, hero and chips. Each case
 * first registers its replies with serve, then renders, then waits for a text or test ID before
 * asserting. Navigation is read from the harness router's log, except for the back button, which
 * goes through the mocked expo-router.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sendJson, type RecordedRequest } from '@/core/network/testServer.testing';
import { flush } from '@/testing/testKit.testing';

import { catalogHarnessPerFile, renderOnServer } from '../listTesting.testing';
import { BrandDetailScreen } from './BrandDetailScreen';
import { CategoryDetailScreen } from './CategoryDetailScreen';
import { TagDetailScreen } from './TagDetailScreen';

// The test renderer does no native layout, so the list's measuring module is replaced by one with
// fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

/**
 * Jest hoists the mock below above this line and lets its factory name outer variables that start
 * with "mock". The arrow around the call delays reading the constant until a press, when it has
 * been initialised.
 */
const mockReplace = jest.fn();
// With canGoBack false, back has no history to return to and must use the fallback location.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: (to: string) => mockReplace(to) },
}));

const h = catalogHarnessPerFile();

/**
 * Error replies can leave out the data, since serve writes its own body for them.
 */
type Reply = readonly [status: number, data?: unknown];
/** Replies by path (under /api/v1); the product list is always empty. */
function serve(routes: Record<string, Reply>) {
  // The product list is answered before the table is consulted, so a case lists just its entity,
  // tree or redirect replies.
  h.server.handle((req: RecordedRequest, res) => {
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (path === '/products') {
      return sendJson(res, 200, { data: { items: [], page: 1, total: 0, pageCount: 1 } });
    }
    // Redirect lookups share one path, so their query becomes part of the key:
    // "?type=brand&slug=old" is answered apart from other slugs.
    const key = path === '/storefront/redirects/resolve' ? `${path}?${url.searchParams}` : path;
    // Keys are decoded, so a table can hold plain text slugs. A path without an entry answers 404,
    // which is how the slug "gone" is missing without being listed.
    const [status, data] = routes[decodeURIComponent(key)] ?? [404];
    sendJson(res, status, status < 400 ? { data } : { message: 'نیست', code: 'NOT_FOUND' });
  });
}

/**
 * One root, "audio", with two leaves. The slug "fresh" is left out on purpose of the chip cases
 * below, which need a category outside the tree.
 */
const tree: Reply = [
  200,
  [
    {
      id: 'c1',
      slug: 'audio',
      name: 'صوتی',
      children: [
        { id: 'c2', slug: 'speakers', name: 'اسپیکر', children: [] },
        { id: 'c3', slug: 'headphones', name: 'هدفون', children: [] },
      ],
    },
  ],
];
/**
 * The detail reply has an empty children list even for "audio", so the chips expected below have
 * to come from the tree reply.
 */
const category = (slug: string, name: string, image?: string): Reply => [
  200,
  { category: { id: slug, slug, name, children: [], image }, breadcrumbs: [] },
];

/**
 * Lets pending replies and renders finish inside act; without it, a check that something is absent
 * could pass merely because it ran too early.
 */
const settled = () => act(() => flush(50, 3));

type Node = { props: { style?: unknown }; parent: Node | null };
/** The side inset a view stands at: the horizontal paddings and margins of it and around it. */
function sideInset(node: Node): number {
  // Counting starts at the parent, so padding inside the view itself does not add to the result.
  // Ancestors paddings of 16 and 4 give 20.
  let inset = 0;
  for (let n: Node | null = node.parent; n; n = n.parent) {
    const s = StyleSheet.flatten(n.props.style as never) ?? {};
    // The more specific style wins, as in React Native: paddingStart, then paddingHorizontal, then
    // padding. Values that are not numbers, such as percentages, add nothing.
    const padding = s.paddingStart ?? s.paddingHorizontal ?? s.padding ?? 0;
    const margin = s.marginStart ?? s.marginHorizontal ?? s.margin ?? 0;
    if (typeof padding === 'number') inset += padding;
    if (typeof margin === 'number') inset += margin;
  }
  return inset;
}
/** The height the picture inside a frame asks for: the first view in it that sets one. */
function pictureHeight(frame: string): unknown {
  type Host = { props: { style?: unknown }; children: readonly (Host | string)[] };
  let node = screen.getByTestId(frame) as unknown as Host;
  // Steps to the first child before reading a height, so the frame's own height is not taken for
  // the picture's. It gives up after six levels, or at a text or missing child.
  for (let depth = 0; depth < 6; depth += 1) {
    const child = node.children[0];
    if (!child || typeof child === 'string') break;
    node = child;
    const height = StyleSheet.flatten(node.props.style as never)?.height;
    if (height !== undefined) return height;
  }
  return undefined;
}

describe('entity pages', () => {
  // The last column is the router log entry to expect, or null when the page must not navigate at
  // all.
  it.each<[string, Reply, string | null]>([
    [
      'a moved brand lands on the encoded new slug',
      [200, { to: 'انکر نو' }],
      `replace /brands/${encodeURIComponent('انکر نو')}`,
    ],
    ['a new slug outside the check opens nothing', [200, { to: 'a/b' }], null],
  ])('%s', async (_name, redirect, entry) => {
    serve({ '/storefront/redirects/resolve?type=brand&slug=old': redirect });
    const { router } = await renderOnServer(h, <BrandDetailScreen slug="old" />, '/brands/old');
    if (entry) await waitFor(() => expect(router.log).toContain(entry));
    else {
      // Waiting for the moved page proves the redirect reply was handled, and settling gives a
      // late navigation time to appear before the log is checked as empty.
      await waitFor(() => screen.getByTestId('slug-moved'));
      await settled();
      expect(router.log).toEqual([]);
    }
  });

  it.each<[string, React.ReactElement, string]>([
    ['brand', <BrandDetailScreen key="b" slug="gone" />, 'این برند رو نداریم'],
    ['category', <CategoryDetailScreen key="c" slug="gone" />, 'این دسته‌بندی رو نداریم'],
    ['tag', <TagDetailScreen key="t" slug="gone" />, 'این برچسب رو نداریم'],
  ])(
    'a missing %s shows its not-found page, whose back goes to "/products"',
    async (_k, ui, heading) => {
      serve({ '/categories/tree': tree });
      // The rows share one mock, so calls of an earlier row would otherwise satisfy the check
      // below.
      mockReplace.mockClear();
      await renderOnServer(h, ui, '/x');
      await waitFor(() => screen.getByText(heading));
      await fireEvent.press(screen.getByLabelText('بازگشت'));
      expect(mockReplace).toHaveBeenCalledWith('/products');
    },
  );

  it.each<[string, Reply, boolean]>([
    [
      'with a logo',
      [200, { id: 'b', slug: 'sony', name: 'سونی', logo: 'https://x.test/l.png' }],
      true,
    ],
    ['without a logo', [200, { id: 'b', slug: 'sony', name: 'سونی' }], false],
  ])('a brand %s has its hero and name', async (_name, reply, logo) => {
    serve({ '/brands/sony': reply });
    await renderOnServer(h, <BrandDetailScreen slug="sony" />, '/brands/sony');
    await waitFor(() => screen.getByText('مشاهدهٔ محصولات این برند'));
    expect(screen.getByText('سونی')).toBeTruthy();
    expect(screen.queryByTestId('brand-hero-logo') !== null).toBe(logo);
  });

  it('keeps the listing with the fallback title and no hero after another failure', async () => {
    // A 500 is not a missing brand: the page must keep its listing here, where a 404 leads to the
    // not-found page.
    serve({ '/brands/sony': [500] });
    await renderOnServer(h, <BrandDetailScreen slug="sony" />, '/brands/sony');
    // The count is the served total of 0, so seeing it shows that the product list loaded although
    // the brand did not.
    await waitFor(() => screen.getByText('۰ محصول'));
    expect(screen.getByText('برند')).toBeTruthy();
    expect(screen.queryByTestId('brand-hero')).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['a category with children shows them as chips', 'audio', ['اسپیکر', 'هدفون']],
    ['a leaf shows none', 'speakers', []],
    ['a category missing from the tree shows none', 'fresh', []],
  ])('%s', async (_name, slug, chips) => {
    serve({
      '/categories/tree': tree,
      [`/categories/${slug}`]: category(slug, `دسته ${slug}`),
    });
    const { router } = await renderOnServer(h, <CategoryDetailScreen slug={slug} />, '/c');
    await waitFor(() => screen.getByText(`دسته ${slug}`));
    // The title comes from the category's reply, the chips from the tree's, so the title alone
    // does not show that the chips had their chance to appear.
    await settled();
    if (chips.length === 0) expect(screen.queryByTestId('category-children')).toBeNull();
    // Each child is one chip, a button named by its label.
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    // The first chip of "audio" is "speakers", hence the path expected; a push, not a replace,
    // keeps the parent to go back to.
    if (chips.length > 0) {
      await fireEvent.press(screen.getByRole('button', { name: chips[0]! }));
      expect(router.log.at(-1)).toBe('push /categories/speakers');
    }
  });

  // The second row's name is a single space, which has to count as no name for the slug to take
  // its place.
  it.each<[string, Reply, string]>([
    ['its name', [200, { slug: 'fit', name: 'ورزشی' }], 'برچسب: ورزشی'],
    ['its slug without a usable name', [200, { slug: 'fit', name: ' ' }], 'برچسب: fit'],
  ])('titles a tag with %s', async (_name, reply, title) => {
    serve({ '/tags/fit': reply });
    await renderOnServer(h, <TagDetailScreen slug="fit" />, '/tags/fit');
    await waitFor(() => screen.getByText(title));
  });

  it.each<[string, React.ReactElement, Record<string, Reply>, string[]]>([
    [
      'brand',
      <BrandDetailScreen key="b" slug="sony" />,
      {
        '/brands/sony': [
          200,
          { id: 'b', slug: 'sony', name: 'سونی', logo: 'https://x.test/l.png' },
        ],
      },
      ['brand-hero'],
    ],
    [
      'category',
      <CategoryDetailScreen key="c" slug="audio" />,
      {
        '/categories/tree': tree,
        '/categories/audio': category('audio', 'صوتی', 'https://x.test/c.png'),
      },
      ['category-hero', 'category-children'],
    ],
  ])(
    'the %s page stands its header 20 from the sides, its picture filling its frame',
    async (_k, ui, routes, ids) => {
      serve(routes);
      await renderOnServer(h, ui, '/x');
      // The last ID is the one to wait for: on the category page that is the chip row, which
      // depends on the tree as well.
      await waitFor(() => screen.getByTestId(ids.at(-1)!));
      await settled();
      // Pairing the ID with its inset makes a failure say which view stands wrong.
      for (const id of ids)
        expect([id, sideInset(screen.getByTestId(id) as never)]).toEqual([id, 20]);
      // The brand's picture sits in the logo box within the hero, whereas the category's hero is
      // itself the frame.
      const frame = ids[0] === 'brand-hero' ? 'brand-hero-logo' : 'category-hero';
      expect(pictureHeight(frame)).toBe('100%');
    },
  );
});
