/*
 * Turns a coin amount and an experience amount into a row of rounded chips, leaving out a reward
 * below 1. The row builds each figure as a function of the factor k that TriviaFitLine hands it,
 * so a figure's parts are resized together. Chip lays out the icon, the figure and an optional
 * caption, and gives screen readers one label in place of those parts.
 */
import type { ReactNode } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Text, View, type TextStyle } from 'react-native';

import { css } from '@/core/theme';
import { hubNumber } from '@/features/trivia/data/hubFigures';
import { LoungeText, resized } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { boxShadow } from '@/features/trivia/presentation/arcade/paint';
import { TriviaFigureCount } from '@/features/trivia/presentation/celebrations/triviaFigures';

import { SummaryColors } from './summaryColors';
import { TriviaFitLine } from '@/features/trivia/presentation/views/TriviaFitLine';
import { SummaryTintIcon } from './SummaryTintIcon';

/** A signed figure whose plus sign stays on the left inside right-to-left text. */
export const triviaSignedGroupedFigure = (n: number) => `\u2066+${hubNumber(n)}\u2069`;

const xpPink = 0xffff2e93;

/**
 * Multiplies font size and line height by the same factor so their ratio holds: size 18 at k = 0.5
 * becomes 9, with half the line height. At k = 1 the style object itself comes back, so treat the
 * result as read-only.
 */
const scaled = (style: TextStyle & { fontSize: number; lineHeight: number }, k: number) =>
  k === 1 ? style : { ...style, fontSize: style.fontSize * k, lineHeight: style.lineHeight * k };

/**
 * The visible content is hidden from accessibility, so label must carry the full meaning, amount
 * and unit included. The content and the figure's wrapper may both shrink (minWidth 0), which
 * keeps a long figure inside the chip.
 */
function Chip({
  label,
  glyph,
  color,
  figure,
  caption,
  stretch,
  testID,
}: {
  label: string;
  glyph: number;
  color: number;
  figure: ReactNode;
  /**
   * Left out for experience, whose unit is written inside the figure and so scales with the
   * number.
   */
  caption?: string;
  /**
   * True gives the chip flex 1 from a zero basis, so two chips share the row equally whatever
   * their text; false leaves the chip as wide as its content.
   */
  stretch: boolean;
  testID: string;
}) {
  return (
    <VLabelledGroup
      label={label}
      testID={testID}
      style={{
        height: 48,
        borderRadius: 999,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: css(0xff132241),
        borderWidth: 1,
        borderColor: css(0x24ffffff),
        boxShadow: boxShadow([{ color: 0x59000000, y: 10, blur: 30 }]),
        flex: stretch ? 1 : undefined,
        flexBasis: stretch ? 0 : undefined,
        minWidth: 0,
      }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', alignItems: 'center', minWidth: 0, flexShrink: 1 }}
      >
        <SummaryTintIcon glyph={glyph} color={color} size={34} />
        <View style={{ marginStart: 10, flexShrink: 1, minWidth: 0 }}>{figure}</View>
        {caption ? (
          <Text style={[LoungeText.caption, { marginStart: 6, lineHeight: 15.6 }]}>{caption}</Text>
        ) : null}
      </View>
    </VLabelledGroup>
  );
}

/** The coin and experience chips: equal widths side by side, or one centred. */
export function SummaryRewardChips({ coins, xp }: { coins: number; xp: number }) {
  // With coins 40 and xp 0 this is false, and the coin chip stands alone at its own width in the
  // middle of the row. With both at 0 the row still renders, but empty.
  const both = coins >= 1 && xp >= 1;
  const gold = resized(LoungeText.figure, 18, { weight: 700, color: SummaryColors.gold });
  // The empty fontVariant overrides any variant that came with the figure style. The coin count
  // does the opposite and asks for tabular digits, which are all equally wide.
  const ink = { ...resized(LoungeText.figure, 18, { weight: 700 }), fontVariant: [] };
  return (
    <View
      testID="summary-reward-chips"
      style={{ flexDirection: 'row', gap: 10, justifyContent: 'center' }}
    >
      {coins >= 1 ? (
        <Chip
          testID="reward-coins"
          label={`${hubNumber(coins)} سکه`}
          glyph={0xe097}
          color={SummaryColors.gold}
          stretch={both}
          caption="سکه"
          figure={
            <TriviaFitLine>
              {(k) => (
                <View style={{ flexDirection: 'row', direction: 'ltr', alignItems: 'baseline' }}>
                  <Text style={scaled(gold, k)}>+</Text>
                  <TriviaFigureCount
                    value={coins}
                    duration={720}
                    style={{ ...scaled(gold, k), fontVariant: ['tabular-nums'] }}
                  />
                </View>
              )}
            </TriviaFitLine>
          }
        />
      ) : null}
      {xp >= 1 ? (
        <Chip
          testID="reward-xp"
          label={`${hubNumber(xp)} امتیاز تجربه`}
          glyph={0xe412}
          color={xpPink}
          stretch={both}
          figure={
            <TriviaFitLine>
              {(k) => (
                <Text numberOfLines={1} style={scaled(ink, k)}>
                  {`${triviaSignedGroupedFigure(xp)} امتیاز تجربه`}
                </Text>
              )}
            </TriviaFitLine>
          }
        />
      ) : null}
    </View>
  );
}
