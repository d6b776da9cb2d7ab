import { useState } from 'react';
import { Text, View } from 'react-native';

import { css, useClampedTextScale, withAlpha, type Argb } from '@/core/theme';
import { useTextWidths } from '@/core/views/useTextWidths';
import { LoungeText, resized } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { TriviaFitLine } from '@/features/trivia/presentation/views/TriviaFitLine';

const kLastMarker = 'آخرین سؤال';

/**
 * Whether the place label and the last-question marker fit side by side in `width`, given the
 * laid-out one-line widths of the marker (`w1`) and of the label (`w2`).
 */
export function triviaLastMarkerFits(width: number, w1: number, w2: number): boolean {
  // The marker's side insets and border, the gap, and the label shrunk to at most 80 %.
  return width >= w1 + 16 + 2 + 8 + 0.8 * w2;
}

/**
 * The question's place in the strip, on one line scaled to fit. The last question adds its
 * marker beside the label, or reads as one combined label where the strip is too narrow.
 */
export function QuestionPlace({
  label,
  last,
  lastLabel,
  ink,
}: {
  label: string;
  last: boolean;
  lastLabel: string;
  ink: Argb;
}) {
  const scale = useClampedTextScale();
  const [width, setWidth] = useState(0);
  const style = (size: number) =>
    resized(LoungeText.label, size, { weight: 800, color: ink, tabular: true });
  // The marker and the label laid out once each on one line, as the strip draws them.
  const { widths, probe } = useTextWidths(
    last
      ? [
          { text: kLastMarker, style: style(12) },
          { text: label, style: style(14) },
        ]
      : [],
    scale,
  );
  const line = (text: string) => (
    <TriviaFitLine>
      {(k) => (
        <Text testID="question-place" numberOfLines={1} style={style(14 * k)}>
          {text}
        </Text>
      )}
    </TriviaFitLine>
  );
  const measuring = last && (width === 0 || widths === null);
  const side = !measuring && last && triviaLastMarkerFits(width, ...pair(widths ?? []));
  return (
    <View
      // The last question's line stays hidden until its widths are known.
      style={{ flex: 1, opacity: measuring ? 0 : 1 }}
      testID={measuring ? 'question-place-measuring' : undefined}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {probe}
      {!last ? (
        line(label)
      ) : side ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flexShrink: 1, minWidth: 0 }}>{line(label)}</View>
          <View
            testID="last-question-marker"
            style={{
              marginStart: 8,
              paddingHorizontal: 8,
              paddingVertical: 2,
              borderRadius: 8,
              borderWidth: 1,
              borderColor: css(withAlpha(ink, 0.5)),
              flexShrink: 0,
            }}
          >
            <Text numberOfLines={1} style={style(12)}>
              {kLastMarker}
            </Text>
          </View>
        </View>
      ) : (
        line(lastLabel)
      )}
    </View>
  );
}

const pair = (widths: readonly number[]): [number, number] => [widths[0]!, widths[1]!];
