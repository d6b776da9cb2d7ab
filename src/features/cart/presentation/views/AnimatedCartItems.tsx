/*
 * Draws the cart lines as a column and keeps a removed line on screen until its exit has run. A
 * new `lines` array is folded into the shown state during render; lines listed there as leaving
 * are drawn in a collapsing wrapper, the others in a revealing one. When the collapse ends, the
 * wrapper reports its id and exit number, and the shown state is updated with them.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations, linear, useReducedMotion } from '@/core/motion';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { VGroupDivider } from '@/core/views/VBars';
import type { CartLineItem } from '@/data/models/cart';

import {
  finishShownExit,
  initialShownLines,
  markSwiped,
  nextShownLines,
  rowKeyOf,
  type ShownCartLines,
} from '../../domain/shownCartLines';

export interface AnimatedCartItemsProps {
  readonly lines: readonly CartLineItem[];
  /**
   * `onSwiped` marks the line as swiped in the shown state, so it has to be called before the
   * removal arrives in `lines`.
   */
  readonly renderItem: (line: CartLineItem, onSwiped: () => void) => ReactNode;
  /** Where each shown row sits in the column, for scrolling to it. */
  readonly onRowLayout?: (lineId: string, y: number, height: number) => void;
}

function LeavingEntry({
  children,
  id,
  exit,
  onDone,
}: {
  children: ReactNode;
  id: string;
  exit: number;
  onDone: (id: string, exit: number) => void;
}) {
  const [t] = useState(() => new Animated.Value(1));
  // Zero means not measured yet: the entry then keeps its natural height.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Height has no native driver; opacity shares the same value.
    const run = Animated.timing(t, {
      toValue: 0,
      duration: Durations.standard,
      easing: linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start(() => onDone(id, exit));
    return () => run.stop();
  }, [t, id, exit, onDone]);
  return (
    <Animated.View
      pointerEvents="none"
      testID={`leaving-${id}`}
      style={{
        opacity: t,
        overflow: 'hidden',
        height: height
          ? t.interpolate({
              inputRange: [0, 1],
              outputRange: [0, height],
              easing: Curves.easeOutQuint,
            })
          : undefined,
      }}
    >
      {/* Pinned to the top, so the row is cut from below as the entry shrinks. */}
      <View
        style={height ? { position: 'absolute', top: 0, start: 0, end: 0 } : undefined}
        onLayout={(e: LayoutChangeEvent) => {
          // The first positive height is kept. Setting it makes the row absolute, which can lay it
          // out again, and a later value must not move the start of the collapse.
          const h = e.nativeEvent.layout.height;
          if (!height && h > 0) setHeight(h);
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** The cart's lines as a column; removed lines fade and collapse from below unless swiped. */
export function AnimatedCartItems({ lines, renderItem, onRowLayout }: AnimatedCartItemsProps) {
  const reduce = useReducedMotion();
  const [shown, setShown] = useState<ShownCartLines>(() => initialShownLines(lines));
  const [input, setInput] = useState(lines);
  // Compared by reference and set during render, so React renders again before painting and a
  // removed row does not vanish for a frame.
  if (input !== lines) {
    setInput(lines);
    setShown((s) => nextShownLines(s, lines, reduce));
  }
  // Kept stable because it is a dependency of the exit effect; a new function on a render would
  // stop the run and start it over.
  const finish = useCallback(
    (id: string, exit: number) => setShown((s) => finishShownExit(s, id, exit)),
    [],
  );

  // Leaving rows count too: with a, b, c shown and b leaving, b still has its divider, which
  // collapses with it.
  const last = shown.lines.length - 1;
  return (
    <View>
      {shown.lines.map((line, i) => {
        const exit = shown.leaving.get(line.id);
        const row = renderItem(line, () => setShown((s) => markSwiped(s, line.id)));
        const divider = i < last ? <VGroupDivider inset={20} /> : null;
        // Tested against undefined, so an exit number of 0 would count as well. The `exit-` key
        // mounts the row afresh in its wrapper.
        if (exit !== undefined) {
          return (
            <LeavingEntry
              key={`exit-${rowKeyOf(shown, line.id)}`}
              id={line.id}
              exit={exit}
              onDone={finish}
            >
              {row}
              {divider}
            </LeavingEntry>
          );
        }
        return (
          <View
            key={rowKeyOf(shown, line.id)}
            onLayout={(e: LayoutChangeEvent) =>
              onRowLayout?.(line.id, e.nativeEvent.layout.y, e.nativeEvent.layout.height)
            }
          >
            <VReveal index={i} offset={8} duration={220} fade>
              {row}
            </VReveal>
            {divider}
          </View>
        );
      })}
    </View>
  );
}
