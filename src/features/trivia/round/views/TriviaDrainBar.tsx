import { Animated, View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

import { BlitzFill } from './clockSweep';

/**
 * A bar of `thickness` whose fill spans `fraction` of the width from the start edge over a
 * track. A number is reached linearly over `duration` ms (0 jumps); a driven value is followed
 * as it moves, without an animation of its own.
 */
export function TriviaDrainBar({
  fraction,
  duration,
  thickness,
  fill,
  track,
  testID,
}: {
  fraction: number | Animated.Value;
  duration: number;
  thickness: number;
  fill?: number;
  track?: number;
  testID?: string;
}) {
  const colors = useAppColors();
  const face = {
    height: thickness,
    borderRadius: thickness,
    backgroundColor: css(fill ?? colors.fg),
  };
  return (
    <View
      testID={testID ? `${testID}-track` : undefined}
      style={{
        alignSelf: 'stretch',
        height: thickness,
        borderRadius: thickness,
        backgroundColor: css(track ?? colors.bgMuted),
        overflow: 'hidden',
      }}
    >
      {typeof fraction === 'number' ? (
        <BlitzFill fraction={fraction} duration={duration} style={face} testID={testID}>
          {null}
        </BlitzFill>
      ) : (
        <Animated.View
          testID={testID}
          style={[
            face,
            {
              width: fraction.interpolate({
                inputRange: [0, 1],
                outputRange: ['0%', '100%'],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      )}
    </View>
  );
}
