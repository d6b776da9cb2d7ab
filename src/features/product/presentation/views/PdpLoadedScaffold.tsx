/*
 * Lays the loaded product page out as one FlashList of keyed entries, with the gallery as the
 * list's header and a toolbar and a sticky buy bar placed over it. The entries are rebuilt on each
 * render in page order, and optional sections come from `slots`, so positions are looked up by key
 * and not fixed. Scroll events refresh `scrollState`, fade the toolbar title and hairline, and
 * start `recompute`, which measures the in-page buy button and decides whether the sticky bar
 * shows. Jumps to a section go through `reveal`, which joins the section registry, the list's
 * layouts and the glider. Work that resumes after a wait checks `live` first, since the page may
 * have been unmounted meanwhile.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Animated,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isolateLatinRuns } from '@/core/persian/bidiIsolate';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VCartAction } from '@/core/motionWidgets/VCartAction';
import { VFlyToCart, useFlyToCart } from '@/core/motionWidgets/VFlyToCart';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { alignedOffset, ScrollGlider, ScrollGlides } from '@/core/motion/scrollGlide';
import { BidiText } from '@/core/persian';
import { SeasonalGalleryFrame } from '@/core/seasonal/SeasonStrips';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VBackButton, VFadeImage, VPullToRefresh } from '@/core/views';
import { nativeDriver } from '@/core/views/animated';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';
import { cartLineForVariantProvider } from '@/features/cart';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';

import { shownImages } from '../../data/galleryRules';
import {
  barReserve,
  headerTitleBox,
  heroCollapseFraction,
  pdpExpandedHeight,
  pdpHeaderTitleOpacity,
  pdpToolbarHeight,
  revealSlab,
  stickyBarShown,
} from '../../data/pageRules';
import { effectivePrice, isAvailable } from '../../data/variants';
import {
  pickedVariantIdProvider,
  productDetailProvider,
  selectedVariantProvider,
} from '../../providers/productDetailProvider';
import { productPageSlotsProvider } from '../productSections';
import { AddToCartBar } from './AddToCartBar';
import { DeliveryPromiseCard } from './DeliveryPromiseCard';
import { ImageGallery } from './ImageGallery';
import { PdpBreadcrumbs } from './PdpBreadcrumbs';
import { PdpBuyBox } from './PdpBuyBox';
import { PdpHeaderGlass } from './PdpHeaderGlass';
import { PdpNameBlock } from './PdpNameBlock';
import { PdpPullZoomView, usePullZoom } from './PdpPullZoom';
import { BuiltSections, PdpSection } from './PdpSection';
import { PdpUnavailableBox } from './PdpUnavailableBox';
import { VariantSelector } from './VariantSelector';

/**
 * One row of the list. The key serves as the FlashList key, as the reveal id and as the name
 * `indexOf` searches for, so it must be unique and stay the same between renders.
 */
type Entry = { readonly key: string; readonly node: ReactNode };
type ViewRef = ComponentRef<typeof View>;

/**
 * Turns the callback of `measureInWindow` into a promise, so `recompute` can await it. The result
 * is in window coordinates: a callback of y 300 and h 48 gives { top: 300, height: 48 }.
 */
const measure = (ref: { current: ViewRef | null }) =>
  new Promise<{ top: number; height: number } | null>((resolve) => {
    // The cast makes the method optional, so a node without it can be tested for instead of
    // throwing.
    const node = ref.current as unknown as {
      measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
    } | null;
    // A detached ref must still resolve; otherwise the awaiting `recompute` would hang.
    if (!node?.measureInWindow) return resolve(null);
    // A height of 0 means there is no usable box, so it gives null like a missing node.
    node.measureInWindow((_x, y, _w, h) => resolve(h > 0 ? { top: y, height: h } : null));
  });

/** The loaded product page: the pinned header over the gallery, the sections and the sticky bar. */
export function PdpLoadedScaffold({
  product,
  heroTag,
}: {
  product: ProductDetail;
  heroTag?: string;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  // Reading the context directly allows for a tree with no provider: the insets are then zero,
  // where `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const { height: screenHeight } = useWindowDimensions();
  const slots = useAtomValue(productPageSlotsProvider);
  const slug = product.slug;
  // May be missing. The buy section then shows `PdpUnavailableBox`, the sticky bar isn't rendered
  // and `recompute` returns at once.
  const variant = useAtomValue(selectedVariantProvider(slug));
  const setPicked = useSetAtom(pickedVariantIdProvider(slug));
  const { launch } = useFlyToCart();
  // The top inset. Added to `pdpToolbarHeight`, it gives the height of the pinned header, which
  // the gallery, the pull indicator and the bar's rule must all agree on.
  const T = insets.top;

  // One instance for the life of the page, handed to the `PdpSection`s and asked by `reveal` and
  // `showAlternatives` whether a section is built.
  const [registry] = useState(() => new BuiltSections());
  const [selectedTab, setSelectedTab] = useState(0);
  const [barVisible, setBarVisible] = useState(false);
  // True while the header is less than half collapsed; passed to the gallery as `flightsEnabled`.
  const [flights, setFlights] = useState(true);
  // These Animated values live outside React's render cycle, so `onScroll` can move them on each
  // event without rendering the whole page again.
  const [titleOpacity] = useState(() => new Animated.Value(0));
  const [hairline] = useState(() => new Animated.Value(0));
  // Starts at 1, the hidden end, to match `barVisible` starting false; 0 is fully shown.
  const [barShift] = useState(() => new Animated.Value(1));
  // The bar hides by its own height; before its first layout, by the reserve and a margin.
  const [barHeight, setBarHeight] = useState(0);
  // The header's widths, for a title centred on the whole bar.
  const [toolbar, setToolbar] = useState({ bar: 0, leading: 0, trailing: 0, title: 0 });
  // Makes a layout handler that stores the width of one toolbar part and leaves the other three as
  // they are.
  const measured = (part: keyof typeof toolbar) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Returning the same object for an unchanged width lets React skip the render. The title's box
    // depends on these widths and its own layout reports back here, so a new object each time
    // could keep the two going round.
    setToolbar((t) => (t[part] === width ? t : { ...t, [part]: width }));
  };
  // Before the first layout all four widths are 0; the box is worked out again as each part
  // reports its own.
  const titleBox = headerTitleBox({
    barWidth: toolbar.bar,
    leadingWidth: toolbar.leading,
    trailingWidth: toolbar.trailing,
    titleWidth: toolbar.title,
  });
  const list = useRef<FlashListRef<Entry>>(null);
  // Where the flying product picture starts from when something is added to the cart.
  const gallery = useRef<ViewRef>(null);
  // The stand-by target for `recompute` when the buy button itself isn't mounted.
  const buyBox = useRef<ViewRef>(null);
  const cta = useRef<ViewRef>(null);
  const page = useRef<ViewRef>(null);
  // Kept in a ref so that callbacks created once, such as those of the glider, read the current
  // values, and so that scrolling doesn't cause a render.
  const scrollState = useRef({ offset: 0, content: 0, viewport: 0 });
  // True while a follow-up measurement is queued for the next frame.
  const pending = useRef(false);
  const live = useRef(true);
  // The side of the threshold the hairline was last sent to, so its animation starts on a crossing
  // and not on each scroll event.
  const hairlineOn = useRef(false);
  useEffect(() => {
    // Set again here and not only in the initial value, because Strict Mode in development runs
    // the cleanup and then the effect once more, which would otherwise leave the ref false on a
    // mounted page.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const images = shownImages(product.images, variant);
  // The first image shown for the current variant; `?? undefined` turns a null result into a plain
  // missing prop.
  const primaryImage = resolveImageUrl(images[0]?.url) ?? undefined;
  const available = isAvailable(variant);
  // Filled when a variant is selected but can't be bought and the slot supplies a finder. In the
  // other cases it's empty, and with it go the alternatives rail, the bar's action to show it and
  // the extra space at the bottom.
  const alternatives = useMemo(
    () =>
      !available && variant && slots.inStockAlternatives
        ? slots.inStockAlternatives(product.related, product.id)
        : [],
    [available, variant, slots, product],
  );
  // Memoised because `useAtomValue` needs a stable atom: one created on each render would
  // subscribe afresh each time and can loop. Reducing the cart line to a boolean also means a
  // change of quantity alone doesn't render the page.
  const inCartAtom = useMemo(
    () => atom((get) => get(cartLineForVariantProvider(variant?.id ?? '')) !== null),
    [variant?.id],
  );
  const inCart = useAtomValue(inCartAtom);
  // Drops the cards already offered as alternatives, so no product appears in both rails: related
  // A, B, C with alternative B leaves A, C. A card without `equals` is compared by identity.
  const related = alternatives.length
    ? product.related.filter((c) => !alternatives.some((a) => a.equals?.(c) ?? a === c))
    : product.related;

  // Measures where the buy controls stand on screen and sets the bar from it. It's async, so
  // `live` is checked at the start and again after the measurements.
  const recompute = useCallback(async () => {
    if (!live.current || !variant) return;
    // The button is the better target, as the box around it can be on screen while the button is
    // not. With neither mounted the answer is 'notBuilt', kept apart from null, which means
    // mounted but without a measurable size.
    const target = cta.current ? cta : buyBox.current ? buyBox : null;
    const box = target ? await measure(target) : ('notBuilt' as const);
    // The page may not start at the top of the window, while the boxes are measured from there.
    // Its own top is therefore added to the header height: a page at 50 with an inset of 24 gives
    // 74 + `pdpToolbarHeight`.
    const top = (await measure(page))?.top ?? 0;
    if (!live.current) return;
    const shown = stickyBarShown({
      box,
      pinnedBottom: top + T + pdpToolbarHeight,
      screenHeight,
      reserve: barReserve(scale, insets.bottom),
    });
    // An undefined answer is no decision, so the bar stays as it was.
    if (shown !== undefined) setBarVisible(shown);
  }, [variant, T, screenHeight, scale, insets.bottom]);

  // Covers the first display and later changes of variant, insets, text scale or screen height,
  // where no scroll event arrives. The frame's delay lets the layout settle first, and the cleanup
  // drops a request that a newer one has replaced.
  useEffect(() => {
    const id = requestAnimationFrame(() => void recompute());
    return () => cancelAnimationFrame(id);
  }, [recompute]);

  // Slides the bar whenever its visibility flips. Stopping the running animation in the cleanup
  // lets a quick flip set out from where the bar is at that moment; under reduced motion the
  // duration is 0.
  useEffect(() => {
    const run = Animated.timing(barShift, {
      toValue: barVisible ? 0 : 1,
      duration: reduce ? 0 : Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [barVisible, barShift, reduce]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Replaces the whole record from the event, so offset, content and viewport belong to the same
    // moment.
    scrollState.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    // An undefined fraction leaves the title, the hairline and `flights` untouched.
    const fraction = heroCollapseFraction(contentOffset.y, T);
    if (fraction !== undefined) {
      titleOpacity.setValue(pdpHeaderTitleOpacity(fraction, T));
      // The line appears just short of full collapse: 0.97 is still off, 0.98 is on.
      const on = fraction >= 0.98;
      if (on !== hairlineOn.current) {
        hairlineOn.current = on;
        Animated.timing(hairline, {
          toValue: on ? 1 : 0,
          duration: reduce ? 0 : Durations.short,
          useNativeDriver: nativeDriver,
        }).start();
      }
      // The comparison is made before `!==`, so state is set on crossing the half and not on each
      // event: at 0.4 with flights on nothing happens, at 0.6 they're switched off.
      if (fraction < 0.5 !== flights) setFlights(fraction < 0.5);
    }
    // Measures now and once more on the next frame, to catch a layout that moved after this event.
    // `pending` holds that to one queued frame however many events arrive in between.
    void recompute();
    if (!pending.current) {
      pending.current = true;
      requestAnimationFrame(() => {
        // Cleared before measuring, so an event that comes during the awaits can queue a frame of
        // its own.
        pending.current = false;
        void recompute();
      });
    }
  };

  // A section's reveal glides 320 ms on the ease-out-quint curve.
  const [scroller] = useState(() => ({
    // Reads through refs, so this object can be created once and still act on the current list and
    // offset.
    offset: () => scrollState.current.offset,
    jumpTo: (offset: number) => list.current?.scrollToOffset({ offset, animated: false }),
  }));
  const [glider] = useState(() => new ScrollGlider(scroller.offset, scroller.jumpTo));
  // Ends a running glide on unmount, so it doesn't go on driving a list that is gone.
  useEffect(() => () => glider.stop(), [glider]);
  // Brings a section into view. The key asks the registry whether the section is built, the index
  // finds its layout in the list, and the two must name the same entry. `revealSlab` gets the page
  // as callbacks: position, an instant jump, a frame's wait and the final glide.
  const reveal = useCallback(
    (key: string, index: number, alignment = 0.08) =>
      revealSlab(
        {
          isBuilt: () => registry.has(key),
          position: () => {
            // Without a list there is no position, and undefined says so.
            if (!list.current) return undefined;
            // The furthest offset is content minus viewport: 3000 and 800 give 2200. Content
            // shorter than the viewport gives 0, not a negative number.
            const s = scrollState.current;
            return {
              offset: s.offset,
              max: Math.max(0, s.content - s.viewport),
              viewport: s.viewport,
            };
          },
          jumpTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
          nextFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
          mounted: () => live.current,
          scrollIntoView: (align) => {
            const view = list.current;
            const box = view?.getLayout(index);
            // A section the list has no layout for can't be aimed at, so nothing moves.
            if (!view || !box) return;
            const s = scrollState.current;
            // Layouts count from the first item, while scroll offsets include the gallery above
            // it. An item at y 900 with a first-item offset of 480 therefore has its top at 1380.
            const to = alignedOffset(
              { top: box.y + view.getFirstItemOffset(), height: box.height },
              s.viewport,
              align,
              Math.max(0, s.content - s.viewport),
            );
            glider.to(to, ScrollGlides.slab, reduce);
          },
        },
        alignment,
      ),
    [registry, reduce, glider],
  );

  // Called by the buy box and by the sticky bar once something has been added. The picture flies
  // from the gallery, whichever of the two was used.
  const flyToCart = useCallback(
    (url: string | null | undefined) => {
      // Adding may finish after the page has been left, and then there is no gallery to fly from.
      if (!live.current) return;
      const resolved = resolveImageUrl(url ?? '');
      // Without a usable address there is nothing to fly, so the bump is fired directly.
      if (resolved) launch(<VFadeImage url={resolved} fit="cover" radius={2} />, gallery);
      else VFlyToCart.bump.fire();
    },
    [launch],
  );

  const onRefresh = async () => {
    // Comes before the wait below, so that the future read there belongs to the new load.
    store.set(productDetailProvider(slug).invalidate);
    slots.onRefresh?.(slug);
    // The pull gesture waits for this promise, so it lasts until the product has loaded again. A
    // failed load is swallowed here so that it ends the refresh in the same way instead of
    // rejecting.
    await store.get(productDetailProvider(slug).future).catch(() => {});
  };

  // The header photo zooms with the same pull that refreshes the page.
  const zoom = usePullZoom();

  const entries: Entry[] = [];
  // Gives -1 for a section that wasn't added. Positions shift with the optional sections before
  // them, which is why they're looked up.
  const indexOf = (key: string) => entries.findIndex((e) => e.key === key);
  const add = (key: string, node: ReactNode) => entries.push({ key, node });
  // Spacers are entries of their own and so count in the indexes.
  const gap = (key: string, height: number) => add(key, <View style={{ height }} />);
  const S = slots;
  const pick = (next: ProductVariant) => setPicked(next.id);

  // The gallery is the header's flexible space: it scrolls away under the bar and never
  // takes part in the sections' entrance.
  const galleryHeader = (
    <PdpPullZoomView zoom={zoom}>
      <ImageGallery
        topInset={T + pdpToolbarHeight}
        productId={product.id}
        images={product.images}
        variant={variant}
        heroTag={heroTag}
        height={pdpExpandedHeight}
        source={gallery}
        flightsEnabled={flights}
      />
      <View
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 }}
      >
        <SeasonalGalleryFrame topInset={T + pdpToolbarHeight} />
      </View>
    </PdpPullZoomView>
  );
  gap('gap-crumbs', 8);
  add('crumbs', <PdpBreadcrumbs product={product} />);
  if (S.giftRibbon) add('gift-ribbon', <S.giftRibbon productId={product.id} />);
  gap('gap-name', 20);
  add(
    'name',
    <PdpSection registry={registry} slab>
      <PdpNameBlock product={product} />
    </PdpSection>,
  );
  gap('gap-buy', 24);
  // The wrapper has `collapsable={false}` because Android may drop a view that only lays out its
  // child, and `recompute` could then not measure it. It encloses either outcome, with or without
  // a variant.
  add(
    'buy',
    <PdpSection id="buy" registry={registry} slab>
      <View ref={buyBox} collapsable={false}>
        {variant ? (
          <PdpBuyBox
            variant={variant}
            rating={product.rating}
            reviewCount={product.reviewCount}
            onOpenReviews={() => {
              // The tab is chosen before the glide, so the reviews are already selected when the
              // section arrives.
              setSelectedTab(2);
              // The 'tabs' entry is added further down, but this runs on a tap, when the list of
              // entries is complete.
              void reveal('tabs', indexOf('tabs'));
            }}
            productId={product.id}
            productSlug={slug}
            productName={product.name}
            primaryImage={primaryImage}
            onAdded={flyToCart}
            selector={
              product.variants.length >= 2 ? (
                <VariantSelector product={product} selected={variant} onPick={pick} />
              ) : null
            }
            ctaRef={cta}
          />
        ) : (
          <PdpUnavailableBox product={product} />
        )}
      </View>
    </PdpSection>,
  );
  if (alternatives.length > 0 && S.rail) {
    // For a section that can be revealed, the id given to `PdpSection` must equal the entry's key,
    // since `reveal` uses one string for both.
    add(
      'alternatives',
      <PdpSection id="alternatives" registry={registry}>
        <S.rail
          cards={alternatives}
          title="مشابه‌های موجود"
          heroTagPrefix="alternatives"
          topSpace={24}
        />
      </PdpSection>,
    );
  }
  if (S.installment)
    add(
      'installment',
      <PdpSection registry={registry} slab>
        <S.installment available={available} />
      </PdpSection>,
    );
  gap('gap-delivery', 40);
  add(
    'delivery',
    <PdpSection registry={registry} slab>
      <DeliveryPromiseCard
        unitPrice={variant ? effectivePrice(variant) : undefined}
        productName={product.name}
      />
    </PdpSection>,
  );
  // Trimmed just for the test: a description of blanks adds neither the section nor its gap, while
  // a real one is drawn as it came.
  const short = product.shortDescription?.trim() ?? '';
  if (short !== '') {
    gap('gap-short', 40);
    add(
      'short',
      <PdpSection registry={registry} slab>
        <Text style={[text.bodyLarge, { color: css(colors.fg) }]}>{product.shortDescription}</Text>
      </PdpSection>,
    );
  }
  if (product.videos.length > 0 && S.videos) {
    // Added together with its section, so a product without videos doesn't get two gaps of 40 in a
    // row.
    gap('gap-videos', 40);
    add('videos', <S.videos product={product} />);
  }
  gap('gap-tabs', 40);
  // The entry exists even without the slot, so looking up 'tabs' finds a position; the same holds
  // for 'faq'.
  add(
    'tabs',
    <PdpSection id="tabs" registry={registry}>
      {S.tabs && (
        <S.tabs
          product={product}
          variant={variant}
          selectedTab={selectedTab}
          onTabChange={setSelectedTab}
          onRevealFaq={() => void reveal('faq', indexOf('faq'))}
        />
      )}
    </PdpSection>,
  );
  if (S.qa) add('qa', <S.qa productId={product.id} slug={slug} name={product.name} />);
  add(
    'faq',
    <PdpSection id="faq" registry={registry}>
      {S.faq && <S.faq product={product} />}
    </PdpSection>,
  );
  if (S.relatedPosts) add('related-posts', <S.relatedPosts product={product} />);
  if (S.rail && related.length > 0) {
    add(
      'related',
      <S.rail cards={related} title="محصولات مرتبط" heroTagPrefix="related" topSpace={40} />,
    );
  }
  if (S.recentlyViewed) add('recent', <S.recentlyViewed productId={product.id} />);
  const reserve = barReserve(scale, insets.bottom);
  // Leaves room for the sticky bar at the end of the page. Alternatives take precedence over a
  // variant in the cart: at a scale of 1.2 the extra is 72 with alternatives, otherwise 91.2 when
  // in the cart, otherwise 0.
  gap('bottom', reserve + (alternatives.length > 0 ? 60 * scale : inCart ? 76 * scale : 0));

  // Each section enters once; rebuilt after scrolling away it shows at once.
  const renderItem = ({ item, index }: { item: Entry; index: number }) => (
    <VReveal index={Math.min(index, 6)} offset={8} duration={220} id={item.key}>
      {item.node}
    </VReveal>
  );

  const hasAlternatives = alternatives.length > 0;
  // Read once the entries are complete. Being a plain number, it renews the callback below just
  // when the position changes.
  const alternativesIndex = indexOf('alternatives');
  const showAlternatives = useCallback(async () => {
    // The section stands near the top of the page. If the list hasn't built it, the page jumps to
    // the start and waits a frame, which gives the list a chance to do so.
    if (!registry.has('alternatives')) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      if (!live.current) return;
    }
    await reveal('alternatives', alternativesIndex, 0.3);
  }, [registry, reveal, alternativesIndex]);

  const Favorite = S.favorite;
  const Share = S.share;
  // Later siblings are drawn on top: the scrolling page, then the header, then the sticky bar. The
  // glass lies outside the `BlurTarget` because it blurs what is inside. `box-none` lets touches
  // on empty parts of the header reach the page. While hidden, the bar takes no touches and is
  // kept from screen readers, though it stays mounted so its height can be measured.
  return (
    <BlurTargetScope>
      <View ref={page} collapsable={false} style={{ flex: 1, backgroundColor: css(colors.bg) }}>
        {/* The header's glass blurs the page scrolling under it. */}
        <BlurTarget style={{ flex: 1 }}>
          <VRevealScope>
            <VPullToRefresh
              onRefresh={onRefresh}
              onPull={zoom.pull}
              onRelease={zoom.release}
              indicatorOffset={T + pdpToolbarHeight}
            >
              <FlashList
                ref={list}
                data={entries}
                keyExtractor={(e) => e.key}
                renderItem={renderItem}
                ListHeaderComponent={galleryHeader}
                extraData={[variant, selectedTab, inCart, flights, slots, alternatives]}
                onScroll={onScroll}
                // The page's extent is known before its first scroll, so a reveal can step.
                onLayout={(e) => {
                  scrollState.current.viewport = e.nativeEvent.layout.height;
                }}
                onContentSizeChange={(_w, h) => {
                  scrollState.current.content = h;
                }}
                scrollEventThrottle={16}
                alwaysBounceVertical
                showsVerticalScrollIndicator={false}
                testID="pdp-sections"
              />
            </VPullToRefresh>
          </VRevealScope>
        </BlurTarget>
        <View
          style={{ position: 'absolute', top: 0, start: 0, end: 0, height: T + pdpToolbarHeight }}
          pointerEvents="box-none"
        >
          <PdpHeaderGlass height={T + pdpToolbarHeight} />
          <View
            pointerEvents="box-none"
            onLayout={measured('bar')}
            testID="pdp-toolbar"
            style={{
              marginTop: T,
              height: pdpToolbarHeight,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {/* The name block's title, echoed in the bar as it scrolls away: read once. */}
            <Animated.View
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                start: titleBox.start,
                maxWidth: titleBox.maxWidth,
                justifyContent: 'center',
                opacity: titleOpacity,
              }}
              onLayout={measured('title')}
              testID="pdp-toolbar-title"
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <BidiText
                text={isolateLatinRuns(product.name)}
                maxLines={1}
                style={[text.titleLarge, { color: css(colors.fg) }]}
              />
            </Animated.View>
            <View
              onLayout={measured('leading')}
              style={{ paddingStart: 4 }}
              testID="pdp-toolbar-leading"
            >
              <VBackButton fallbackLocation="/" />
            </View>
            <View
              onLayout={measured('trailing')}
              testID="pdp-toolbar-trailing"
              style={{ flexDirection: 'row', alignItems: 'center', paddingEnd: 4 }}
            >
              {Favorite && <Favorite productId={product.id} size={22} />}
              <VCartAction />
              {Share && (
                <Share
                  slug={slug}
                  name={product.name}
                  variantId={product.variants.length >= 2 ? variant?.id : undefined}
                />
              )}
              <View style={{ width: 8 }} />
            </View>
          </View>
          <Animated.View
            pointerEvents="none"
            style={{ height: 0.5, backgroundColor: css(colors.hairline), opacity: hairline }}
          />
        </View>
        {variant && (
          <Animated.View
            pointerEvents={barVisible ? 'box-none' : 'none'}
            aria-hidden={!barVisible}
            style={{
              position: 'absolute',
              start: 0,
              end: 0,
              bottom: 0,
              transform: [
                {
                  translateY: barShift.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, barHeight > 0 ? barHeight : reserve + 60],
                  }),
                },
              ],
            }}
            onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
            testID="pdp-sticky-bar"
          >
            <AddToCartBar
              variant={variant}
              productId={product.id}
              productSlug={slug}
              productName={product.name}
              primaryImage={primaryImage}
              onAdded={flyToCart}
              visible={barVisible}
              onShowAlternatives={hasAlternatives ? () => void showAlternatives() : undefined}
            />
          </Animated.View>
        )}
      </View>
    </BlurTargetScope>
  );
}
