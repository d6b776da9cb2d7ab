/*
 * Exercises the product card through a real store and an in-memory router, with the add control
 * replaced by a recorder. Each test goes through `renderCard`, which empties the recorder, builds
 * a fresh store and returns the router and store for inspection. The tests then look at styles,
 * texts, recorded props, the router's log and the hero hand-off. A table of expected heights
 * covers `productCardHeight` by itself, without rendering.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import type { ReactElement } from 'react';
import { Animated, I18nManager, StyleSheet, Text } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore, override } from '@/core/state';
import { ProductCard } from '@/data/models/productCard';
import { cartAddControlSlot, type CartAddControlProps } from '@/state/cartAddControl';
import { productHeroHandoffProvider, ProductHeroPayload } from '@/state/productHero';
import { HeroFlights } from '@/core/motion/heroFlights';

import { ProductCardView, type ProductCardViewProps } from './ProductCardView';
import { productCardHeight } from './productCardHeight';

// The shared-element view, as far as the card uses it.
jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual('react-native');
  // the gesture detector (under the kit's pull) wraps its child at load
  return { default: { View, createAnimatedComponent: (c: unknown) => c } };
});

// The app runs right to left.
jest.replaceProperty(I18nManager, 'isRTL', true);

const variant = { id: 'v1', price: 1_200_000, stock: 3, isActive: true };
/**
 * Fields passed in replace the defaults whole, so `{ defaultVariant: null }` gives a product
 * without a variant and `{ inStock: false }` leaves the variant in place.
 */
const product = (json: Record<string, unknown> = {}) =>
  ProductCard.fromJson({
    id: 'p1',
    slug: 'anker-521',
    name: 'پاوربانک انکر',
    primaryImageUrl: 'https://cdn.example.com/p1.png',
    minPrice: 1_200_000,
    inStock: true,
    defaultVariant: variant,
    ...json,
  });

const controls: CartAddControlProps[] = [];
/**
 * Stands in for the cart control through its slot. A press calls `onAdded` with no argument, so
 * any variant id that reaches a test's callback was supplied by the card.
 */
function RecordingControl(props: CartAddControlProps) {
  controls.push(props);
  return (
    <Text testID="add-control" onPress={() => props.onAdded?.()}>
      {props.label}
    </Text>
  );
}

async function renderCard(props: Partial<ProductCardViewProps> & { product?: ProductCard } = {}) {
  controls.length = 0;
  const store = createAppStore({
    overrides: [
      override(
        cartAddControlSlot,
        atom(() => RecordingControl),
      ),
    ],
  });
  const router = createMemoryRouter('/products');
  store.set(appRouterProvider, router);
  // Every call starts again from the props given to `renderCard` and lays `p` over them. Props of
  // an earlier `update` are not kept, which is why the tests pass `onFavoriteChanged` again each
  // time.
  const ui = (p: Partial<ProductCardViewProps>): ReactElement => (
    <Provider store={store}>
      <ProductCardView
        product={props.product ?? product()}
        heroNamespace="grid"
        {...props}
        {...p}
      />
    </Provider>
  );
  const view = await render(ui({}));
  return {
    ...view,
    store,
    router,
    // Rerenders under the same store, so the mounted card keeps its state and its effects see a
    // change of props instead of a new mount.
    update: (p: Partial<ProductCardViewProps>) => view.rerender(ui(p)),
  };
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

type Host = { props: { style?: unknown }; children: (Host | string)[] };
/** The picture's frame: the first view under the image box with the picture's corner radius. */
function pictureFrame(): { height?: unknown } {
  // Walks depth first and stops at the first match; text children are strings without a style and
  // are skipped.
  const search = (node: Host): { height?: unknown } | undefined => {
    const style = StyleSheet.flatten(node.props.style as never) as {
      borderRadius?: number;
      height?: unknown;
    };
    if (style?.borderRadius === 2) return style;
    for (const child of node.children) {
      const found = typeof child === 'string' ? undefined : search(child);
      if (found) return found;
    }
  };
  // With no match this gives an empty object, so the height reads as undefined and the caller's
  // expectation fails instead of a property access throwing.
  return search(screen.getByTestId('product-card-image') as unknown as Host) ?? {};
}

describe('productCardHeight', () => {
  // At scale 1.0 the picture takes 170 of the 329, leaving 159 for everything else, and dropping
  // the add row takes off 56. Scale 2.0 expects the same 354.8 as 1.2, and 0.5 the same 316.6 as
  // 0.9: scales outside that range are clamped.
  it.each([
    [1.0, true, 329],
    [1.0, false, 273],
    [0.9, true, 316.6],
    [0.9, false, 265],
    [1.2, true, 354.8],
    [1.2, false, 290],
    [2.0, true, 354.8],
    [0.5, true, 316.6],
  ])('at text scale %d with the add row %s a card 170 wide is %d high', (scale, add, height) => {
    expect(productCardHeight(scale, add, 170)).toBeCloseTo(height, 6);
  });
});

describe('ProductCardView', () => {
  // The card's texts lie under its button, hidden from screen readers: they are looked at here.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  // The setting belongs to the testing library and not to this block, so it is put back for
  // whatever runs afterwards.
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));

  it.each([
    ['in stock', {}],
    ['without a default variant', { defaultVariant: null }],
    ['out of stock', { inStock: false }],
  ])('is one button named by the product, %s', async (_n, json) => {
    await renderCard({ product: product({ ...json, name: 'هدفون بی‌سیم' }) });
    // Overrides the default set above, so that these queries see only what a screen reader would.
    const shown = { includeHiddenElements: false };
    const buttons = screen.getAllByRole('button', shown);
    const card = screen.getByTestId('product-card-p1', shown);
    expect(buttons).toContain(card);
    expect(card.props.accessibilityLabel).toBe('هدفون بی‌سیم');
    // The name is the whole of it: no caption or price is read out inside the button.
    expect(screen.queryByText(/مشاهدهٔ محصول|انتخاب گزینه‌ها|ناموجود/, shown)).toBeNull();
  });

  it('places the discount at the top start and the first other badge at the top end', async () => {
    // A price of 1,200,000 against 1,500,000 is 20 percent off. The discount badge makes `on-sale`
    // redundant, so it is passed over; `bestseller` comes next and is shown, and `new` gets no
    // place.
    await renderCard({
      product: product({ compareMin: 1_500_000, badges: ['on-sale', 'bestseller', 'new'] }),
    });
    expect(screen.getByText('٪۲۰ تخفیف')).toBeTruthy();
    expect(screen.getByText('پرفروش')).toBeTruthy();
    // A string matches the whole text, so the discount badge, which also contains this word, does
    // not count here.
    expect(screen.queryByText('تخفیف')).toBeNull();
    // Start and end, which both platforms resolve right to left (a physical side would flip).
    expect(styleOf('product-card-discount')).toMatchObject({ top: 8, start: 8 });
    expect(styleOf('product-card-badge')).toMatchObject({ top: 8, end: 8 });
    // Both top corners are taken, so there is no room for the motif.
    expect(screen.queryByTestId(/product-card-motif/)).toBeNull();
  });

  // The motif prefers the end corner. Only an ordinary badge, which sits at the end itself, pushes
  // it to the start.
  it.each([
    ['no badge and no discount', {}, 'end'],
    ['a badge without discount', { badges: ['new'] }, 'start'],
    ['a discount without other badges', { compareMin: 1_500_000, badges: ['on-sale'] }, 'end'],
  ])('puts the season motif in the free corner with %s', async (_name, json, side) => {
    await renderCard({ product: product(json) });
    expect(styleOf(`product-card-motif-${side}`)).toMatchObject({ top: 8, [side]: 8 });
  });

  it('shows an out-of-stock product grey, badged and with the muted label only', async () => {
    await renderCard({ product: product({ inStock: false }) });
    expect(styleOf('product-card-image')).toMatchObject({
      filter: 'grayscale(1)',
      opacity: 0.7,
    });
    // One is the badge over the picture, the other comes from the price block, whose label is told
    // the product is out of stock.
    expect(screen.getAllByText('ناموجود')).toHaveLength(2);
    expect(screen.getByText('مشاهدهٔ محصول', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('add-control')).toBeNull();
  });

  it.each([
    ['in stock', true],
    ['out of stock', false],
  ])('shows "ناموجود" for a price of 0 %s', async (_name, inStock) => {
    await renderCard({ product: product({ minPrice: 0, inStock }) });
    // The count is left open because the out-of-stock case also has the badge on the picture,
    // while the in-stock case has only the text in place of the price.
    expect(screen.getAllByText('ناموجود').length).toBeGreaterThan(0);
    // Looks for the full currency word or a text ending in its short form, so a zero drawn as a
    // price in either way would fail.
    expect(screen.queryByText(/تومان|ت$/)).toBeNull();
  });

  it.each([
    [45, 13.5],
    [46, 12.5],
  ])('draws a name of %d characters at %d', async (length, size) => {
    const name = 'ک'.repeat(length);
    await renderCard({ product: product({ name }) });
    // The drawn text begins with a right-to-left mark that is not part of the product's name, so
    // the lookup must include it. The size still follows the bare name: 45 characters stay at 13.5
    // although 46 are drawn.
    expect(StyleSheet.flatten(screen.getByText(`\u200F${name}`).props.style).fontSize).toBe(size);
  });

  it('gives the add control the default variant and reports an add with its id', async () => {
    const onAdded = jest.fn();
    const onAddPressed = jest.fn();
    await renderCard({ onAdded, onAddPressed });
    // `onStart` has to be the very function passed in as `onAddPressed`. `onAdded` is left out of
    // the match because the card wraps it.
    expect(controls.at(-1)).toMatchObject({
      variantId: 'v1',
      stock: 3,
      isActive: true,
      price: 1_200_000,
      productId: 'p1',
      slug: 'anker-521',
      label: 'افزودن',
      onStart: onAddPressed,
    });
    await fireEvent.press(screen.getByTestId('add-control'));
    expect(onAdded).toHaveBeenCalledWith('v1');
  });

  it('keeps the add control outside the pressable that opens the product', async () => {
    const { router } = await renderCard();
    const card = screen.getByTestId('product-card-p1');
    let node = screen.getByTestId('add-control').parent;
    // Climbs from the control to the root. Ending at null proves that the card was not met on the
    // way; if the control were nested in it, the loop would stop at the card.
    while (node && node !== card) node = node.parent;
    expect(node).toBeNull();
    await fireEvent.press(screen.getByTestId('add-control'));
    expect(router.log).toEqual([]);
  });

  it('opens the product page with the hero payload after onOpen', async () => {
    const order: string[] = [];
    const { router, store } = await renderCard({ onOpen: () => order.push('open') });
    // The mocked push only notes its location, so the two entries show that `onOpen` ran before
    // the navigation.
    const push = jest.spyOn(router, 'push').mockImplementation((l) => void order.push(l));
    await fireEvent.press(screen.getByTestId('product-card-p1'));
    expect(order).toEqual(['open', '/products/anker-521']);
    const handoff = store.get(productHeroHandoffProvider);
    expect(handoff.take('/products/anker-521')).toEqual(
      new ProductHeroPayload('grid-p1', 'https://cdn.example.com/p1.png'),
    );
    // Taking the payload removes it, so a second visit to the same page does not find the old
    // picture.
    expect(handoff.take('/products/anker-521')).toBeUndefined();
    // The tapped picture is armed to fly into the page.
    expect(HeroFlights.isArmed('grid-p1')).toBe(true);
    push.mockRestore();
  });

  it('lets a product without a default variant be opened from its options label', async () => {
    const { router, store } = await renderCard({
      product: product({ defaultVariant: null, primaryImageUrl: null }),
    });
    expect(screen.queryByTestId('add-control')).toBeNull();
    expect(screen.getByText('انتخاب گزینه‌ها')).toBeTruthy();
    // The label lets taps through to the card's button over it.
    await fireEvent.press(screen.getByTestId('product-card-p1'));
    expect(router.log).toEqual(['push /products/anker-521']);
    // A missing picture must arrive as null. If no payload had been handed over, the optional
    // chain would give undefined and this would fail.
    expect(store.get(productHeroHandoffProvider).take('/products/anker-521')?.imageUrl).toBeNull();
  });

  it('opens nothing for a slug that cannot be a path segment', async () => {
    const onOpen = jest.fn();
    const { router } = await renderCard({ product: product({ slug: '../admin' }), onOpen });
    await fireEvent.press(screen.getByTestId('product-card-p1'));
    // `onOpen` runs before the slug is checked, so it is called even though no page is pushed.
    expect(onOpen).toHaveBeenCalled();
    expect(router.log).toEqual([]);
  });

  it('shows the heart only with its callback and leaves the favourite to the owner', async () => {
    const { update } = await renderCard();
    expect(screen.queryByLabelText('افزودن به علاقه‌مندی‌ها')).toBeNull();
    const onFavoriteChanged = jest.fn();
    await update({ onFavoriteChanged });
    await fireEvent.press(screen.getByLabelText('افزودن به علاقه‌مندی‌ها'));
    expect(onFavoriteChanged).toHaveBeenCalledWith(true);
    // The press only reported the wish. The label stays as it was until the owner passes a new
    // `isFavorite`.
    expect(screen.getByLabelText('افزودن به علاقه‌مندی‌ها')).toBeTruthy();
    await update({ onFavoriteChanged, isFavorite: true });
    await fireEvent.press(screen.getByLabelText('حذف از علاقه‌مندی‌ها'));
    expect(onFavoriteChanged).toHaveBeenLastCalledWith(false);
  });

  it('pops the heart out and back when it becomes a favourite, back only when it stops', async () => {
    const onFavoriteChanged = () => {};
    const { update } = await renderCard({ onFavoriteChanged });
    const timing = jest.spyOn(Animated, 'timing');
    // Reduces each call to its target and duration; the first argument, the animated value, is of
    // no interest here.
    const targets = () => timing.mock.calls.map(([, c]) => [c.toValue, c.duration]);
    await update({ onFavoriteChanged, isFavorite: true });
    // Both legs are created at once when the sequence is built, so they can be read without
    // advancing any clock.
    expect(targets()).toEqual([
      [1, 220],
      [0, 220],
    ]);
    timing.mockClear();
    await update({ onFavoriteChanged, isFavorite: false });
    // Without a reset or a way out, the heart only returns to rest from where it stands.
    expect(targets()).toEqual([[0, 220]]);
    timing.mockRestore();
  });

  // Widths are rounded to whole units: 187.6 becomes 188 and 171.4 becomes 171. The picture is
  // square, so its height is compared with the rounded width.
  it.each([
    ['the width its place gives, on the first render', 187.6, undefined, 188],
    ['its own measured width, without one', undefined, 171.4, 171],
  ])('sizes the picture to %s', async (_name, width, laidOut, side) => {
    await renderCard({ width });
    const media = screen.getByTestId('product-card-media');
    if (laidOut !== undefined) {
      expect(media.props.onLayout).toBeDefined();
      await fireEvent(media, 'layout', { nativeEvent: { layout: { width: laidOut } } });
    } else {
      // A card that was given its width must not listen for layout at all.
      expect(media.props.onLayout).toBeUndefined();
    }
    expect(pictureFrame().height).toBe(side);
  });

  it('shows the caption badge at the bottom start', async () => {
    await renderCard({ badgeText: 'انتخاب ما' });
    expect(screen.getByText('انتخاب ما')).toBeTruthy();
    expect(styleOf('product-card-caption')).toMatchObject({ bottom: 8, start: 8 });
  });
});
