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
import {
  kButtonMinWidth,
  measureTextWidth,
  VBadge,
  VButton,
  VRtlIcon,
  VStickyBar,
} from '@/core/views';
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
  readonly onShowAlternatives?: () => void;
}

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
  const [cueSeen, setCueSeen] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(
    () => () => {
      if (flash.current) clearTimeout(flash.current);
    },
    [],
  );
  const seen = cueSeen.get(variant.id) ?? 0;
  if (props.visible && seen < cue) setCueSeen(new Map(cueSeen).set(variant.id, cue));

  const price = effectivePrice(variant);
  const available = isAvailable(variant);
  const ceiling = cartCeiling(variant);

  const onAdd = async () => {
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
    if (!ctx.mounted()) return;
    setAdding(false);
    setAdded(ok);
    if (ok) {
      if (flash.current) clearTimeout(flash.current);
      flash.current = setTimeout(() => {
        flash.current = null;
        if (ctx.mounted()) setAdded(false);
      }, addedFlashMs);
    }
  };

  const onContinue = () => {
    const cart = ctx.store.get(cartProvider).value;
    nav.push(cart && cartHasBlockedLine(cart) ? '/cart' : '/checkout');
  };

  const inner = width - 12;
  let body;
  if (!available) {
    const alt = props.onShowAlternatives;
    const altWidth = kButtonMinWidth('مشابه‌ها', 'lg', { textScale: scale });
    const notifyWidth = Math.max(
      kButtonMinWidth('به من اطلاع بده', 'lg', { withLeading: true, textScale: scale }),
      kButtonMinWidth('در انتظار موجودی', 'lg', { withLeading: true, textScale: scale }),
    );
    const side = !alt || notifyWidth <= width - 8 - altWidth;
    body = (
      <View style={{ flexDirection: side ? 'row' : 'column', gap: 8 }}>
        <View style={side ? { flex: 1 } : undefined}>
          <NotifyMeButton variantId={variant.id} productId={props.productId} showHint={false} />
        </View>
        {alt && <VButton label="مشابه‌ها" variant="ghost" size="lg" onPressed={alt} />}
      </View>
    );
  } else if (!line) {
    const percent = discountPercent(price, referencePrice(variant));
    const row =
      100 * scale <= (inner * 4) / 9 &&
      kButtonMinWidth('افزودن به سبد خرید', 'lg', { textScale: scale }) <= (inner * 5) / 9;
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
    const total = `در سبد، ${formatPrice(lineTotalOf(line))}`;
    const textWidth = measureTextWidth(total, { fontSize: 13 }, scale);
    const row =
      kButtonMinWidth('ادامهٔ ثبت سفارش', 'lg', { textScale: scale }) <=
      width - 12 - Math.max(textWidth, qtyStepperMinWidth(scale));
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
      <Text
        numberOfLines={1}
        style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted) }]}
      >
        {total}
      </Text>
    );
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
  return (
    <VStickyBar>
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>{body}</View>
    </VStickyBar>
  );
}
