/*
 * Runs the category, brand, tag, facet and label lookups against a local test server and checks
 * what they make of its replies. A test installs a route, loads a provider in a new store whose
 * HTTP client is the harness's, and compares the value or the error. The two parsers and the
 * redirect helper are also called directly, where no server is needed. The harness is shared by
 * the tests, so a test that checks the requests first takes out those already recorded.
 */
import { atom } from 'jotai';

import { ApiError } from '@/core/errors/apiError';
import { TransportError } from '@/core/errors/transportError';
import { httpClientProvider } from '@/core/network/httpClient';
import { sendJson, type RecordedRequest } from '@/core/network/testServer.testing';
import { createAppStore, override, type AsyncProvider } from '@/core/state';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import { SlugMoved, loadFollowingSlugRedirect } from '@/state/slugRedirect';

import { parseGroups, parseIndex } from '../data/catalogReference';
import {
  allCategoriesProvider,
  brandProvider,
  categoryChildrenProvider,
  categoryDetailProvider,
  categoryFacetsProvider,
  categoryNodeProvider,
  tagProvider,
} from './catalogReference';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
const unsubs: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the callbacks, so a subscription is not ended a
// second time after the next test.
afterEach(() => unsubs.splice(0).forEach((u) => u()));

type Route = (req: RecordedRequest) => [number, unknown] | undefined;
/**
 * Installs a route for the requests that follow. A route returning undefined means a 404, which
 * lets a test describe just the paths it cares about.
 */
function serve(route: Route) {
  h.server.handle((req, res) => {
    const [status, body] = route(req) ?? [404, { message: 'پیدا نشد' }];
    // Success bodies are wrapped in `data`, while error bodies are sent as they are.
    sendJson(res, status, status < 300 ? { data: body } : body);
  });
}

/**
 * Each call builds its own store, so a value loaded by one call is not reused by the next, even
 * for the same provider.
 */
function load<T>(provider: AsyncProvider<T>): Promise<T> {
  const store = createAppStore({
    overrides: [
      override(
        httpClientProvider,
        atom(() => h.http),
      ),
    ],
  });
  // The subscription keeps the provider in use while its future settles, and ends after the test.
  unsubs.push(store.sub(provider, () => {}));
  return store.get(provider.future);
}

const node = (slug: string, children: unknown[] = []) => ({
  id: slug,
  slug,
  name: `نام ${slug}`,
  children,
});
/**
 * The slug `x` occurs twice, below `b` with a child and at the root without one. This shows that
 * the flat list keeps duplicates and which of them a lookup by slug finds.
 */
const tree = [
  node('a', [node('a1', [node('a11')]), node('a2')]),
  node('b', [node('x', [node('deep')])]),
  node('x'),
];

describe('category tree', () => {
  it('lists every category depth first, named by its path', async () => {
    serve((req) => (req.url.endsWith('/categories/tree') ? [200, tree] : undefined));
    const all = await load(allCategoriesProvider);
    expect(all.map((c) => [c.slug, c.name])).toEqual([
      ['a', 'نام a'],
      ['a1', 'نام a › نام a1'],
      ['a11', 'نام a › نام a1 › نام a11'],
      ['a2', 'نام a › نام a2'],
      ['b', 'نام b'],
      ['x', 'نام b › نام x'],
      ['deep', 'نام b › نام x › نام deep'],
      ['x', 'نام x'],
    ]);
    // The path names belong to the flat entries; the child nodes inside an entry keep their plain
    // names.
    expect(all[0]!.children[0]!.name).toBe('نام a1');
    expect(all[1]!.name).toContain(' \u203A ');
  });

  // For `x` the search meets the one below `b` before the root one, so the answer is `deep` and
  // not an empty list. A leaf and an unknown slug both give an empty list, not an error.
  it.each([
    ['a', ['a1', 'a2']],
    ['x', ['deep']],
    ['a11', []],
    ['missing', []],
  ])('finds the children of %s', async (slug, children) => {
    serve((req) => (req.url.endsWith('/categories/tree') ? [200, tree] : undefined));
    const found = await load(categoryChildrenProvider(slug));
    expect(found.map((c) => c.slug)).toEqual(children);
  });
});

describe('labels and facets', () => {
  // A key's label and its value labels are replaced separately. The second `color` entry has an
  // empty label and no labelled value, so it changes nothing. The fourth has no label of its own,
  // so the key's label stays, but its values replace the earlier set as a whole: `blue` is known
  // afterwards and `red` is not.
  it('reads attribute labels, later usable entries replacing earlier ones', () => {
    const index = parseIndex([
      { key: 'color', label: 'رنگ', values: [{ value: 'red', label: 'قرمز' }] },
      { key: 'color', label: '', values: [{ value: 'blue' }] },
      { key: 'ram', values: [{ value: '8', label: '' }, 'x', { value: '', label: 'خالی' }] },
      { key: 'color', values: [{ value: 'blue', label: 'آبی' }] },
      { key: '', label: 'بی‌کلید' },
      'junk',
    ]);
    expect(index.labelForKey('color')).toBe('رنگ');
    expect(index.labelForValue('color', 'red')).toBeUndefined();
    expect(index.labelForValue('color', 'blue')).toBe('آبی');
    expect(index.labelForKey('ram')).toBeUndefined();
    expect(index.valueLabels).not.toHaveProperty('ram');
    expect(index.labelForValue('ram', '8')).toBeUndefined();
    // `toString` exists on every ordinary object through its prototype, so a plain property read
    // would return a function here instead of undefined.
    expect(index.labelForKey('toString')).toBeUndefined();
    expect(parseIndex({ items: [] }).keyLabels).toEqual({});
  });

  // `size` is dropped because neither of its values has a text: one is missing and the other is
  // the number 3. The group without a key goes too. `blue` falls back to its value as label, and
  // `ram`, whose label is empty, to its key.
  it('reads facet groups: values need a text, labels fall back', () => {
    expect(
      parseGroups([
        {
          key: 'color',
          label: 'رنگ',
          values: [{ value: 'red', label: 'قرمز' }, { value: 'blue' }],
        },
        { key: 'size', values: [{ label: 'بی‌مقدار' }, { value: 3 }] },
        { key: 'ram', label: '', values: [{ value: '8' }] },
        { label: 'بی‌کلید', values: [{ value: 'v' }] },
      ]),
    ).toEqual([
      {
        key: 'color',
        label: 'رنگ',
        values: [
          { value: 'red', label: 'قرمز' },
          { value: 'blue', label: 'blue' },
        ],
      },
      { key: 'ram', label: 'ram', values: [{ value: '8', label: '8' }] },
    ]);
    expect(parseGroups({ groups: [] })).toEqual([]);
  });

  it('asks the facets of a category on the shared client', async () => {
    serve((req) =>
      req.url.includes('/catalog/facets?category=phones')
        ? [200, [{ key: 'ram', values: [{ value: '8' }] }]]
        : undefined,
    );
    h.take();
    expect((await load(categoryFacetsProvider('phones'))).map((g) => g.key)).toEqual(['ram']);
  });

  // A usable name is kept with its spaces, while one made of spaces only counts as no name. A list
  // or an object without `name` gives null, not an error.
  it.each([
    [{ name: '  بازی  ' }, { name: '  بازی  ' }],
    [{ name: '   ' }, null],
    [{ title: 'x' }, null],
    [['x'], null],
  ])('reads the tag reply %j', async (reply, info) => {
    serve((req) => (req.url.includes('/tags/') ? [200, reply] : undefined));
    expect(await load(tagProvider('gaming'))).toEqual(info);
  });
});

describe('slug redirects', () => {
  // Answers the resolver's path only, so the request for the brand or category itself falls
  // through to the 404 of `serve`.
  const resolveTo =
    (to: unknown, status = 200): Route =>
    (req) => {
      if (req.url.startsWith('/api/v1/storefront/redirects/resolve')) return [status, to];
      return undefined;
    };

  it('turns a 404 with a new slug into SlugMoved, asking with the entity and slug', async () => {
    serve(resolveTo({ to: '  anker-new ' }));
    h.take();
    await expect(load(brandProvider('anker'))).rejects.toEqual(new SlugMoved('anker-new'));
    // The order matters: the resolver is asked only once the entity's own request has failed. The
    // new slug arrives with spaces around it and is trimmed before it goes into the error.
    expect(h.take().map((s) => s.url)).toEqual([
      '/brands/anker',
      '/storefront/redirects/resolve?type=brand&slug=anker',
    ]);
  });

  // None of these replies names a different slug to go to, so the caller must see the original
  // 404. That holds for the 500 as well: the resolver's own failure must not replace it.
  it.each([
    ['the same slug', resolveTo({ to: 'phones' })],
    ['a blank slug', resolveTo({ to: '  ' })],
    ['no text', resolveTo({ to: 5 })],
    ['a list', resolveTo(['x'])],
    ['a failure', resolveTo({ message: 'خطا' }, 500)],
  ])('keeps the 404 when the resolver gives %s', async (_name, route) => {
    serve(route);
    await expect(load(categoryDetailProvider('phones'))).rejects.toMatchObject({
      statusCode: 404,
    });
    serve(route);
    // The node is read through the detail provider, so the same 404 has to reach its caller
    // unchanged.
    await expect(load(categoryNodeProvider('phones'))).rejects.toMatchObject({ statusCode: 404 });
  });

  it('passes other failures on without asking the resolver', async () => {
    serve(() => [500, { message: 'خطای سرور' }]);
    h.take();
    await expect(load(brandProvider('anker'))).rejects.toMatchObject({ statusCode: 500 });
    // One recorded request means that neither the resolver nor a second attempt followed the 500.
    expect(h.take()).toHaveLength(1);
  });

  it('reads a category node from its detail', async () => {
    serve((req) =>
      req.url.endsWith('/categories/phones')
        ? [200, { category: node('phones'), breadcrumbs: [] }]
        : undefined,
    );
    expect((await load(categoryNodeProvider('phones'))).slug).toBe('phones');
  });

  it('follows a 404 carried by a transport failure', async () => {
    // The 404 sits in the `error` field of the transport failure, so the helper has to look inside
    // it and not just at the outer error.
    const carried = Object.assign(new TransportError('Request failed'), {
      error: new ApiError(404, 'HTTP_404', 'پیدا نشد'),
    });
    const resolver = { resolve: async () => 'new' };
    await expect(
      loadFollowingSlugRedirect('brand', () => Promise.reject(carried), resolver, 'old'),
    ).rejects.toEqual(new SlugMoved('new'));
    const other = new ApiError(400, 'BAD', 'بد');
    await expect(
      loadFollowingSlugRedirect('brand', () => Promise.reject(other), resolver, 'old'),
    ).rejects.toBe(other);
  });
});
