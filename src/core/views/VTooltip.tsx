import { useEffect, useState, type ComponentRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { tooltipStore } from './tooltipStore';

// A long press shows the text for a while; a pointer resting on the control shows it too.
const kShowMs = 1500;

export type VTooltipProps = {
  readonly message: string;
  /** Below the control, or above it where the control sits at the bottom of the screen. */
  readonly placement?: 'below' | 'above';
  /**
   * The control, given the long-press handler to pass to its `VPressable`; the control keeps
   * its own label for screen readers.
   */
  readonly children: (onLongPress: () => void) => ReactNode;
};

/**
 * A control's short text in a bubble, shown on a long press or under a resting pointer. The
 * root overlay draws it (`VTooltipHost`), above every view around the control.
 */
export function VTooltip({ message, placement = 'below', children }: VTooltipProps) {
  const [box, setBox] = useState<ComponentRef<typeof View> | null>(null);
  const [id] = useState(() => tooltipStore.nextId());
  const [hide] = useState(() => new Later());
  useEffect(
    () => () => {
      hide.cancel();
      tooltipStore.clear(id);
    },
    [hide, id],
  );

  const show = (forMs: number | null) => {
    hide.cancel();
    hide.want(true);
    box?.measureInWindow((x, y, width, height) => {
      // A pointer that left before the box was measured shows nothing.
      if (!hide.wanted()) return;
      tooltipStore.show({ id, message, placement, anchor: { x, y, width, height } });
      if (forMs !== null) hide.run(forMs, () => tooltipStore.leave(id));
    });
  };
  const leave = () => {
    hide.cancel();
    hide.want(false);
    tooltipStore.leave(id);
  };

  return (
    <View
      ref={setBox}
      collapsable={false}
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && show(null)}
      onPointerLeave={(e) => e.nativeEvent.pointerType === 'mouse' && leave()}
    >
      {children(() => show(kShowMs))}
    </View>
  );
}

/** One pending call at a time, and whether the tooltip is still wanted. */
class Later {
  private id: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  want(shown: boolean) {
    this.shown = shown;
  }

  wanted() {
    return this.shown;
  }

  run(ms: number, call: () => void) {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = null;
      call();
    }, ms);
  }

  cancel() {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
}
