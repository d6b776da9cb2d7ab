import { toPersianDigits } from '@/core/persian/digits';
import { useThemeModeBrightness } from '@/core/theme';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

import { diceLift, dicePaletteOf, dieOrientationAt, type DiceThrow } from '../../data/dieGeometry';
import { DiePainter } from './DiePainter';

export interface DicePairProps {
  readonly faces: readonly [number, number];
  readonly throwState: DiceThrow;
  readonly size: number;
  readonly gap?: number;
  readonly semanticLabel?: string;
}

/** Two dice side by side; the second lifts a little less. */
export function DicePair({ faces, throwState, size, gap = 8, semanticLabel }: DicePairProps) {
  const palette = dicePaletteOf(useThemeModeBrightness() === 'dark');
  const lift = diceLift(throwState);
  const label =
    semanticLabel ?? `تاس‌ها: ${toPersianDigits(faces[0])} و ${toPersianDigits(faces[1])}`;
  return (
    <VLabelledGroup
      role="img"
      label={label}
      style={{ flexDirection: 'row', gap, justifyContent: 'center' }}
    >
      {faces.map((face, i) => (
        <DiePainter
          key={i}
          id={String(i)}
          size={size}
          face={face}
          orientation={dieOrientationAt(face, i, throwState.settle, throwState.spin)}
          lift={i === 0 ? lift : lift * 0.92}
          palette={palette}
        />
      ))}
    </VLabelledGroup>
  );
}
