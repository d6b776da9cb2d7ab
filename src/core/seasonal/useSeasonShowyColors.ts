import { useMemo } from 'react';

import { useAppColors, useBrightness } from '@/core/theme/useAppColors';

import { SeasonShowyColors } from './seasonShowyColors';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import { SeasonSpec } from '@/core/theme/seasonSpec';

/** The showy colours of the active season for the current brightness, or none. */
export function useSeasonShowyColors(): SeasonShowyColors | null {
  const spec = useSeasonSpec();
  const colors = useAppColors();
  const dark = useBrightness() === 'dark';
  return useMemo(
    () => (spec ? SeasonShowyColors.from(colors, SeasonSpec.paletteFor(spec, dark)) : null),
    [spec, colors, dark],
  );
}

/** The active season's palette for the current brightness, or none. */
export function useSeasonPalette() {
  const spec = useSeasonSpec();
  const dark = useBrightness() === 'dark';
  return spec ? SeasonSpec.paletteFor(spec, dark) : null;
}
