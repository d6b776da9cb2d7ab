/*
 * Draws the sticky bar in one of three modes: notify-me for an unavailable variant, price and add
 * when it has no cart line, stepper and continue when it has one. The bar's width and the measured
 * label widths decide whether a mode sits in a row or stacks in a column. The last decided layout
 * is held while new text is measured, and the body stays transparent until a layout for the
 * current mode exists. Adding goes through addVariantToCart, whose result drives the loading state
 * and a short "added" flash.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { discountPercent, formatPrice } from '@/core/persian';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VBadge, VButton, VRtlIcon, VStickyBar } from '@/core/views';
import { useButtonMinWidths, type VButtonLabelFit } from '@/core/views/VButton';
import { useLastKnown } from '@/core/views/useLastKnown';
import { useTextWidths } from '@/core/views/useTextWidths';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { cartHasBlockedLine } from '@/data/models/cart';
import type { ProductVariant } from '@/data/models/productDetail';
import {
  cartLineForVariantProvider,
  cartProvider,
  lineTotalOf,
  QtyStepper,
  qtyStepperMinWidth,
} from '@/features/cart';

import { cartCeiling } from '../../data/pageRules';
import { effectivePrice, isAvailable, referencePrice } from '../../data/variants';
import { pdpNextStepCueProvider } from '../../providers/productDetailProvider';
import { addVariantToCart, removeLineWithUndo, setLineQuantity } from '../addVariantToCart';
import { usePdpAddContext } from '../usePdpAddContext';
import { addedFlashMs } from './PdpBuyBox';
import { NotifyMeButton } from './NotifyMeButton';

export interface AddToCartBarProps {
  readonly variant: ProductVariant;
  readonly productId: string;
  readonly productSlug: string;
  readonly productName: string;
  readonly primaryImage: string | undefined;
  readonly onAdded: (imageUrl: string | null | undefined) => void;
  readonly visible: boolean;
  /**
   * When absent, the alternatives button is not drawn and the sold-out mode fits in a row at any
   * width.
   */
  readonly onShowAlternatives?: () => void;
}

// The bar's buttons, measured once: the alternatives, notify-me's two labels, add, continue.
const kBarButtons: readonly VButtonLabelFit[] = [
  { label: 'مشابه‌ها', size: 'lg' },
  { label: 'به من اطلاع بده', size: 'lg', withLeading: true },
  { label: 'در انتظار موجودی', size: 'lg', withLeading: true },
  { label: 'افزودن به سبد خرید', size: 'lg' },
  { label: 'ادامهٔ ثبت سفارش', size: 'lg' },
];

/** The bar at the foot of the page: notify-me, price and add, or the line and continue. */
export function AddToCartBar(props: AddToCartBarProps) {
  const { variant } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const nav = useAppNavigation();
  const ctx = usePdpAddContext(props.onAdded);
  const line = useAtomValue(cartLineForVariantProvider(variant.id));
  const cue = useAtomValue(pdpNextStepCueProvider(variant.id));
  const [width, setWidth] = useState(0);
  const [adding, setAdding] = useState(false);
  const [added, setAdded] = useState(false);
  const flash = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The highest cue count seen while the bar was visible, kept per variant id so that one
  // variant's cue does not count for another.
  const [cueSeen, setCueSeen] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(
    () => () => {
      if (flash.current) clearTimeout(flash.current);
    },
    [],
  );
  const seen = cueSeen.get(variant.id) ?? 0;
  // Setting state during render ends by itself: with a cue of 2 and 1 seen, the map stores 2 and
  // the next pass skips this. The map is copied because React compares it by identity.
  if (props.visible && seen < cue) setCueSeen(new Map(cueSeen).set(variant.id, cue));

  const price = effectivePrice(variant);
  const available = isAvailable(variant);
  const ceiling = cartCeiling(variant);

  const onAdd = async () => {
    // The adding flag drops a second tap while the first add is still pending.
    if (!available || adding) return;
    setAdding(true);
    const ok = await addVariantToCart(ctx, {
      productId: props.productId,
      primaryImage: props.primaryImage,
      productName: props.productName,
      productSlug: props.productSlug,
      quantity: 1,
      variant,
    });
    // The page may have closed during the await, so no state is touched before this check.
    if (!ctx.mounted()) return;
    setAdding(false);
    // A failed add also clears a flash still showing from an earlier one.
    setAdded(ok);
    if (ok) {
      // Without this, the timer of an earlier add would cut the new flash short.
      if (flash.current) clearTimeout(flash.current);
      flash.current = setTimeout(() => {
        flash.current = null;
        if (ctx.mounted()) setAdded(false);
      }, addedFlashMs);
    }
  };

  // Reads the cart from the store at the tap, so the bar does not subscribe to all of it. A
  // blocked line leads to the cart page; a cart without a value goes on to checkout.
  const onContinue = () => {
    const cart = ctx.store.get(cartProvider).value;
    nav.push(cart && cartHasBlockedLine(cart) ? '/cart' : '/checkout');
  };

  // The 12 is the row's gap. A width of 372 leaves 360, which the 4 to 5 flex splits into 160 for
  // the price and 200 for the button.
  const inner = width - 12;
  const alt = props.onShowAlternatives;
  const mode = !available ? 'soldOut' : !line ? 'add' : 'inCart';
  // The buttons' labels and the line's total, laid out in their roles; the body waits unseen
  // for them and for its width, and keeps its last layout while a new text is measured.
  const buttons = useButtonMinWidths(kBarButtons);
  const total = line ? `در سبد، ${formatPrice(lineTotalOf(line))}` : '';
  const totalStyle = [text.bodySmall, tabularFigures, { color: css(colors.fgMuted) }];
  // Outside the cart mode the list is empty, so the total is measured only where it is shown.
  const totals = useTextWidths(
    line && mode === 'inCart'
      ? [{ text: total, style: { ...text.bodySmall, ...tabularFigures } }]
      : [],
    scale,
  );
  // The positions follow kBarButtons: 0 alternatives, 1 and 2 the notify-me labels, 3 add, 4
  // continue. Reordering that list would make the checks below compare the wrong buttons.
  const bw = buttons.widths;
  // Null means not measured yet, which is different from false, meaning the row does not fit and
  // the body must stack.
  let fits: boolean | null = null;
  if (width > 0) {
    if (mode === 'soldOut') {
      // The wider notify-me label counts, so the layout holds for either. With a width of 358 and
      // an alternatives button of 100, 358 - 8 - 100 leaves 250 for it.
      fits = !alt || (bw ? Math.max(bw[1] ?? 0, bw[2] ?? 0) <= width - 8 - (bw[0] ?? 0) : null);
    } else if (mode === 'add') {
      fits = bw ? 100 * scale <= (inner * 4) / 9 && (bw[3] ?? 0) <= (inner * 5) / 9 : null;
    } else {
      const tw = totals.widths?.[0];
      // The left column is as wide as the total or the stepper, whichever is wider. With a width
      // of 360, a total of 130 and a stepper of 120, 360 - 12 - 130 leaves 218 for the continue
      // button.
      fits =
        bw && tw !== undefined
          ? (bw[4] ?? 0) <= width - 12 - Math.max(tw, qtyStepperMinWidth(scale))
          : null;
    }
  }
  // The mode is part of the held text, so a layout decided for 'add' is not taken for 'inCart'
  // while the new one is still unknown.
  const held = useLastKnown(fits === null ? null : `${mode}:${fits ? 'row' : 'column'}`);
  const row = held === `${mode}:row`;
  let body;
  if (!available) {
    const side = row;
    body = (
      <View style={{ flexDirection: side ? 'row' : 'column', gap: 8 }}>
        <View style={side ? { flex: 1 } : undefined}>
          <NotifyMeButton variantId={variant.id} productId={props.productId} showHint={false} />
        </View>
        {alt && <VButton label="مشابه‌ها" variant="ghost" size="lg" onPressed={alt} />}
      </View>
    );
  } else if (!line) {
    // Below 1 percent the eyebrow shows the plain word for price instead of a discount.
    const percent = discountPercent(price, referencePrice(variant));
    body = (
      <View
        style={{
          flexDirection: row ? 'row' : 'column',
          gap: 12,
          alignItems: row ? 'center' : 'stretch',
        }}
      >
        <View style={row ? { flex: 4 } : undefined}>
          <Text
            testID="sticky-price-eyebrow"
            numberOfLines={1}
            style={[
              percent < 1 ? roles.cardEyebrow : [text.labelSmall, { color: css(colors.dangerInk) }],
              tabularFigures,
            ]}
          >
            {percent < 1 ? 'قیمت' : VBadge.discountLabel(percent)}
          </Text>
          <View style={{ height: 2 }} />
          <VPriceLabel price={price} size="md" rolling />
        </View>
        <View style={row ? { flex: 5 } : undefined}>
          <VIdleNudge enabled={available && !adding} borderRadius={4} choiceDelay={600}>
            <VButton
              label={added ? 'اضافه شد' : 'افزودن به سبد خرید'}
              size="lg"
              expand
              loading={adding}
              leading={added ? <VRtlIcon icon="check" bold /> : null}
              onPressed={() => void onAdd()}
              testID="sticky-add-to-cart"
            />
          </VIdleNudge>
        </View>
      </View>
    );
  } else {
    const stepper = (
      <QtyStepper
        quantity={line.quantity}
        min={1}
        max={ceiling}
        stretch={!row}
        onChanged={(q) => void setLineQuantity(ctx, line, q)}
        onRemove={() => void removeLineWithUndo(ctx, line)}
      />
    );
    const label = (
      <Text numberOfLines={1} style={totalStyle}>
        {total}
      </Text>
    );
    // The key joins the quantity and the seen cue count, so either one changes it: going from 2 to
    // 3 pieces turns "2:1" into "3:1".
    const button = (
      <VIdleNudge enabled borderRadius={4} choiceKey={`${line.quantity}:${seen}`} choiceDelay={600}>
        <VButton
          label="ادامهٔ ثبت سفارش"
          size="lg"
          expand
          onPressed={onContinue}
          testID="sticky-continue"
        />
      </VIdleNudge>
    );
    body = row ? (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ gap: 2 }}>
          {label}
          {stepper}
        </View>
        <View style={{ flex: 1 }}>{button}</View>
      </View>
    ) : (
      <View>
        {label}
        <View style={{ height: 4 }} />
        {stepper}
        <View style={{ height: 12 }} />
        {button}
      </View>
    );
  }
  // The body is hidden by opacity instead of being left out, because onLayout must report a width
  // and the probes must be mounted before a layout can be decided.
  return (
    <VStickyBar>
      <View
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={held === null || !held.startsWith(mode) ? { opacity: 0 } : undefined}
      >
        {body}
        {buttons.probe}
        {totals.probe}
      </View>
    </VStickyBar>
  );
}
