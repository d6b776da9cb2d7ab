import { View } from 'react-native';

import { AppColors, useBrightness, withAlpha } from '@/core/theme';
import { VGlass } from '@/core/views';

/** The glass strip behind the pinned bar; never takes touches. */
export function PdpHeaderGlass({ height }: { height: number }) {
  const dark = useBrightness() === 'dark';
  const tint = withAlpha(dark ? AppColors.dark.bg : AppColors.light.surface, 0.55);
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
