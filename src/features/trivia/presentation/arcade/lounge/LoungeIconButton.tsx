import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { css, type Argb } from '@/core/theme';
import { VTooltip } from '@/core/views/VTooltip';

import { LoungeColors } from '../arcadePalette';
import { TriviaGlyph } from '../glyphs';

export type LoungeIconButtonProps = {
  icon: number;
  semanticLabel: string;
  onTap?: (() => void) | null;
  color?: Argb;
  /** Shown on a long press or under a resting pointer. */
  tooltip?: string;
};

/** A round glass icon button; no lounge press and no haptic. */
export function LoungeIconButton({
  icon,
  semanticLabel,
  onTap,
  color = LoungeColors.text,
  tooltip,
}: LoungeIconButtonProps) {
  const [focused, setFocused] = useState(false);
  const button = (onLongPress?: () => void) => (
    <Pressable
      onPress={onTap ?? undefined}
      onLongPress={onTap ? onLongPress : undefined}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      accessibilityState={{ disabled: !onTap }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => ({
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 24,
        backgroundColor: !onTap
          ? 'transparent'
          : pressed
            ? css(0x14ffffff)
            : focused
              ? css(LoungeColors.focus)
              : 'transparent',
      })}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(LoungeColors.glass),
          borderWidth: 1,
          borderColor: css(LoungeColors.glass),
        }}
      >
        <TriviaGlyph glyph={icon} size={20} color={onTap ? color : LoungeColors.muted} />
      </View>
    </Pressable>
  );
  return tooltip ? <VTooltip message={tooltip}>{button}</VTooltip> : button();
}
