import { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { css, familyForWeight, useClampedTextScale, withAlpha, type Argb } from '@/core/theme';
import { measureTextWidth } from '@/core/views';
import { LoungeText, resized } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { TriviaFitLine } from '@/features/trivia/presentation/views/TriviaFitLine';

const kLastMarker = 'آخرین سؤال';

/** Whether the place label and the last-question marker fit side by side in `width`. */
export function triviaLastMarkerFits(width: number, label: string, textScale: number): boolean {
  const family = familyForWeight(800);
  const w1 = measureTextWidth(kLastMarker, { fontSize: 12, fontFamily: family }, textScale);
  const w2 = measureTextWidth(label, { fontSize: 14, fontFamily: family }, textScale);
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
  const style = (size: number): TextStyle =>
    resized(LoungeText.label, size, { weight: 800, color: ink, tabular: true });
  const line = (text: string) => (
    <TriviaFitLine>
      {(k) => (
        <Text testID="question-place" numberOfLines={1} style={style(14 * k)}>
          {text}
        </Text>
      )}
    </TriviaFitLine>
  );
  const side = last && width > 0 && triviaLastMarkerFits(width, label, scale);
  return (
    <View style={{ flex: 1 }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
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
