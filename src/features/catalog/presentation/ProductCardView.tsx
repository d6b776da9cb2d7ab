/*
 * Draws a product as a card and wires its three actions: opening the product page, adding to the
 * cart and changing the favourite. `ProductCardView` resolves the picture and the shared-element
 * tag once and passes both down to the body, so the tile and the hero hand-off agree on them. A
 * tap puts the hand-off in the store first and then pushes the route. Stock and default variant
 * decide between the add control and a plain label of the same height. The favourite itself
 * belongs to the caller; the heart keeps only the state of its animation.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { isolateLatinRuns } from '@/core/persian/bidiIsolate';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves, Durations, linear, useReducedMotion } from '@/core/motion';
import { VFlyToCartScope, VFlyToCartSource } from '@/core/motionWidgets/VFlyToCart';
import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { BidiText } from '@/core/persian/BidiText';
import { discountPercent } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { SeasonCornerMotif } from '@/core/seasonal/SeasonCornerMotif';
import {
  css,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
  withAlpha,
} from '@/core/theme';
import { VBadge, VFadeImage } from '@/core/views/VDisplay';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { kIcon } from '@/core/views/iconMap';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { nativeDriver } from '@/core/views/animated';
import { edgeInsets } from '@/core/views/layoutDirection';
import { ProductBadge, type ProductCard } from '@/data/models/productCard';
import { CartAddControl, qtyStepperHeight } from '@/state/cartAddControl';
import { ProductHeroPayload, productHeroHandoffProvider } from '@/state/productHero';

import { nameBlockHeight, priceBlockHeight, productHeroTag } from './productCardHeight';

export interface ProductCardViewProps {
  readonly product: ProductCard;
  /** First part of the image's shared-element tag. */
  readonly heroNamespace: string;
  /**
   * Counts as false when left out. The card never changes it; the owner passes the new value after
   * `onFavoriteChanged`.
   */
  readonly isFavorite?: boolean;
  /** When given, the image shows the heart; a tap asks for the opposite of `isFavorite`. */
  readonly onFavoriteChanged?: (favorite: boolean) => void;
  /** A caption badge at the bottom start of the image. */
  readonly badgeText?: string;
  /** Called first on a tap, before the product page is pushed. */
  readonly onOpen?: () => void;
  /**
   * Handed to the add control unchanged, as its `onStart`.
   */
  readonly onAddPressed?: () => void;
  /**
   * Called with the id of the product's default variant, the only one this card can add.
   */
  readonly onAdded?: (variantId: string) => void;
  readonly onCartError?: (error: unknown) => void;
  /** The card's width where its place sets it (a grid column, a shelf item): not measured then. */
  readonly width?: number;
}

/**
 * The record type demands a label for every badge, so a new kind of badge does not compile until
 * it has one here.
 */
const badgeLabels: Record<ProductBadge, string> = {
  fresh: 'جدید',
  onSale: 'تخفیف',
  bestseller: 'پرفروش',
};

/** Names of 46 characters and more are drawn smaller. */
export function cardNameSize(name: string): number {
  // `length` counts UTF-16 units, so a zero-width non-joiner inside a Persian word counts as a
  // character too.
  return name.length < 46 ? 13.5 : 12.5;
}

/** The one product tile of every list: image with badges, name, price and the add row. */
export function ProductCardView(props: ProductCardViewProps) {
  const { product, heroNamespace } = props;
  const store = useStore();
  // Built from the list's namespace and the product id, as in `grid-p1`, so the same product in
  // two lists keeps apart as long as their namespaces differ.
  const tag = productHeroTag(heroNamespace, product.id);
  // The empty string stands for no picture inside the card; `open` turns it back into null for the
  // product page.
  const imageUrl = resolveImageUrl(product.primaryImage) ?? '';
  const open = () => {
    props.onOpen?.();
    // A slug that cannot be one path segment opens nothing.
    const location = RoutePaths.product(product.slug);
    if (location === undefined) return;
    // Stored under the same location that is pushed next. The payload has to be there before the
    // push, so that the page can take it as soon as it is built.
    store
      .get(productHeroHandoffProvider)
      .put(location, new ProductHeroPayload(tag, imageUrl === '' ? null : imageUrl));
    // Without a router in the store the tap ends here, with the payload stored and nothing pushed.
    store.get(appRouterProvider)?.push(location);
  };
  const scale = useClampedTextScale();
  const variant = product.defaultVariant;
  // In stock with a variant gives the add control. In stock without one gives the options label,
  // and out of stock gives the view label whether or not there is a variant.
  const canAdd = product.inStock && variant !== null;
  // Its presence also decides which node carries the card's `testID`: the outer view when there is
  // a heart, the pressable when there is none.
  const { onFavoriteChanged } = props;
  // The add control and the heart are siblings of the card's pressable, never inside it: one
  // control per node for assistive technology. The labels that stand in for the add control
  // open the product.
  return (
    <VFlyToCartScope>
      <View
        style={{ flexGrow: 1, alignItems: 'stretch' }}
        testID={onFavoriteChanged ? `product-card-${product.id}` : undefined}
      >
        <VNamedPressable
          onTap={open}
          haptic
          pressedScale={0.97}
          semanticLabel={product.name}
          style={{ flexGrow: 1 }}
          testID={onFavoriteChanged ? undefined : `product-card-${product.id}`}
        >
          <ProductCardBody {...props} tag={tag} imageUrl={imageUrl} />
          {canAdd ? null : (
            <View style={{ height: qtyStepperHeight(scale) }}>
              {product.inStock ? (
                <CaptionActionLabel label="انتخاب گزینه‌ها" faint={false} />
              ) : (
                <CaptionActionLabel label="مشاهدهٔ محصول" faint />
              )}
            </View>
          )}
        </VNamedPressable>
        {canAdd ? (
          <View
            style={{ height: qtyStepperHeight(scale) }}
            testID={`product-card-add-${product.id}`}
          >
            <ProductCardAddRow {...props} />
          </View>
        ) : null}
        {onFavoriteChanged ? (
          <View
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              top: 0,
              width: '100%',
              aspectRatio: 1,
              ...edgeInsets(0),
            }}
          >
            <View style={{ position: 'absolute', bottom: 4, ...edgeInsets(undefined, 4) }}>
              <HeartButton isFavorite={props.isFavorite ?? false} onChanged={onFavoriteChanged} />
            </View>
          </View>
        ) : null}
      </View>
    </VFlyToCartScope>
  );
}

/**
 * Must be rendered only when the product has a default variant, as `canAdd` ensures; the non-null
 * assertion below relies on it. `onAdded` is wrapped to add the variant id, but stays undefined
 * when the caller gave none.
 */
function ProductCardAddRow(props: ProductCardViewProps) {
  const { product } = props;
  const variant = product.defaultVariant!;
  return (
    <CartAddControl
      variantId={variant.id}
      stock={variant.stock}
      isActive={variant.isActive}
      price={variant.price}
      productId={product.id}
      slug={product.slug}
      name={product.name}
      primaryImage={product.primaryImage}
      label="افزودن"
      onStart={props.onAddPressed}
      onError={props.onCartError}
      onAdded={props.onAdded ? () => props.onAdded!(variant.id) : undefined}
    />
  );
}

/** Image, name, price and the gap above the add row: the part that opens the product. */
function ProductCardBody(props: ProductCardViewProps & { tag: string; imageUrl: string }) {
  const { product } = props;
  // The name and price blocks take their heights from this scale and not from their content. A
  // one-line name thus fills as much room as a two-line one, and in a taller cell the growing
  // spacer takes up the rest, which keeps the prices at the bottom.
  const scale = useClampedTextScale();
  const roles = useTextRoles();
  const text = useTextTheme();
  const colors = useAppColors();
  return (
    <View style={{ flexGrow: 1, alignItems: 'stretch' }}>
      <VFlyToCartSource>
        <MediaTile {...props} />
      </VFlyToCartSource>
      <View style={{ height: 12 }} />
      <View style={{ height: nameBlockHeight(scale) }}>
        <BidiText
          text={isolateLatinRuns(product.name)}
          maxLines={2}
          style={[roles.cardName, { fontSize: cardNameSize(product.name) }]}
        />
      </View>
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 4 }} />
      <View style={{ height: priceBlockHeight(scale), justifyContent: 'flex-end' }}>
        {product.minPrice > 0 ? (
          <VPriceLabel
            stacked
            size="md"
            alignment="start"
            compact
            price={product.minPrice}
            compareAt={product.compareAtMinPrice}
            outOfStock={!product.inStock}
          />
        ) : (
          <Text numberOfLines={1} style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            ناموجود
          </Text>
        )}
      </View>
      <View style={{ height: 12 }} />
    </View>
  );
}

/**
 * Stacks the square picture and its overlays. The grey filter lies on the picture's own view, so
 * the badges, being later siblings, keep their colours and are drawn on top.
 */
function MediaTile({
  product,
  tag,
  imageUrl,
  badgeText,
  width: given,
}: ProductCardViewProps & { tag: string; imageUrl: string }) {
  // Stays 0 until the first layout. Until then the picture gets neither a height nor a cache
  // width.
  const [measured, setMeasured] = useState(0);
  // A usable given width wins, so 187.6 yields 188 on the first render. A given 0 counts as not
  // given, and the tile falls back to measuring itself.
  const width = given !== undefined && given > 0 ? Math.round(given) : measured;
  const discount = discountPercent(product.minPrice, product.compareAtMinPrice ?? undefined);
  // Takes the first badge in the product's order, skipping `onSale` when the percentage already
  // says it. With a discount, `onSale` then `bestseller` yields `bestseller`; without one,
  // `onSale` is shown.
  const badge = product.badges.find((b) => !(b === 'onSale' && discount >= 1));
  // The discount sits at the start and the badge at the end. No badge leaves the end free, a badge
  // alone leaves the start free, and both together leave no corner for the motif.
  const motif = badge === undefined ? 'end' : discount > 0 ? null : 'start';
  // Start and end go through `edgeInsets` so that they follow the reading direction. For example,
  // `corner('end', 'top', 8)` places a view 8 from the top and 8 from the end edge.
  const corner = (side: 'start' | 'end' | null, vertical: 'top' | 'bottom', inset: number) =>
    side === null
      ? null
      : {
          position: 'absolute' as const,
          [vertical]: inset,
          ...(side === 'start' ? edgeInsets(inset) : edgeInsets(undefined, inset)),
        };
  return (
    <View
      testID="product-card-media"
      style={{ aspectRatio: 1, width: '100%' }}
      onLayout={
        given !== undefined && given > 0
          ? undefined
          : (e) => setMeasured(Math.round(e.nativeEvent.layout.width))
      }
    >
      {/* Grey by BT.709 luminance on both builds: Android draws a filter made only of colour
          matrices as a layer paint on every API level, not through API 31's render effect. */}
      <View
        testID="product-card-image"
        style={[{ flex: 1 }, product.inStock ? null : { filter: 'grayscale(1)', opacity: 0.7 }]}
      >
        <VProductHero tag={tag} style={{ flex: 1 }}>
          <VFadeImage
            url={imageUrl}
            fit="cover"
            alignment={{ x: 0.5, y: 0.5 }}
            height={width > 0 ? width : undefined}
            cacheWidth={width > 0 ? width : undefined}
            radius={2}
          />
        </VProductHero>
      </View>
      {product.inStock ? null : (
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          pointerEvents="none"
        >
          <View>
            <VBadge label="ناموجود" variant="brandSolid" />
          </View>
        </View>
      )}
      {motif ? (
        <View style={corner(motif, 'top', 8)} testID={`product-card-motif-${motif}`}>
          <SeasonCornerMotif size={20} />
        </View>
      ) : null}
      {discount > 0 ? (
        <View style={corner('start', 'top', 8)} testID="product-card-discount">
          <VBadge.discount percent={discount} />
        </View>
      ) : null}
      {badge !== undefined ? (
        <View style={corner('end', 'top', 8)} testID="product-card-badge">
          <VBadge label={badgeLabels[badge]} variant="neutralSolid" />
        </View>
      ) : null}
      {badgeText ? (
        <View style={corner('start', 'bottom', 8)} testID="product-card-caption">
          <VBadge label={badgeText} variant="neutralSolid" />
        </View>
      ) : null}
    </View>
  );
}

// The heart's scale along the kit's curve, sampled for the native driver.
const kPopInput = Array.from({ length: 25 }, (_, i) => i / 24);
/**
 * Has one scale for each entry of `kPopInput`, as `interpolate` needs lists of equal length.
 * Values between two samples are joined by straight lines, and 24 steps keep these close to the
 * curve.
 */
const kPopScale = kPopInput.map((t) => 1 + 0.2 * Curves.kit(t));

/** The heart over the image; pops when the product becomes a favourite. */
function HeartButton({
  isFavorite,
  onChanged,
}: {
  isFavorite: boolean;
  /**
   * Receives the wanted state, not the present one.
   */
  onChanged: (favorite: boolean) => void;
}) {
  const colors = useAppColors();
  const reduced = useReducedMotion();
  // Created once and kept for the life of the heart. It starts at 0, which is scale 1, so a card
  // first shown as a favourite is at rest.
  const [pop] = useState(() => new Animated.Value(0));
  const previous = useRef(isFavorite);
  useEffect(() => {
    // The effect also runs on mount and when the motion setting changes. Comparing with the last
    // seen value lets only a real change of the favourite go on.
    if (previous.current === isFavorite) return;
    // Recorded before the check for reduced motion, so a change made while motion is reduced is
    // not played later when the setting is switched off.
    previous.current = isFavorite;
    if (reduced) return;
    // The value runs straight; the curve lies in the scale, so the way back retraces the way out.
    const run = (to: number) =>
      Animated.timing(pop, {
        toValue: to,
        duration: Durations.standard,
        easing: linear,
        useNativeDriver: nativeDriver,
      });
    // Becoming a favourite starts over from 0, goes to 1 and comes back, two legs of the standard
    // duration each. Ceasing to be one runs only the way back: from rest nothing moves, and in
    // mid-pop the heart shrinks from where it is.
    const animation = isFavorite ? (pop.setValue(0), Animated.sequence([run(1), run(0)])) : run(0);
    animation.start();
    // Runs before the next effect and on unmount, so an unfinished pop does not compete with the
    // animation that follows it.
    return () => animation.stop();
  }, [isFavorite, reduced, pop]);
  const scale = pop.interpolate({ inputRange: kPopInput, outputRange: kPopScale });
  // The pressable and its inner box stay 44 wide and high. Only the 32 circle inside carries the
  // scale, so the pop does not alter the area that takes the tap.
  return (
    <VPressable
      onTap={() => onChanged(!isFavorite)}
      haptic
      pressedScale={0.97}
      minSize={44}
      semanticLabel={isFavorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      style={{ width: 44, height: 44 }}
    >
      <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View
          testID="product-card-heart"
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(withAlpha(colors.surface, 0.85)),
            transform: [{ scale }],
          }}
        >
          <VRtlIcon
            icon={kIcon('heart', isFavorite)}
            size={16}
            color={css(isFavorite ? colors.fg : colors.fgMuted)}
          />
        </Animated.View>
      </View>
    </VPressable>
  );
}

/** The outlined label that stands where the add control would be. */
function CaptionActionLabel({ label, faint }: { label: string; faint: boolean }) {
  // The faint look is used for products out of stock, the stronger one where options are still to
  // be chosen.
  const colors = useAppColors();
  const text = useTextTheme();
  // Hidden from screen readers on both platforms because the card's button around it is already
  // named by the product. It takes no taps of its own, so a press on it opens the product, and
  // `flex: 1` fills the stepper-high box.
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        flex: 1,
        borderWidth: 1,
        borderRadius: 4,
        borderColor: css(faint ? colors.hairline : colors.border),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        style={[text.labelLarge, { color: css(faint ? colors.fgSubtle : colors.fg) }]}
      >
        {label}
      </Text>
    </View>
  );
}
