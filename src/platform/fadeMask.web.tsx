import { View } from 'react-native';

import type { SideFadeMaskProps, TopFadeMaskProps } from './fadeMask.types';

export type { SideFadeMaskProps, TopFadeMaskProps } from './fadeMask.types';

/** The browser's own CSS mask: clear at the top edge, opaque from `band` pixels down. */
export function TopFadeMask({ band, style, children }: TopFadeMaskProps) {
  const mask = band > 0 ? `linear-gradient(to bottom, transparent 0px, #000 ${band}px)` : undefined;
  return (
    <View
      testID="top-fade-mask"
      style={[style, mask ? ({ maskImage: mask, WebkitMaskImage: mask } as object) : null]}
    >
      {children}
    </View>
  );
}

/** The browser's own CSS mask: clear at both sides, opaque from `band` of the width in. */
export function SideFadeMask({ band, style, children }: SideFadeMaskProps) {
  const a = `${band * 100}%`;
  const b = `${(1 - band) * 100}%`;
  const mask = `linear-gradient(to right, transparent 0%, #000 ${a}, #000 ${b}, transparent 100%)`;
  return (
    <View
      testID="side-fade-mask"
      style={[style, { maskImage: mask, WebkitMaskImage: mask } as object]}
    >
      {children}
    </View>
  );
}
