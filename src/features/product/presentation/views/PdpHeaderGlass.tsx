import { View } from 'react-native';

import { useBrightness, withAlpha } from '@/core/theme';
import { VGlass } from '@/core/views';

const black = 0xff000000;
const white = 0xffffffff;

/** The glass strip behind the pinned bar, black or white at 0.55; never takes touches. */
export function PdpHeaderGlass({ height }: { height: number }) {
  const dark = useBrightness() === 'dark';
  const tint = withAlpha(dark ? black : white, 0.55);
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 0, start: 0, end: 0, height }}>
      <VGlass
        variant="regular"
        radius={0}
        highlight
        shadow={false}
        border={false}
        tint={tint}
        style={{ flex: 1 }}
      />
    </View>
  );
}
