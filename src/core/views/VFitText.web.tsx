import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { measureTextWidth, onTextMetricsChange } from '@/platform/textMeasure';

import {
  fitScale,
  fitTextOf,
  fitTextStyles,
  kFitMinScale,
  type VFitTextProps,
} from './fitText.shared';

export type { VFitTextProps } from './fitText.shared';

const padOf = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * One line that shrinks (never grows) to fit its slot: react-native-web drops
 * `adjustsFontSizeToFit`. The line at its full size, unseen, sizes the slot (its width capped
 * by the room there is); the line drawn over it takes the share of the size that fits. Its
 * line height stays, so the slot keeps its height.
 */
export function VFitText({ children, style, minScale = kFitMinScale, ...props }: VFitTextProps) {
  const { slot, text } = fitTextStyles(style);
  const [room, setRoom] = useState(0);
  const [, setFonts] = useState(0);
  useEffect(() => onTextMetricsChange(() => setFonts((n) => n + 1)), []);
  const fontSize = text.fontSize ?? 14;
  const sides =
    padOf(text.paddingHorizontal ?? text.padding) * 2 +
    padOf(text.paddingStart ?? text.paddingLeft) +
    padOf(text.paddingEnd ?? text.paddingRight);
  const natural =
    room > 0
      ? measureTextWidth(fitTextOf(children), {
          fontSize,
          letterSpacing: text.letterSpacing,
          fontFamily: text.fontFamily,
          fontWeight: text.fontWeight,
          fontStyle: text.fontStyle,
          fontVariant: text.fontVariant,
        })
      : 0;
  // Within a pixel of its room it fits (a slot that hugs the line is laid out to whole
  // pixels) and keeps its own size; a line that does not fit keeps a pixel spare.
  const avail = room - sides;
  const scale = natural <= avail + 1 ? 1 : fitScale(avail - 1, natural, minScale);
  const full = (
    <Text
      {...(scale < 1 ? { 'aria-hidden': true, testID: undefined } : props)}
      numberOfLines={1}
      style={scale < 1 ? [text, { opacity: 0 }] : text}
    >
      {children}
    </Text>
  );
  return (
    <View style={slot} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      {full}
      {scale < 1 ? (
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            start: 0,
            end: 0,
            justifyContent: 'center',
          }}
        >
          <Text
            {...props}
            numberOfLines={1}
            style={[
              text,
              {
                fontSize: fontSize * scale,
                letterSpacing:
                  text.letterSpacing === undefined ? undefined : text.letterSpacing * scale,
              },
            ]}
          >
            {children}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
