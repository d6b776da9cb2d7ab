import { View } from 'react-native';

import type { TopFadeMaskProps } from './fadeMask.types';

export type { TopFadeMaskProps } from './fadeMask.types';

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
