/*
 * Opens and draws the sheet that appears after a product is added to the cart. showMiniBasketSheet
 * lets one sheet through at a time, using two module-level guards that the mounted sheet and a
 * frame callback keep up to date. The sheet lists the loaded cart with the added variant first, or
 * a single line built from the input while there is no cart to show. Its buttons close it through
 * leave, which reports the chosen exit and then pushes checkout or the cart page if one was asked
 * for.
 */
import { useAtomValue, useStore } from 'jotai';
import { createElement, useEffect, useState } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { BidiText } from '@/core/persian/BidiText';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { StoreAccess } from '@/core/state';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VFadeImage } from '@/core/views/VDisplay';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { VGroupDivider } from '@/core/views/VBars';
import { VFreeShippingProgress } from '@/core/views/VFreeShippingProgress';
import { VStockBadge } from '@/core/views/VStockBadge';
import { nativeDriver } from '@/core/views/animated';
import {
  Cart,
  CartLineItem,
  CartLineProduct,
  CartLineVariant,
  cartHasBlockedLine,
} from '@/data/models/cart';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { isAuthenticatedProvider } from '@/state/session';

import { effectiveUnitPrice, lineTotalOf } from '../data/guestCartLines';
import { cartProvider } from '../providers/cartProvider';
import { trackGuestCheckoutClick } from '../providers/guestCheckout';
import { GiftLineNote } from './GiftLineNote';
import { GuestFirstPurchaseNote } from './GuestFirstPurchaseNote';
import { miniBasketOfferSlot, type MiniBasketExit, type MiniBasketInput } from './miniBasketParts';

export {
  miniBasketOfferSlot,
  useMiniBasketHostInForeground,
  type MiniBasketExit,
  type MiniBasketInput,
} from './miniBasketParts';

/**
 * Number of mounted sheets, raised and lowered by the effect in MiniBasketSheet. It is module
 * state, so it is shared by all callers.
 */
let liveSheets = 0;

/**
 * The side padding already gives 20 of the 48 points that the close button needs, so the header
 * adds the remaining 28 at its end edge.
 */
const kSheetPadding = 20;
/** The sheet's close button (44) and its inset (4) from the end edge: the header keeps clear. */
const kCloseClearance = 44 + 4;
/**
 * Covers the gap between the call and the sheet's first commit, when liveSheets is still 0 and a
 * quick second tap would open another sheet.
 */
let opening = false;

/**
 * Next animation frame, or a 16 ms timer where requestAnimationFrame is missing.
 */
const afterNextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/** Opens the mini basket unless one is open or opening; gives how it was left. */
export function showMiniBasketSheet(input: MiniBasketInput): Promise<MiniBasketExit | undefined> {
  // A refused call resolves at once with 'notShown' instead of rejecting, so callers can tell it
  // from a sheet the user left.
  if (liveSheets > 0 || opening) return Promise.resolve('notShown');
  opening = true;
  // The flag is lowered after a frame and not when the sheet closes; from its mount on, liveSheets
  // does the guarding.
  afterNextFrame(() => {
    opening = false;
  });
  return showVSheet<MiniBasketExit>(({ pop }) => <MiniBasketSheet input={input} pop={pop} />, {
    detents: ['medium'],
    scrollable: false,
    title: 'به سبد خرید اضافه شد',
  });
}

/** The lines to show: the added variant's first, else one line built from the input. */
export function miniBasketLines(cart: Cart | undefined, input: MiniBasketInput): CartLineItem[] {
  if (cart && cart.items.length > 0) {
    // Moves the added variant to the top and keeps the cart's order otherwise: lines A, B, C with
    // B just added become B, A, C. The cart's own array is not changed.
    const own = cart.items.filter((l) => l.variantId === input.variantId);
    const others = cart.items.filter((l) => l.variantId !== input.variantId);
    return [...own, ...others];
  }
  // Stands in until a cart with lines is there. Adding 2 at a unit price of 150000 gives a line
  // total of 300000. Stock is set to the same 2, so the line does not count as over stock and
  // shows its quantity and price instead of a stock badge.
  const qty = input.addedQty ?? 1;
  return [
    new CartLineItem({
      id: `added:${input.variantId}`,
      variantId: input.variantId,
      quantity: qty,
      unitPrice: input.unitPrice,
      lineTotal: input.unitPrice * qty,
      variant: new CartLineVariant({
        id: input.variantId,
        sku: '',
        price: input.unitPrice,
        stock: qty,
        isActive: true,
        attributeCombo: input.attributeCombo ?? {},
      }),
      product: new CartLineProduct({
        id: '',
        slug: '',
        name: input.productName,
        primaryImage: input.primaryImage,
      }),
    }),
  ];
}

function MiniBasketLine({ line }: { line: CartLineItem }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // The thumbnail grows with the clamped text scale: at 1.2 it is 67.2 points wide instead of 56.
  const size = 56 * scale;
  const url = resolveImageUrl(line.product.primaryImage ?? '');
  // An inactive variant or one with no stock fades the image and mutes the name. A line that only
  // asks for too much, such as 3 with 2 in stock, keeps its normal look but also gets the stock
  // badge in place of quantity × price.
  const unavailable = !line.variant.isActive || line.variant.stock < 1;
  const overStock = line.variant.stock < line.quantity;
  const attrs = Object.values(line.variant.attributeCombo).join(' · ');
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 }}>
      <View style={{ width: size, height: size, opacity: unavailable ? 0.55 : 1 }}>
        {url ? (
          <VFadeImage url={url} width={size} height={size} fit="cover" radius={4} />
        ) : (
          <VRtlIcon icon="image" size={24} color={css(colors.fgSubtle)} />
        )}
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <BidiText
          text={line.product.name}
          maxLines={2}
          style={[text.bodyMedium, { color: css(unavailable ? colors.fgMuted : colors.fg) }]}
        />
        {attrs ? (
          <Text numberOfLines={1} style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            {attrs}
          </Text>
        ) : null}
        <GiftLineNote variantId={line.variantId} />
        {unavailable || overStock ? (
          <VStockBadge.fromStock stock={line.variant.stock} isActive={line.variant.isActive} />
        ) : (
          <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            {`${toPersianDigits(line.quantity)} × ${formatPrice(effectiveUnitPrice(line))}`}
          </Text>
        )}
      </View>
      <Text style={[text.labelLarge, { color: css(colors.fg) }]}>
        {formatPrice(lineTotalOf(line))}
      </Text>
    </View>
  );
}

function HeaderCheck() {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  // Created once, so renders share the same animated value. With reduced motion it starts at full
  // size and the effect below starts no animation.
  const [scale] = useState(() => new Animated.Value(reduce ? 1 : 0.9));
  useEffect(() => {
    if (reduce) return;
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the animation if the sheet closes before the check has reached full size.
    return () => run.stop();
  }, [reduce, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <VRtlIcon icon="check" size={20} color={css(colors.success)} />
    </Animated.View>
  );
}

export function MiniBasketSheet({
  input,
  pop,
}: {
  input: MiniBasketInput;
  pop: (value?: MiniBasketExit) => void;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // Watched live, so the sheet switches from the built line to the real cart lines as soon as a
  // cart with lines arrives.
  const cartState = useAtomValue(cartProvider);
  const settings = useAtomValue(publicSettingsProvider);
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const Offer = useAtomValue(miniBasketOfferSlot);
  const [pulseKey, setPulseKey] = useState('');

  // Counted on commit: a render React throws away (a suspended sibling) counts nothing.
  useEffect(() => {
    liveSheets += 1;
    return () => {
      liveSheets -= 1;
    };
  }, []);
  useEffect(() => {
    let alive = true;
    // The key is set a frame after mount, so VIdleNudge sees choiceKey change while mounted and
    // does not merely start with it.
    afterNextFrame(() => {
      if (alive) setPulseKey(input.variantId);
    });
    return () => {
      // Keeps a late frame from setting state after unmount, or from setting an older variant once
      // the input has changed.
      alive = false;
    };
  }, [input.variantId]);

  const cart = cartState.hasValue ? cartState.value : undefined;
  const hasLines = !!cart && cart.items.length > 0;
  const lines = miniBasketLines(cart, input);
  // Count and total switch source together, so the header and the sum describe the same lines.
  // With no cart lines and addedQty 2, the header says 2 and the total is summed from the one
  // built line.
  const count = hasLines ? cart.itemCount : (input.addedQty ?? 1);
  const total = hasLines ? cart.subtotal : lines.reduce((n, l) => n + lineTotalOf(l), 0);
  // Falls to 0 while the settings have no value, which leaves the free shipping progress out
  // instead of measuring against an unknown threshold.
  const threshold = settings.hasValue ? (settings.value?.freeShippingThreshold ?? 0) : 0;
  // Stays false while no cart is loaded, so checkout is open then. Once a cart has a blocked line,
  // the button is disabled, the idle nudge is off and the red note explains why.
  const blocked = !!cart && cartHasBlockedLine(cart);

  // Closes the sheet before pushing, so the new page is not opened beneath it. Without a location,
  // as for 'keepShopping', the user simply stays on the page under the sheet.
  const leave = (exit: MiniBasketExit, location?: string) => {
    const router = store.get(appRouterProvider);
    pop(exit);
    if (location) router?.push(location);
  };

  return (
    <View style={{ flex: 1, paddingHorizontal: kSheetPadding }}>
      <View
        testID="mini-basket-header"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          paddingVertical: 12,
          paddingEnd: kCloseClearance - kSheetPadding,
        }}
      >
        <HeaderCheck />
        <Text style={[text.titleMedium, { color: css(colors.fg), flex: 1 }]}>
          به سبد خرید اضافه شد
        </Text>
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
          {`${toPersianDigits(count)} محصول`}
        </Text>
      </View>
      <ScrollView style={{ flex: 1 }}>
        {lines.map((line, i) => (
          <View key={line.id}>
            {i > 0 ? <VGroupDivider inset={68} /> : null}
            <MiniBasketLine line={line} />
          </View>
        ))}
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 }}
        >
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>جمع قیمت محصولات</Text>
          <Text style={[text.labelLarge, { color: css(colors.fg) }]}>{formatPrice(total)}</Text>
        </View>
        {threshold > 0 ? (
          <VFreeShippingProgress subtotal={total} threshold={threshold} dense />
        ) : null}
        {createElement(Offer)}
        {signedIn ? null : <GuestFirstPurchaseNote margin={0} />}
      </ScrollView>
      <View style={{ gap: 8, paddingVertical: 12 }}>
        {blocked ? (
          <Text style={[text.bodySmall, { color: css(colors.danger), textAlign: 'center' }]}>
            یکی از محصولات قابل خرید نیست؛ برای ادامه، سبد خریدت رو ویرایش کن.
          </Text>
        ) : null}
        <VIdleNudge enabled={!blocked} choiceKey={pulseKey} choiceDelay={600}>
          <VButton
            label="ادامهٔ ثبت سفارش"
            variant="primary"
            size="lg"
            expand
            disabled={blocked}
            trailing={<VRtlIcon icon="arrow-end" />}
            onPressed={() => {
              // Tracked before leave closes the sheet, with the same count as the header shows.
              trackGuestCheckoutClick(store as StoreAccess, count);
              leave('checkout', '/checkout');
            }}
          />
        </VIdleNudge>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <VButton
              label="ادامهٔ خرید"
              variant="secondary"
              size="md"
              expand
              onPressed={() => leave('keepShopping')}
            />
          </View>
          <View style={{ flex: 1 }}>
            <VButton
              label="دیدن سبد"
              variant="ghost"
              size="md"
              expand
              leading={<VRtlIcon icon="cart" />}
              onPressed={() => leave('cart', '/cart')}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** For tests: the count of live sheets and the opening flag go back to nothing. */
export function resetMiniBasketGuardForTests(): void {
  // Module state outlives a single test, so a sheet left mounted or a frame that never ran would
  // make the next open answer 'notShown'.
  liveSheets = 0;
  opening = false;
}
