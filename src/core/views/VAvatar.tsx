import { css, useAppColors, useTextTheme } from '@/core/theme';

import { firstGrapheme } from '@/core/utils/characters';

import { VFitText } from './VFitText';
import { VLabelledGroup } from './VLabelledGroup';

/** Initials of a display name: first letters of the first and last words. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (w: string) => firstGrapheme(w);
  if (words.length === 0) return '';
  if (words.length === 1) return first(words[0]!);
  return first(words[0]!) + first(words[words.length - 1]!);
}

/**
 * The initials' type size in an avatar of `size`: the style's size, scaled down so its line
 * and its letters (about 0.7 of the size wide each) fit the inner box, 52 % of the circle.
 */
export function avatarInitialsType(
  initials: string,
  size: number,
  style: { fontSize: number; lineHeight: number },
): { fontSize: number; lineHeight: number } {
  const inner = size * 0.52;
  const letters = Math.max(1, [...initials].length);
  const scale = Math.min(1, inner / style.lineHeight, inner / (letters * 0.7 * style.fontSize));
  return { fontSize: style.fontSize * scale, lineHeight: style.lineHeight * scale };
}

export type VAvatarProps = { name: string; size?: number };

/** An initials avatar. */
export function VAvatar({ name, size = 40 }: VAvatarProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const initials = initialsOf(name);
  const type = avatarInitialsType(initials, size, {
    fontSize: text.titleMedium.fontSize ?? 16,
    lineHeight: text.titleMedium.lineHeight ?? 23,
  });
  return (
    <VLabelledGroup
      label={name}
      role="img"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: css(colors.bgMuted),
        padding: size * 0.24,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VFitText
        style={[text.titleMedium, type, { color: css(colors.fgMuted), textAlign: 'center' }]}
      >
        {initials}
      </VFitText>
    </VLabelledGroup>
  );
}
