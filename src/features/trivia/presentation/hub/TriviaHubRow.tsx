/*
 * Draws one tappable hub row: a round icon, a title over a subtitle, and a trailing mark that is a
 * chevron or, while busy, a progress ring. The hub uses it both for navigation and for retrying a
 * failed load.
 */
import { Text, View } from 'react-native';

import { css } from '@/core/theme/color';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeBusyRing } from '../arcade/lounge/LoungeBusyRing';
import { LoungePressable } from '../arcade/lounge/loungeKit';
import { chevron } from './hubChevron';
import { muted, text } from './hubPalette';
import { loungeType } from '../arcade/lounge/loungeText';

export function TriviaHubRow({
  icon,
  title,
  subtitle,
  onTap,
  busy = false,
  testID,
}: {
  icon: number;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Drops the tap handler, so a second tap cannot start the same work again while it runs.
   */
  busy?: boolean;
  testID?: string;
}) {
  // Title and subtitle are joined into one spoken label for the whole row. The busy ring has the
  // chevron's size of 18, so the text keeps its width when the two trade places.
  return (
    <LoungePressable
      radius={22}
      semanticLabel={`${title}، ${subtitle}`}
      onTap={busy ? null : onTap}
      testID={testID}
      under
    >
      <View
        style={{
          minHeight: 56,
          paddingStart: 14,
          paddingEnd: 10,
          paddingVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            backgroundColor: css(0x14ffffff),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TriviaGlyph glyph={icon} size={18} color={text} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text style={{ ...loungeType(14, 600), lineHeight: 19.6, color: css(text) }}>
            {title}
          </Text>
          <Text style={{ ...loungeType(12), color: css(muted) }}>{subtitle}</Text>
        </View>
        {busy ? (
          <LoungeBusyRing size={18} stroke={2} color={css(muted)} />
        ) : (
          <TriviaGlyph glyph={chevron()} size={18} color={muted} />
        )}
      </View>
    </LoungePressable>
  );
}
