/*
 * Paints a headline in the duel gradient by laying an SVG copy over ordinary text. The ordinary
 * text is laid out first and reports its size; until then it is visible in the plain text colour,
 * and afterwards it turns transparent under the copy. The copy is hidden from screen readers and
 * ignores touches, so the text is announced once.
 */
import { useId, useState } from 'react';
import { Text, View } from 'react-native';
import { Svg, Defs, LinearGradient, Stop, Text as SvgText } from '@/platform/svg';

import { css } from '@/core/theme';

import { LoungeColors } from '../arcade/arcadePalette';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';

const style = loungeStyle('duel');

/**
 * A won duel's headline: the text keeps its place and its reading (drawn clear), and the
 * same text is painted over it with the duel gradient across its bounds.
 */
export function GradientHeadline({ text }: { text: string }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // The id is used inside url(#…), so characters such as colons are removed. It differs per
  // instance, which keeps two headlines from sharing a gradient definition.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const face = resized(LoungeText.display, 34, { color: LoungeColors.text });
  // Stops are spread evenly: three colours land at 0, 0.5 and 1. A single colour is placed at 0,
  // as the division would be 0 / 0. The alpha bits are set to full, so the copy is opaque.
  const { colors, start, end } = style.gradient;
  return (
    <View style={{ marginTop: 4 }}>
      <Text
        testID="duel-outcome-hero"
        accessibilityRole="header"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          // Stores a size only when it changed, which avoids another render after each identical
          // layout report.
          if (!box || box.width !== width || box.height !== height) setBox({ width, height });
        }}
        style={[face, { color: box ? 'transparent' : css(LoungeColors.text) }]}
      >
        {text}
      </Text>
      {box ? (
        <View
          aria-hidden
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 0, left: 0 }}
          testID="duel-outcome-gradient"
        >
          <Svg width={box.width} height={box.height}>
            <Defs>
              <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
                {colors.map((c, i) => (
                  <Stop
                    key={i}
                    offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
                    stopColor={css(c | 0xff000000)}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <SvgText
              x={box.width / 2}
              y={box.height / 2}
              textAnchor="middle"
              alignmentBaseline="central"
              fontSize={face.fontSize}
              fontWeight={face.fontWeight}
              fontFamily={face.fontFamily}
              fill={`url(#${id})`}
            >
              {text}
            </SvgText>
          </Svg>
        </View>
      ) : null}
    </View>
  );
}
