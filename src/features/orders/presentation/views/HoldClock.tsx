import { useEffect, useRef, useState } from 'react';
import { Text, type TextStyle, type StyleProp } from 'react-native';

import { tabularFigures } from '@/core/theme';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { setLongTimeout, type TimerHandle } from '@/core/utils/longTimeout';

import { formatHoldRemaining, holdRemainingSemantics } from '../../data/orderCopy';

export type HoldClockProps = {
  readonly deadline: Date;
  /** Called once per deadline, after the frame in which the time ran out. */
  readonly onEnded?: () => void;
  readonly style?: StyleProp<TextStyle>;
  /** Injected clock, for tests. */
  readonly now?: () => number;
};

/** The time left of a payment hold; ticks whenever a whole second of it passes. */
export function HoldClock({ deadline, onEnded, style, now = Date.now }: HoldClockProps) {
  const end = deadline.getTime();
  const left = () => Math.max(0, end - now());
  const [remaining, setRemaining] = useState(left);
  const onEndedRef = useRef(onEnded);
  const nowRef = useRef(now);
  useEffect(() => {
    onEndedRef.current = onEnded;
    nowRef.current = now;
  });

  useEffect(() => {
    let live = true;
    let timer: TimerHandle | undefined;
    let frame: number | undefined;
    const rest = () => Math.max(0, end - nowRef.current());
    const schedule = () => {
      timer?.cancel();
      const r = rest();
      setRemaining(r);
      if (r === 0) {
        frame = requestAnimationFrame(() => {
          if (live) onEndedRef.current?.();
        });
        return;
      }
      const wait = Math.floor(r) % 1000 || 1000;
      timer = setLongTimeout(() => {
        if (live) schedule();
      }, wait);
    };
    schedule();
    return () => {
      live = false;
      timer?.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [end]);

  const shown = formatHoldRemaining(remaining);
  return (
    <VLabelledGroup label={holdRemainingSemantics(remaining)} testID="hold-clock-group">
      <Text
        numberOfLines={1}
        // Figures run left to right; "۱ روز و ۵ ساعت" laid out so would read backwards.
        style={[
          style,
          tabularFigures,
          { writingDirection: /\p{L}/u.test(shown) ? undefined : 'ltr' },
        ]}
        testID="hold-clock"
      >
        {shown}
      </Text>
    </VLabelledGroup>
  );
}
