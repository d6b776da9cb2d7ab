import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { VSpinner } from '@/core/views/VSpinner';

export type LoungeBusyRingProps = {
  readonly size: number;
  readonly stroke: number;
  readonly color: string;
  /** Round ends where a view asks them; square, as a busy ring's ends are, otherwise. */
  readonly cap?: 'round' | 'square';
  readonly testID?: string;
};

/** The game's busy ring: the kit's ring with no track, still under the game's reduced motion. */
export function LoungeBusyRing({
  size,
  stroke,
  color,
  cap = 'square',
  testID,
}: LoungeBusyRingProps) {
  const still = useGameReduceMotion();
  return (
    <VSpinner
      size={size}
      stroke={stroke}
      color={color}
      cap={cap}
      track={null}
      still={still}
      testID={testID}
    />
  );
}
