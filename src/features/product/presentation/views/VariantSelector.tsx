/*
 * Turns a product's attribute axes into labelled rows of chips and turns a tap into a variant. The
 * selection belongs to the caller: a tap is resolved against the current variant and handed to
 * onPick, and the chips change once a new selected prop arrives.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VSnack } from '@/core/views';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';

import {
  attributeAxes,
  attributeLabel,
  resolveVariantPick,
  variantValueDiscount,
  variantValueSoldOut,
} from '../../data/variants';
import { PdpChangeTick } from './PdpChangeTick';
import { VariantChip } from './VariantChip';

export interface VariantSelectorProps {
  readonly product: ProductDetail;
  /**
   * When undefined, no chip is marked and the axis labels show no value.
   */
  readonly selected: ProductVariant | undefined;
  readonly onPick: (variant: ProductVariant) => void;
}

/** A block of value chips per axis; a tap moves to the best variant with that value. */
export function VariantSelector({ product, selected, onPick }: VariantSelectorProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const axes = attributeAxes(product);
  // A product without axes offers nothing to choose, so not even an empty box takes up space.
  if (axes.length === 0) return null;
  const pick = (axis: string, value: string) => {
    const result = resolveVariantPick(product, selected, axis, value);
    // A tap that resolves to nothing, or to the variant already selected, ends here: no onPick and
    // no notice. The notice therefore appears only together with a real change.
    if (!result || result.variant.id === selected?.id) return;
    onPick(result.variant);
    const notice = result.notice;
    if (notice) VSnack.info(notice);
  };
  return (
    <View>
      {axes.map(({ axis, values }, i) => {
        // Undefined when nothing is selected or the variant lacks this axis; it then equals no
        // chip's value, and the tick below gets an empty ending.
        const current = selected?.attributeCombo[axis];
        return (
          <Fragment key={axis}>
            {i > 0 && <View style={{ height: 24 }} />}
            <PdpChangeTick value={`variant-picked:${axis}:${current ?? ''}`}>
              <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>
                {attributeLabel(axis)}
                {current !== undefined && (
                  <Text style={{ color: css(colors.fg) }}>{`: ${current}`}</Text>
                )}
              </Text>
            </PdpChangeTick>
            <View style={{ height: 8 }} />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {values.map((value) => (
                <VariantChip
                  key={value}
                  value={value}
                  selected={current === value}
                  soldOut={variantValueSoldOut(product, axis, value)}
                  discount={variantValueDiscount(product, selected, axis, value)}
                  onTap={() => pick(axis, value)}
                />
              ))}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}
