/*
 * Shows the sheet in which the shopper changes the quantity of one cart line or removes it.
 * Opening it hands the line and two callbacks to the body, which draws quantity chips up to 12
 * and, for a larger stock, a chip that reveals a typed entry. A chip tap goes straight to
 * `choose`, while a typed value first passes `parseQtyEntry` in `submit`. Both ways close the
 * sheet before the caller hears of the new quantity. The body changes no cart data itself; it
 * reports through `onQuantity` and `onRemove`.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VFadeImage } from '@/core/views/VDisplay';
import { VNumericInput } from '@/core/views/VInput';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { useDialogName } from '@/core/views/dialogName';
import { VStockBadge } from '@/core/views/VStockBadge';
import { useHaptics } from '@/core/views/useHaptics';
import type { CartLineItem } from '@/data/models/cart';

import { stockLeftLine } from '../cartLineHealth';
import { effectiveUnitPrice } from '../data/guestCartLines';

import { parseQtyEntry } from './qtyEntry';

export { parseQtyEntry } from './qtyEntry';

/**
 * Highest quantity with a chip of its own. The checks against 13 below mean one more than this, so
 * the two numbers have to change together.
 */
const kChipMax = 12;

export interface QtySheetProps {
  readonly line: CartLineItem;
  /**
   * Called after the sheet was told to close, and only when the picked quantity differs from the
   * line's.
   */
  readonly onQuantity: (quantity: number) => void;
  readonly onRemove: () => void;
}

const kQtyHeading = 'تعداد';

/** Opens the quantity sheet of a cart line; completes when it closes. */
export async function showQtyBottomSheet(props: QtySheetProps): Promise<void> {
  // The props are captured at opening, so the sheet compares picks with the quantity the line had
  // then.
  await showVSheet<void>(({ pop }) => <QtySheetBody {...props} close={() => pop()} />, {
    detents: ['medium'],
  });
}

export function QtySheetBody({
  line,
  onQuantity,
  onRemove,
  close,
}: QtySheetProps & { close: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const haptics = useHaptics();
  const stock = line.variant.stock;
  // The typed entry starts open only if the quantity lies beyond the chips and the stock still
  // allows such a number. Quantity 20 with stock 40 opens it; quantity 20 with stock 5 shows five
  // chips, none of them selected, and no entry.
  const [more, setMore] = useState(line.quantity >= 13 && stock >= 13);
  // Prefills the entry with a quantity the chips can't show. For 1 to 12 it starts blank, because
  // the selected chip already tells the quantity.
  const [typed, setTyped] = useState(line.quantity >= 13 ? String(line.quantity) : '');
  const [error, setError] = useState<string | null>(null);
  // Either reason hides the chips and the entry, which leaves removal as the one action in the
  // sheet.
  const unavailable = !line.variant.isActive || stock < 1;
  // Named by its heading; an unavailable line shows none, so by the product.
  useDialogName(unavailable ? line.product.name : kQtyHeading);
  // The image box follows the text scale and keeps its size when there is no image to draw, so the
  // text beside it does not shift.
  const size = 56 * scale;
  const url = resolveImageUrl(line.product.primaryImage ?? '');
  const attrs = Object.values(line.variant.attributeCombo).join(' / ');

  // The common end of a chip tap and a valid typed entry. Picking the current quantity, such as 3
  // on a line of 3, just closes the sheet and sends no change.
  const choose = (n: number) => {
    haptics.play('selection');
    close();
    if (n !== line.quantity) onQuantity(n);
  };
  const submit = () => {
    // A null result means the text is no whole number from 1 to the stock: with stock 40, 15
    // passes and 41 does not. The sheet then stays open with the error, and the caller is not
    // told.
    const n = parseQtyEntry(typed, stock);
    if (n === null) {
      haptics.play('heavy');
      setError(`یه عدد بین ۱ تا ${toPersianDigits(stock)} بنویس`);
      return;
    }
    choose(n);
  };

  // The spoken label is also the React key, so two chips in the row must not share one. The "more"
  // chip meets this by saying "more than 12".
  const chip = (label: string, semantic: string, selected: boolean, onTap: () => void) => (
    <VPressable
      key={semantic}
      onTap={onTap}
      semanticLabel={semantic}
      pressedScale={0.97}
      accessibilityState={{ selected }}
      style={{
        minWidth: 56 * scale,
        minHeight: 52 * scale,
        borderRadius: 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: css(selected ? colors.fg : colors.bgMuted),
      }}
    >
      <Text style={[text.labelLarge, { color: css(selected ? colors.surface : colors.fg) }]}>
        {label}
      </Text>
    </VPressable>
  );

  return (
    <View style={{ paddingHorizontal: 20, gap: 16 }}>
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <View style={{ width: size, height: size }}>
          {url ? <VFadeImage url={url} width={size} height={size} radius={4} /> : null}
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <Text numberOfLines={2} style={[text.bodyMedium, { color: css(colors.fg) }]}>
            {line.product.name}
          </Text>
          {attrs ? (
            <Text numberOfLines={1} style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
              {attrs}
            </Text>
          ) : null}
          <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            {`هر عدد ${formatPrice(effectiveUnitPrice(line))}`}
          </Text>
        </View>
      </View>
      {unavailable ? (
        <View style={{ gap: 8 }}>
          <VStockBadge.fromStock stock={stock} isActive={line.variant.isActive} />
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
            این محصول ناموجوده؛ برای ادامهٔ خرید از سبد خرید حذفش کن.
          </Text>
        </View>
      ) : (
        <View style={{ gap: 10 }}>
          <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{kQtyHeading}</Text>
          {stock <= kChipMax ? (
            <Text
              style={[
                text.bodySmall,
                { color: css(stock < line.quantity ? colors.warningInk : colors.fgMuted) },
              ]}
            >
              {stockLeftLine(stock)}
            </Text>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {Array.from({ length: Math.min(stock, kChipMax) }, (_, i) => i + 1).map((n) =>
              chip(
                toPersianDigits(n),
                `تعداد ${toPersianDigits(n)}`,
                n === line.quantity && !more,
                () => choose(n),
              ),
            )}
            {stock >= 13
              ? chip('بیشتر…', `تعداد بیشتر از ${toPersianDigits(kChipMax)}`, more, () => {
                  haptics.play('selection');
                  // Opening the entry also takes the selected look off the current quantity's
                  // chip, so that "more" is the one marked chip. The sheet offers no way back to
                  // the closed state.
                  setMore(true);
                })
              : null}
          </View>
          {more ? (
            <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
              <View style={{ flex: 1 }}>
                <VNumericInput
                  label="تعداد"
                  initialValue={typed}
                  maxLength={4}
                  error={error}
                  hint={error ? undefined : `حداکثر ${toPersianDigits(stock)} عدد`}
                  textInputAction="done"
                  onChanged={(digits) => {
                    setTyped(digits);
                    // Typing withdraws the last error at once, which also brings back the hint
                    // with the maximum; the text is judged again on submit.
                    setError(null);
                  }}
                  onSubmitted={submit}
                  testID="qty-entry"
                />
              </View>
              <VButton label="ثبت تعداد" onPressed={submit} />
            </View>
          ) : null}
        </View>
      )}
      <VButton
        label="حذف از سبد"
        variant="danger"
        expand
        leading={<VRtlIcon icon="trash" />}
        onPressed={() => {
          haptics.play('medium');
          // Same order as in `choose`: the sheet is told to close first, then the caller acts.
          close();
          onRemove();
        }}
      />
    </View>
  );
}
