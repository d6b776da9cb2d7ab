import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { VGroupDivider } from '@/core/views/VBars';
import { nativeDriver } from '@/core/views/animated';
import type { CartLineItem } from '@/data/models/cart';

import {
  finishShownExit,
  initialShownLines,
  markSwiped,
  nextShownLines,
  type ShownCartLines,
} from '../../domain/shownCartLines';

export interface AnimatedCartItemsProps {
  readonly lines: readonly CartLineItem[];
  readonly renderItem: (line: CartLineItem, onSwiped: () => void) => ReactNode;
  /** Where each shown row sits in the column, for scrolling to it. */
  readonly onRowLayout?: (lineId: string, y: number) => void;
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
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 0,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    run.start(() => onDone(id, exit));
    return () => run.stop();
  }, [t, id, exit, onDone]);
  return (
    <Animated.View
      pointerEvents="none"
      style={{ opacity: t, transform: [{ scaleY: t }], transformOrigin: 'top' }}
    >
      {children}
    </Animated.View>
  );
}

/** The cart's lines as a column; removed lines fade and fold away unless swiped. */
export function AnimatedCartItems({ lines, renderItem, onRowLayout }: AnimatedCartItemsProps) {
  const reduce = useReducedMotion();
  const [shown, setShown] = useState<ShownCartLines>(() => initialShownLines(lines));
  const [input, setInput] = useState(lines);
  if (input !== lines) {
    setInput(lines);
    setShown((s) => nextShownLines(s, lines, reduce));
  }
  const finish = useCallback(
    (id: string, exit: number) => setShown((s) => finishShownExit(s, id, exit)),
    [],
  );

  const last = shown.lines.length - 1;
  return (
    <View>
      {shown.lines.map((line, i) => {
        const exit = shown.leaving.get(line.id);
        const row = renderItem(line, () => setShown((s) => markSwiped(s, line.id)));
        const divider = i < last ? <VGroupDivider inset={20} /> : null;
        if (exit !== undefined) {
          return (
            <LeavingEntry key={`exit-${line.id}`} id={line.id} exit={exit} onDone={finish}>
              {row}
              {divider}
            </LeavingEntry>
          );
        }
        return (
          <View
            key={line.id}
            onLayout={(e: LayoutChangeEvent) => onRowLayout?.(line.id, e.nativeEvent.layout.y)}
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
