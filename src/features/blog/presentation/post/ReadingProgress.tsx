/*
 * Draws a strip 2 high, pinned to the top and ignoring touches, with an inner bar as wide as the
 * given fraction.
 */
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

/**
 * A fraction: 0.25 gives a bar of 25%, anything above 1 is capped at 100%, and 0 or less draws no
 * bar.
 */
export type ReadingProgressProps = { value: number };

/** A thin bar along the top that grows as the post is read. */
export function ReadingProgress({ value }: ReadingProgressProps) {
  const colors = useAppColors();
  return (
    <View
      testID="blog-reading-progress"
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, start: 0, end: 0, height: 2 }}
    >
      {value > 0 ? (
        <View
          testID="blog-reading-progress-bar"
          style={{
            height: 2,
            width: `${Math.min(1, value) * 100}%`,
            backgroundColor: css(colors.fg),
            alignSelf: 'flex-start',
          }}
        />
      ) : null}
    </View>
  );
}
