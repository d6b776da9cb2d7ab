import type { TextStyle } from 'react-native';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { odometerColumns, odometerText } from '@/core/motion/odometer';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

import { OdometerDigit } from './OdometerDigit';

export type VOdometerProps = {
  value: number;
  style?: TextStyle;
  duration?: number;
  semanticLabel?: string | null;
  minDigits?: number;
};

/** An integer as digit columns that roll up when it grows and down when it shrinks. */
export function VOdometer({
  value,
  style,
  duration = 220,
  semanticLabel,
  minDigits = 0,
}: VOdometerProps) {
  const reduce = useStrictReducedMotion();
  const text = odometerText(value, minDigits);
  return (
    // One live node read by its label, or by the number when it has none; the columns, which
    // hold two glyphs while they roll, are hidden on both builds.
    <VLabelledGroup
      role="status"
      label={semanticLabel || text}
      accessibilityLiveRegion="polite"
      // Only as wide as its digits, centred on the line of the row or column it stands in.
      style={{ flexDirection: 'row', direction: 'ltr', alignSelf: 'center' }}
    >
      {odometerColumns(text).map((c) => (
        <OdometerDigit
          key={c.key}
          glyph={c.glyph}
          style={style}
          duration={duration}
          reduce={reduce}
        />
      ))}
    </VLabelledGroup>
  );
}
