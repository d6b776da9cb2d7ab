/*
 * Renders one line of the cart and turns touches on it into the four callbacks of its props; it
 * changes no cart data itself. The health of the line, worked out once per render, decides between
 * a quantity control and a removal action, and whether a note offers to reduce the quantity. A
 * full-size button lies under the content and takes taps and long presses, while the content above
 * it lets touches through except on its own controls. The two share one animated press value, so
 * that pressing the button moves the content. A swipe wrapper around all of this gives one more
 * way to remove the line.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { BidiText } from '@/core/persian/BidiText';
import { useReducedMotion } from '@/core/motion';
import { kProductHeroTag } from '@/core/motion/motionMath';
import { VMarqueeText } from '@/core/motionWidgets/VMarqueeText';
import { VOdometer } from '@/core/motionWidgets/VOdometer';
import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
  withAlpha,
  type Argb,
} from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VPressable } from '@/core/views/VPressable';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { VStockBadge } from '@/core/views/VStockBadge';
import { useHaptics } from '@/core/views/useHaptics';
import type { CartLineItem } from '@/data/models/cart';

import {
  cartLineIssue,
  isLowStockLine,
  lineCompareAtTotal,
  reduceToStockLabel,
  stockLeftLine,
} from '../../cartLineHealth';
import { effectiveUnitPrice, lineTotalOf } from '../../data/guestCartLines';
import { GiftLineNote } from '../GiftLineNote';
import { showQtyBottomSheet } from '../QtySheet';
import { SwipeToRemove } from './SwipeToRemove';

/** The image's shared-element tag between the cart and the product page. */
export function cartLineHeroTag(productId: string): string {
  // Built from the product's id, not the line's: the other end of the shared element has to use
  // the same id and 'cart' for the tags to match.
  return kProductHeroTag(productId, 'cart');
}

/** The variant's option values in their order, or none. */
export function attributeSummary(line: CartLineItem): string | null {
  // A combo of { color: 'red', size: 'L' } gives "red / L". An empty one gives null, so the row
  // leaves the options line out instead of drawing an empty one.
  const values = Object.values(line.variant.attributeCombo);
  return values.length === 0 ? null : values.join(' / ');
}

export interface CartLineItemRowProps {
  readonly line: CartLineItem;
  /**
   * Takes the new quantity itself, not a difference: the reduce action passes the stock count.
   */
  readonly onQuantity: (quantity: number) => void;
  /**
   * Called after a swipe, from the long-press sheet and from the inline action of an unavailable
   * line; the quantity sheet is handed it too.
   */
  readonly onRemove: () => void;
  readonly onOpen: () => void;
  /**
   * Called for a swipe only, just before onRemove, so the parent can tell a swipe from the other
   * ways of removing.
   */
  readonly onSwiped: () => void;
}

/**
 * A small underlined text button for use inside the row. Its height is at least 44 times the text
 * scale, so the touch target grows with the text.
 */
function InlineAction({
  label,
  onTap,
  color,
  icon,
  semanticLabel,
  flush = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  color: Argb;
  icon?: string;
  /**
   * Replaces the visible label for screen readers, for instance to name the product that a plain
   * "remove" refers to.
   */
  semanticLabel?: string;
  /**
   * Drops the padding at the start, so that the icon or text lines up with what stands above it.
   */
  flush?: boolean;
  testID?: string;
}) {
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.92}
      semanticLabel={semanticLabel ?? label}
      testID={testID}
      style={{
        minHeight: 44 * scale,
        paddingEnd: 8,
        paddingStart: flush ? 0 : 8,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {icon ? <VRtlIcon icon={icon} size={16} color={css(color)} /> : null}
      {/* Android draws a text's underline in the text's own colour: the line is a border. */}
      <View
        testID={testID ? `${testID}-underline` : undefined}
        style={{ borderBottomWidth: 1, borderBottomColor: css(withAlpha(color, 0.4)) }}
      >
        <Text style={[text.labelMedium, { color: css(color) }]}>{label}</Text>
      </View>
    </VPressable>
  );
}

/**
 * Shows the quantity but does not edit it: a tap hands over to the caller, which opens the
 * quantity sheet. The spoken label is written out in full, with Persian digits, since the visible
 * word and number do not say that a tap changes them.
 */
function QtyControl({ quantity, onTap }: { quantity: number; onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.92}
      semanticLabel={`تعداد ${toPersianDigits(quantity)}؛ تغییر تعداد`}
      testID="cart-line-qty"
      style={{
        minHeight: 44 * scale,
        borderRadius: 4,
        backgroundColor: css(colors.bgMuted),
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        alignSelf: 'flex-start',
      }}
    >
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>تعداد</Text>
      <VOdometer value={quantity} duration={220} style={text.labelLarge} />
      <VRtlIcon icon="arrow-down" size={16} color={css(colors.fgMuted)} />
    </VPressable>
  );
}

/**
 * The note for a line that asks for more than there is. With 5 in the cart and a stock of 3, it
 * shows the text for 3 left and an action that sets the quantity to 3. The outer view and the
 * warning text let touches through to the row's button, so only the action catches a tap here.
 */
function OverStockNote({ stock, onReduce }: { stock: number; onReduce: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      pointerEvents="box-none"
      style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}
    >
      <View pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <VRtlIcon icon="warning" size={16} color={css(colors.warningInk)} />
        <Text style={[text.bodySmall, tabularFigures, { color: css(colors.warningInk) }]}>
          {stockLeftLine(stock)}
        </Text>
      </View>
      <InlineAction
        label={reduceToStockLabel(stock)}
        onTap={onReduce}
        color={colors.fg}
        testID="cart-line-reduce"
      />
    </View>
  );
}

/**
 * The one entry of the long-press sheet. It does not close the sheet itself; onTap has to do that.
 */
function SheetAction({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable
      onTap={onTap}
      semanticLabel="حذف از سبد"
      style={{
        minHeight: 48 * scale,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 20,
      }}
    >
      <VRtlIcon icon="trash" size={24} color={css(colors.danger)} />
      <Text style={[text.bodyLarge, { color: css(colors.danger) }]}>حذف از سبد</Text>
    </VPressable>
  );
}

/** One cart line: image, name, options, stock hints, quantity or removal, prices. */
export function CartLineItemRow({
  line,
  onQuantity,
  onRemove,
  onOpen,
  onSwiped,
}: CartLineItemRowProps) {
  // Some parts show only when they add something: the price per unit needs a quantity above 1, and
  // the options line needs at least one option value. A missing image ends up as an empty url, so
  // the image view gets a string in either case.
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const haptics = useHaptics();
  // The window's width goes to the swipe wrapper, and the hook renders the row again when it
  // changes, as on rotation.
  const { width } = useWindowDimensions();
  // A line has one issue at most, so the removal action of 'unavailable' and the reduce note of
  // 'overStock' do not appear together.
  const issue = cartLineIssue(line);
  const unavailable = issue === 'unavailable';
  // An unavailable line shows no crossed-out price, whatever its discount. For other lines a null
  // total means the same: the label is left out.
  const compareAt = unavailable ? null : lineCompareAtTotal(line);
  const attrs = attributeSummary(line);
  // The image grows with the text beside it: at a text scale of 1.25 its side is 72 * 1.25 = 90.
  const size = 72 * scale;
  const name = line.product.name;
  const reduce = useReducedMotion();
  // Created once through the state initializer, because a new value on each render would cut the
  // link to a press in progress. The button under the row drives it from 0 to 1 and the content
  // reads it. Halfway, at 0.5, the opacity is 0.96 and the scale 0.99; fully pressed they are 0.92
  // and 0.98. With reduced motion the scale stays at 1 and only the opacity changes. The button's
  // own pressed scale and opacity are 1, as it has nothing visible to animate.
  const [press] = useState(() => new Animated.Value(0));

  // Opened by a long press on the row's body, with the product's name as the title, since the
  // sheet's single action does not say which line it removes.
  const showContextSheet = () => {
    void showVSheet<void>(
      ({ pop }) => (
        <SheetAction
          onTap={() => {
            // The sheet is popped before the removal is asked for; onRemove only concerns the cart
            // line and is not relied on to close the sheet.
            pop();
            onRemove();
          }}
        />
      ),
      { detents: ['small'], title: name },
    );
  };

  // The row's body is one button named by the product: it lies under the row's parts, whose
  // texts and picture let a touch through to it, while the quantity and the inline actions
  // take their own.
  const body = (
    <View testID={`cart-line-${line.id}`} style={{ backgroundColor: css(colors.bg) }}>
      <VPressable
        onTap={onOpen}
        onLongPress={showContextSheet}
        pressValue={press}
        pressedScale={1}
        pressedOpacity={1}
        semanticLabel={name}
        style={StyleSheet.absoluteFill}
        testID={`cart-line-body-${line.id}`}
      >
        <View style={{ flex: 1 }} />
      </VPressable>
      <Animated.View
        pointerEvents="box-none"
        style={{
          minHeight: 56 * scale,
          flexDirection: 'row',
          gap: 12,
          paddingHorizontal: 20,
          paddingVertical: 12,
          opacity: press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.92] }),
          transform: [
            {
              scale: press.interpolate({ inputRange: [0, 1], outputRange: [1, reduce ? 1 : 0.98] }),
            },
          ],
        }}
      >
        <View
          pointerEvents="none"
          style={{
            width: size,
            height: size,
            borderRadius: 2,
            overflow: 'hidden',
            backgroundColor: css(colors.bgMuted),
            opacity: unavailable ? 0.55 : 1,
          }}
        >
          <VProductHero tag={cartLineHeroTag(line.product.id)} style={{ flex: 1 }}>
            <VFadeImage
              url={resolveImageUrl(line.product.primaryImage ?? '') ?? ''}
              width={size}
              height={size}
              fit="cover"
              cacheWidth={200}
            />
          </VProductHero>
        </View>
        <View pointerEvents="box-none" style={{ flex: 1, gap: 4 }}>
          <View pointerEvents="none" style={{ gap: 4 }}>
            {/* The button reads the name. */}
            <BidiText
              aria-hidden
              importantForAccessibility="no"
              text={name}
              maxLines={2}
              style={[roles.cardName, unavailable ? { color: css(colors.fgMuted) } : null]}
            />
            {attrs ? (
              <VMarqueeText
                text={attrs}
                speed={28}
                gap={48}
                pause={1200}
                style={{ ...text.bodySmall, color: css(colors.fgMuted) }}
              />
            ) : null}
            <GiftLineNote variantId={line.variantId} />
            {isLowStockLine(line) ? (
              <View style={{ alignSelf: 'flex-start' }} testID="cart-line-low-stock">
                <VStockBadge.fromStock stock={line.variant.stock} />
              </View>
            ) : null}
            {line.quantity > 1 ? (
              <Text
                numberOfLines={1}
                style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted) }]}
              >
                {`هر عدد ${formatPrice(effectiveUnitPrice(line))}`}
              </Text>
            ) : null}
          </View>
          {/* On a narrow screen the prices take a line of their own rather than being cut. */}
          <View
            pointerEvents="box-none"
            style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}
          >
            {unavailable ? (
              <View pointerEvents="box-none" style={{ maxWidth: 140, alignItems: 'flex-start' }}>
                <View pointerEvents="none">
                  <VStockBadge.fromStock
                    stock={line.variant.stock}
                    isActive={line.variant.isActive}
                  />
                </View>
                <InlineAction
                  label="حذف از سبد"
                  onTap={() => {
                    // The same haptic as for a swipe, as both remove the line at once without a
                    // sheet in between.
                    haptics.play('medium');
                    onRemove();
                  }}
                  color={colors.dangerInk}
                  icon="trash"
                  flush
                  semanticLabel={`حذف ${name} از سبد`}
                  testID="cart-line-remove-unavailable"
                />
              </View>
            ) : (
              <QtyControl
                quantity={line.quantity}
                onTap={() => void showQtyBottomSheet({ line, onQuantity, onRemove })}
              />
            )}
            <View
              pointerEvents="none"
              style={{ flexGrow: 1, flexShrink: 0, maxWidth: '100%', alignItems: 'flex-end' }}
            >
              {compareAt !== null ? (
                <VLabelledGroup role="text" label={`قیمت قبل از تخفیف ${formatPrice(compareAt)}`}>
                  <Text
                    numberOfLines={1}
                    style={[
                      text.bodySmall,
                      tabularFigures,
                      { color: css(colors.fgMuted), textDecorationLine: 'line-through' },
                    ]}
                  >
                    {formatPrice(compareAt)}
                  </Text>
                </VLabelledGroup>
              ) : null}
              <VPriceLabel price={lineTotalOf(line)} size="md" alignment="end" rolling />
            </View>
          </View>
          {issue === 'overStock' ? (
            <OverStockNote
              stock={line.variant.stock}
              onReduce={() => {
                // A lighter kind of feedback than for a removal: the line stays and only its
                // number changes.
                haptics.play('selection');
                // Sets the quantity to exactly what is in stock, the number that the action's
                // label was made from.
                onQuantity(line.variant.stock);
              }}
            />
          ) : null}
        </View>
      </Animated.View>
    </View>
  );

  // The wrapper goes around the whole body, so a swipe can start anywhere on the row. The line's
  // id in the test id tells the rows of one cart apart.
  return (
    <SwipeToRemove
      width={width}
      testID={`cart-line-swipe-${line.id}`}
      onSwiped={() => {
        haptics.play('medium');
        // The parent hears of the swipe before the removal is asked for. Keep this order: onRemove
        // may take the line out of the cart, and with it this row.
        onSwiped();
        onRemove();
      }}
    >
      {body}
    </SwipeToRemove>
  );
}
