/*
 * Turns a mode into a one-line pill: the mode picks a style, and that style supplies the title,
 * gradient, icon, ink colour and glow. The joined title and topic serve both as the visible text
 * and as the outer view's accessibility label, so the two cannot drift apart. Pill and text may
 * both shrink within the row; the text is then cut short on its single line, while the label keeps
 * the full wording.
 */
import { Text, View } from 'react-native';

import { css, withAlpha } from '@/core/theme';
import type { TriviaMode } from '@/data/models/trivia';

import { TriviaGlyph } from '../arcade/glyphs';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText } from '../arcade/lounge/loungeTheme';
import { boxShadow, GradientFill } from '../arcade/paint';
import { loungeType } from '../arcade/lounge/loungeText';

/** The round's mode as a glowing capsule in the app bar. */
export function TriviaModeChip({ mode, topic }: { mode: TriviaMode; topic: string | null }) {
  const style = loungeStyle(mode);
  // A null or empty topic adds nothing, so no separator is left dangling: title "A" gives "A", and
  // with topic "B" it gives "A · B".
  const label = style.title + (topic ? ` · ${topic}` : '');
  // One heading read by its label on both builds: its parts lie in a layer hidden from readers.
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      testID="mode-chip"
      style={{
        height: 34,
        borderRadius: 999,
        flexShrink: 1,
        boxShadow: boxShadow([{ color: withAlpha(style.first, 0.25), y: 4, blur: 16 }]),
      }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{
          flexGrow: 1,
          flexShrink: 1,
          paddingStart: 10,
          paddingEnd: 14,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <GradientFill gradient={style.gradient} radius={17} />
        <TriviaGlyph glyph={style.icon} size={16} color={style.ink} />
        <Text
          numberOfLines={1}
          style={[
            LoungeText.label,
            {
              ...loungeType(14, 800, LoungeText.label),
              marginStart: 6,
              flexShrink: 1,
              color: css(style.ink),
            },
          ]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}
