/*
 * Lists the price bands in two groups: the band without a bound on its own at the top, then the
 * bounded ones in the order of `kGiftBudgetBands`. The parent owns the choice; a tap hands the
 * row's band to `onBand`, and the new `band` comes back as a prop. Each bounded row also draws a
 * small bar that shows its place among the others.
 */
import { Text, View } from 'react-native';

import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VGroup } from '@/core/views/VGroup';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { GiftBudgetBand, kGiftBudgetBands } from '../../data/giftQuizAnswers';

import { GiftFadeTo } from './GiftFadeTo';
import { GiftStepShell } from './GiftStepShell';
import { GiftSuggestedBadge } from './GiftSuggestedBadge';

export type GiftBudgetStepProps = {
  readonly band: GiftBudgetBand;
  readonly onBand: (band: GiftBudgetBand) => void;
  /**
   * Applies to the selected row alone: the other rows get false, so at most the current choice
   * carries the suggestion mark.
   */
  readonly suggested: boolean;
};

export function GiftBudgetStep({ band, onBand, suggested }: GiftBudgetStepProps) {
  // The fallback keeps the open row on screen even if the list holds no band without a bound.
  const open = kGiftBudgetBands.find((b) => !b.hasBound) ?? new GiftBudgetBand('فرقی نداره');
  // Its length is also the number of cells in each row's bar, so the open band must not be counted
  // in.
  const bounded = kGiftBudgetBands.filter((b) => b.hasBound);
  const row = (b: GiftBudgetBand, caption: string | null, index: number | null) => {
    // Compared by value as well as by identity, so an equal band that is a different object still
    // marks its row.
    const selected = b === band || b.equals(band);
    return (
      <BudgetRow
        key={b.label}
        band={b}
        selected={selected}
        suggested={suggested && selected}
        caption={caption}
        index={index}
        count={bounded.length}
        onTap={() => onBand(b)}
      />
    );
  };
  return (
    <GiftStepShell
      title="بودجه‌ات چقدره؟"
      subtitle="یه بازهٔ قیمتی انتخاب کن؛ برای دیدن همهٔ بازه‌ها، «فرقی نداره» رو بزن."
      revealBody
    >
      <View style={{ gap: 20 }}>
        <VGroup>{row(open, 'بدون محدودیت قیمتی؛ همهٔ بازه‌ها رو می‌بینی.', null)}</VGroup>
        <VGroup>{bounded.map((b, i) => row(b, null, i))}</VGroup>
      </View>
    </GiftStepShell>
  );
}

/**
 * One row, pressed and read out as a whole. The check mark keeps its 22-wide box while hidden, so
 * selecting a row does not change the width left for its label.
 */
function BudgetRow(props: {
  band: GiftBudgetBand;
  selected: boolean;
  suggested: boolean;
  caption: string | null;
  /**
   * Place among the bounded bands, from 0; null for the open band, which then draws no bar. With a
   * count of 4 and index 1, the second of four cells is filled, each 33 wide of the 132 at text
   * scale 1.
   */
  index: number | null;
  count: number;
  onTap: () => void;
}) {
  const { band, selected, suggested, caption, index, count, onTap } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  // Row height and bar width grow with the text: at a scale of 1.2 the minimum height of 56
  // becomes 67.2.
  const s = useClampedTextScale();
  return (
    <VPressable
      onTap={onTap}
      pressedScale={0.98}
      pressedOpacity={0.92}
      // The name holds the suggestion mark too: a reader meets the row as one node.
      semanticLabel={suggested ? `${band.label} پیشنهاد ما` : band.label}
      accessibilityState={{ selected }}
      testID={`gift-budget-${band.label}`}
    >
      <View
        style={{
          minHeight: 56 * s,
          paddingHorizontal: 20,
          paddingVertical: 12,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <View style={{ flex: 1 }}>
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: 8,
              rowGap: 4,
            }}
          >
            <Text
              style={[
                text.titleMedium,
                tabularFigures,
                { color: css(selected ? colors.fg : colors.fgMuted) },
              ]}
            >
              {band.label}
            </Text>
            {suggested ? <GiftSuggestedBadge /> : null}
          </View>
          {caption ? (
            <Text style={[text.bodySmall, { marginTop: 2, color: css(colors.fgSubtle) }]}>
              {caption}
            </Text>
          ) : null}
          {index !== null ? (
            <View
              style={{
                marginTop: 8,
                width: 132 * s,
                height: 5,
                borderRadius: 2,
                flexDirection: 'row',
                overflow: 'hidden',
                backgroundColor: css(colors.borderStrong),
              }}
            >
              {Array.from({ length: count }, (_, i) => (
                <View
                  key={i}
                  style={{
                    flex: 1,
                    backgroundColor:
                      i === index ? css(selected ? colors.fg : colors.fgMuted) : 'transparent',
                  }}
                />
              ))}
            </View>
          ) : null}
        </View>
        <GiftFadeTo shown={selected} style={{ width: 22, height: 22 }}>
          <VRtlIcon icon="check" bold size={22} color={css(colors.fg)} />
        </GiftFadeTo>
      </View>
    </VPressable>
  );
}
