/*
 * Sums up address, shipping method and products in three rows, each with an action that leads back
 * to where the choice is made. Address, cart and settings come from shared atoms, while the quote
 * is passed in. For each row the block prepares visible content and, separately, a spoken text,
 * because the row component hides the visible part from screen readers. The two must therefore
 * change together. Content that is null leaves the row with its label and action, so the way back
 * remains.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { toPersianDigits } from '@/core/persian/digits';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VFadeImage, VGroup, VPressable, VSkeleton } from '@/core/views';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { priceLabelModel } from '@/core/views/priceLabel';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import { cartProvider } from '@/features/cart';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  reviewAddressLine,
  reviewDeliveryWindow,
  reviewItems,
  reviewShippingCost,
} from '../../data/reviewBlock';
import { addressesProvider } from '../../providers/addressesProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { useCheckoutLeave } from './checkoutLeave';

/**
 * Null stands for a quote that is not there yet and shows the shipping skeleton; a quote without a
 * shipping method shows no shipping content at all.
 */
export type ReviewBlockProps = { readonly quote: CheckoutQuote | null };

/** The shopper's choices before paying, each with a way back to where it is made. */
export function ReviewBlock({ quote }: ReviewBlockProps) {
  const store = useStore();
  const nav = useAppNavigation();
  // May be absent; the cart action then navigates by route instead.
  const leave = useCheckoutLeave();
  const colors = useAppColors();
  const text = useTextTheme();
  const state = useAtomValue(checkoutStateProvider);
  const addresses = useAtomValue(addressesProvider);
  // A cart with no value yet is treated like an empty one: the products row shows no content.
  const cart = useAtomValue(cartProvider).value ?? null;
  const settings = useAtomValue(publicSettingsProvider);
  // The notifier is read from the store at the time of the tap, so the component does not
  // subscribe to it.
  const goTo = (step: 'address' | 'shipping') =>
    store.get(checkoutStateNotifierProvider).goTo(step);
  const body = [text.bodyMedium, { color: css(colors.fg) }];

  // If several addresses share the chosen ID, the last one wins; with no match the address is
  // null.
  const matches = addresses.value?.filter((a) => a.id === state.addressId) ?? [];
  const address = matches[matches.length - 1] ?? null;
  // The skeleton is for a first load only: once there is a value, a reload keeps the address on
  // screen. A failed load or an ID without a match gives null.
  const addressContent =
    addresses.value === undefined && addresses.isLoading ? (
      <View testID="review-address-skeleton">{VSkeleton.line(14, { width: 180 })}</View>
    ) : address ? (
      <Text testID="review-address" numberOfLines={2} ellipsizeMode="tail" style={body}>
        {reviewAddressLine(address)}
      </Text>
    ) : null;

  // The window is left out unless the settings hold a value and no error, so an old value kept
  // beside an error is not used.
  const window =
    settings.hasValue && !settings.hasError
      ? reviewDeliveryWindow(
          settings.value!.shippingTransitMinDays,
          settings.value!.shippingTransitMaxDays,
        )
      : null;
  const windowLine = window ? (
    <Text style={[text.labelSmall, { color: css(colors.fgSubtle), marginTop: 2 }]}>{window}</Text>
  ) : null;
  let shippingContent: ReactNode = null;
  // Stays empty while the quote is missing or has no method, and the row's spoken name then skips
  // it.
  let shippingSpoken = '';
  if (!quote) {
    // One line; its box holds the height of the lines it stands for (text grows with the font
    // scale), so a quote reloading moves nothing under it.
    const scale = PixelRatio.getFontScale();
    // The extra 2 matches the top margin of the window line and must change with it. If the line
    // heights were 24 and 16, a font scale of 1.5 would give 36 + 24 + 2 = 62 with a window and 36
    // without.
    const height =
      text.bodyMedium.lineHeight * scale + (window ? text.labelSmall.lineHeight * scale + 2 : 0);
    shippingContent = (
      <View testID="review-shipping-skeleton" style={{ height }}>
        <View style={{ height: text.bodyMedium.lineHeight * scale, justifyContent: 'center' }}>
          {VSkeleton.line(14, { width: 140 })}
        </View>
      </View>
    );
  } else if (quote.shippingMethod) {
    // Three outcomes follow: a price, payment on delivery, or free. Only the first carries an
    // amount, so the price is read inside that branch alone.
    const cost = reviewShippingCost(quote.postDeliveryPayment, quote.shippingFee);
    const label = quote.shippingMethod.label;
    // Says in words what the branch below draws, using the price label's own text so that both
    // name the same amount. A missing window becomes an empty string and is filtered out, which
    // avoids a trailing comma.
    shippingSpoken = [
      cost.kind === 'price'
        ? `${label}، ${priceLabelModel(cost.price, null, false).priceText}`
        : `${label} · ${cost.kind === 'postPay' ? 'هنگام تحویل' : 'رایگان'}`,
      window ?? '',
    ]
      .filter((t) => t !== '')
      .join('، ');
    shippingContent = (
      <View>
        {cost.kind === 'price' ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <Text style={body}>{`${label}،`}</Text>
            <VPriceLabel price={cost.price} size="sm" />
          </View>
        ) : (
          <Text numberOfLines={2} style={body}>
            {`${label} · ${cost.kind === 'postPay' ? 'هنگام تحویل' : 'رایگان'}`}
          </Text>
        )}
        {windowLine}
      </View>
    );
  }

  const lines = cart?.items ?? [];
  // Splits the cart into the lines to draw and the number left over; a rest of 0 draws no closing
  // line.
  const { items, rest } = reviewItems(lines);
  // Image width in device pixels, rounded because the density can be fractional. At a density of 3
  // this is 360, while the 40-wide tile covers 120.
  const size = Math.round(120 * PixelRatio.get());
  // Joins the same lines the row draws. A product with quantity 2 is spoken as its title followed
  // by ×۲, and a rest above 0 adds the count of further products at the end.
  const itemsSpoken = [
    ...items.map((item) => `${item.title} ×${toPersianDigits(item.quantity)}`),
    rest > 0 ? `و ${toPersianDigits(rest)} محصول دیگه` : '',
  ]
    .filter((t) => t !== '')
    .join('، ');
  const itemsContent =
    lines.length === 0 ? null : (
      <View style={{ gap: 4 }}>
        {items.map((item, i) => {
          // Without a usable address for the image the muted tile stays empty but keeps its size,
          // so the titles remain aligned.
          const url = resolveImageUrl(item.imageUrl);
          return (
            <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 2,
                  overflow: 'hidden',
                  backgroundColor: css(colors.bgMuted),
                }}
              >
                {url ? (
                  <VFadeImage url={url} fit="cover" width={40} height={40} cacheWidth={size} />
                ) : null}
              </View>
              <Text numberOfLines={1} style={[text.bodySmall, { color: css(colors.fg), flex: 1 }]}>
                {item.title}
              </Text>
              <Text style={[text.labelMedium, tabularFigures, { color: css(colors.fgMuted) }]}>
                {`×${toPersianDigits(item.quantity)}`}
              </Text>
            </View>
          );
        })}
        {rest > 0 ? (
          <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>
            {`و ${toPersianDigits(rest)} محصول دیگه`}
          </Text>
        ) : null}
      </View>
    );

  return (
    <VGroup dividerInset={20}>
      <ReviewRow
        label={state.isGift && state.giftShipToRecipient ? 'آدرس خودت' : 'ارسال به'}
        spoken={address ? reviewAddressLine(address) : ''}
        action={{
          text: 'تغییر',
          spoken: 'تغییر آدرس',
          testID: 'review-edit-address',
          onTap: () => goTo('address'),
        }}
      >
        {addressContent}
      </ReviewRow>
      <ReviewRow
        label="روش ارسال"
        spoken={shippingSpoken}
        action={{
          text: 'تغییر',
          spoken: 'تغییر روش ارسال',
          testID: 'review-edit-shipping',
          onTap: () => goTo('shipping'),
        }}
      >
        {shippingContent}
      </ReviewRow>
      <ReviewRow
        label="محصولات"
        spoken={itemsSpoken}
        action={{
          text: 'ویرایش سبد',
          testID: 'review-edit-cart',
          // The supplied leave function takes precedence; plain navigation to the cart is the
          // fallback when there is none.
          onTap: () => (leave ? leave() : nav.go('/cart')),
        }}
      >
        {itemsContent}
      </ReviewRow>
    </VGroup>
  );
}

/**
 * The spoken name falls back to the visible text. It is worth giving when that text is ambiguous:
 * two rows show the same word and differ only in what is spoken. The test ID also names the
 * reader's node, with "-reader" added.
 */
type ReviewAction = { text: string; spoken?: string; testID: string; onTap: () => void };

/**
 * A screen reader meets the row as one button: the label, what the row says and the action's
 * name, and its activation is the action's. That node lies over the row but takes no touch:
 * a finger reaches only the visible 48 x 48 action, which readers skip.
 */
function ReviewRow({
  label,
  spoken,
  action,
  children,
}: {
  label: string;
  /**
   * Must carry what the children show, since readers skip those; an empty string is left out of
   * the name.
   */
  spoken: string;
  action: ReviewAction;
  /**
   * Null or other falsy content drops its wrapper, leaving the label and the action.
   */
  children: ReactNode;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Scales the row's minimum height with the text: at 1.2 it is 56 × 1.2 = 67.2.
  const scale = useClampedTextScale();
  // Label, content and action in reading order, with empty parts removed first. While the address
  // loads, the name is just the label and the action, without a doubled comma.
  const name = [label, spoken, action.spoken ?? action.text].filter((t) => t !== '').join('، ');
  return (
    <View style={{ minHeight: 56 * scale, paddingStart: 16, paddingBottom: 4 }}>
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="box-none"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Text style={[text.labelMedium, { color: css(colors.fgSubtle), flex: 1 }]}>{label}</Text>
          <VPressable
            unannounced
            onTap={action.onTap}
            pressedScale={0.97}
            pressedOpacity={0.92}
            minSize={48}
            style={{ paddingHorizontal: 12, justifyContent: 'center' }}
            testID={action.testID}
          >
            <Text style={[text.labelLarge, { color: css(colors.fg), textAlign: 'center' }]}>
              {action.text}
            </Text>
          </VPressable>
        </View>
        {children ? (
          <View pointerEvents="none" style={{ paddingEnd: 12 }}>
            {children}
          </View>
        ) : null}
      </View>
      <VPressable
        onTap={action.onTap}
        actions={[{ name: 'activate', label: action.spoken ?? action.text, run: action.onTap }]}
        semanticLabel={name}
        pressedScale={1}
        pressedOpacity={1}
        style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}
        testID={`${action.testID}-reader`}
      >
        <View style={{ flex: 1 }} />
      </VPressable>
    </View>
  );
}
