/*
 * Draws two dice in a row from one shared throw state and presents them as a single labelled
 * image. The palette follows the theme's brightness. Lift and orientation are worked out again
 * from the throw state on each render, so the component holds no animation state.
 */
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

/** A face read out as a digit, kept to 0..6. */
const faceDigit = (face: number) => toPersianDigits(Math.min(6, Math.max(0, Math.trunc(face))));

/** Two dice side by side; the second lifts a little less. */
export function DicePair({ faces, throwState, size, gap = 8, semanticLabel }: DicePairProps) {
  const palette = dicePaletteOf(useThemeModeBrightness() === 'dark');
  // The first die takes this lift whole and the second 0.92 of it: 0.5 gives 0.5 and 0.46.
  const lift = diceLift(throwState);
  // Clamping applies to the spoken text only; the painter gets the face as it came.
  const label = semanticLabel ?? `تاس‌ها: ${faceDigit(faces[0])} و ${faceDigit(faces[1])}`;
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
