import type { ComponentType } from 'react';

import { HomeCardGlyph } from './HomeCardGlyph';
import { loungeStyle, type LoungeMode } from './lounge/loungeStyle';

type ModeIcon = ComponentType<{ size?: number; color?: string }>;

const icons = new Map<LoungeMode, ModeIcon>();

/**
 * The mode's glyph as an icon view for the app's cards (`VInviteCard`), drawn at once in the
 * mode's ink (the colour the card passes is that ink). Holds the glyphs the home card holds.
 */
export function loungeModeIcon(mode: LoungeMode): ModeIcon {
  let icon = icons.get(mode);
  if (!icon) {
    const { icon: glyph, ink } = loungeStyle(mode);
    icon = function LoungeModeIcon({ size = 20 }) {
      return <HomeCardGlyph glyph={glyph} size={size} color={ink} />;
    };
    icons.set(mode, icon);
  }
  return icon;
}
