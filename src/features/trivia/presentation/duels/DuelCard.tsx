/*
 * Lays out the card used for the duel stages: a round gradient badge beside a header title and
 * optional caption, with the caller's content below. The gradient and glyph colour come from the
 * shared duel style, so callers choose only the glyph, the texts and the body.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText } from '../arcade/lounge/loungeTheme';
import { GradientFill } from '../arcade/paint';

const style = loungeStyle('duel');

export function DuelCard({
  glyph,
  title,
  subtitle,
  children,
}: {
  glyph: number;
  title: string;
  /**
   * Left out or empty, it takes no room under the title. Its digits are tabular, so changing
   * numbers keep their width.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <LoungeCard padding={18} testID="duel-card">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View
          testID="duel-card-badge"
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GradientFill gradient={style.gradient} />
          <TriviaGlyph glyph={glyph} size={20} color={style.ink} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text accessibilityRole="header" style={LoungeText.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={[LoungeText.caption, { fontVariant: ['tabular-nums'] }]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
      <View style={{ height: 14 }} />
      {children}
    </LoungeCard>
  );
}
