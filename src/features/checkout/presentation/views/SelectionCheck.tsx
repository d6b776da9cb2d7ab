/*
 * Draws a check mark whose opacity and scale both follow one animated value, 0 for unselected and
 * 1 for selected. The value is created at its resting place, and an effect moves it when the
 * selection changes, by a timed run or at once under reduced motion. The outer box keeps its 22 by
 * 22 size either way, so the row around it does not shift.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { VRtlIcon } from '@/core/views';
import { nativeDriver } from '@/platform/nativeDriver';

export type SelectionCheckProps = { readonly selected: boolean };

/** The check mark of a selected checkout row: grows from 60 % and fades in. */
export function SelectionCheck({ selected }: SelectionCheckProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The value already starts at its end, so the first effect run is skipped and a row mounted as
  // selected shows its check without animating.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (reduce) {
      value.setValue(selected ? 1 : 0);
      return;
    }
    const run = Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // A quick change back stops the old run, and the next one starts from wherever the value then
    // is.
    return () => run.stop();
  }, [selected, reduce, value]);
  return (
    <View
      style={{ width: 22, height: 22, alignItems: 'center', justifyContent: 'center' }}
      testID={selected ? 'selection-check-on' : 'selection-check-off'}
    >
      {/* Fully faded out, it draws nothing. */}
      <Animated.View
        style={{
          opacity: value,
          transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
        }}
      >
        <VRtlIcon icon="check" bold size={20} color={css(colors.fg)} />
      </Animated.View>
    </View>
  );
}
