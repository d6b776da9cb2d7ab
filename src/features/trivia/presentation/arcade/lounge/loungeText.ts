import type { TextStyle } from 'react-native';

import { css, familyForWeight } from '@/core/theme';

import { LoungeColors } from '../arcadePalette';

function style(size: number, weight: number, height: number, color: number, extra?: TextStyle) {
  return Object.freeze({
    fontFamily: familyForWeight(weight),
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    color: css(color),
    ...extra,
  }) as TextStyle & { fontSize: number; lineHeight: number };
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

/** The lounge text styles. */
export const LoungeText = {
  display: style(26, 700, 1.25, LoungeColors.text),
  title: style(19, 700, 1.3, LoungeColors.text),
  heading: style(16, 700, 1.35, LoungeColors.text),
  label: style(16, 700, 1.2, LoungeColors.text, { letterSpacing: 0 }),
  figure: style(14, 700, 1.2, LoungeColors.text, tabular),
  body: style(14, 400, 1.6, LoungeColors.text),
  caption: style(13, 400, 1.5, LoungeColors.muted),
};

/** A style resized (line height kept as a factor) and optionally re-weighted or recoloured. */
export function resized(
  base: TextStyle & { fontSize: number; lineHeight: number },
  size: number,
  options: { weight?: number; color?: number; height?: number; tabular?: boolean } = {},
): TextStyle & { fontSize: number; lineHeight: number } {
  const factor = options.height ?? base.lineHeight / base.fontSize;
  return {
    ...base,
    fontSize: size,
    lineHeight: Math.round(size * factor * 100) / 100,
    ...(options.weight !== undefined ? { fontFamily: familyForWeight(options.weight) } : null),
    ...(options.color !== undefined ? { color: css(options.color) } : null),
    ...(options.tabular ? tabular : null),
  };
}

/** The lounge's face for a weight. */
export function loungeFace(weight: number): string {
  return familyForWeight(weight);
}

/**
 * A lounge text of a size and weight, in the face of that weight. Laid over a role, it takes the
 * role (`role`) and keeps its line height as a factor of the new size.
 */
export function loungeType(
  size: number,
  weight = 400,
  role?: Pick<TextStyle, 'fontSize' | 'lineHeight'>,
): TextStyle & { fontSize: number } {
  const face = { fontFamily: familyForWeight(weight), fontSize: size };
  if (!role?.fontSize || !role.lineHeight) return face;
  return { ...face, lineHeight: Math.round(size * (role.lineHeight / role.fontSize) * 100) / 100 };
}
