import { useCallback, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/**
 * The scroll offset that shows a field (top..bottom in content coordinates) with `room` of
 * space below it inside a viewport; null when it already shows so. The top stays in view.
 */
export function keyboardRoomOffset(
  field: { readonly top: number; readonly bottom: number },
  viewport: number,
  offset: number,
  room: number,
): number | null {
  if (viewport <= 0) return null;
  if (field.top < offset) return Math.max(0, field.top);
  if (field.bottom + room <= offset + viewport) return null;
  return Math.max(0, Math.min(field.top, field.bottom + room - viewport));
}

type Field = { top: number; bottom: number };

/**
 * Keeps a focused field of a scroll view `room` above the viewport's bottom, also when the
 * keyboard then shrinks the viewport. Fields must be direct children of the scroll content.
 */
export function useKeyboardRoom<K extends string>(
  scroll: RefObject<ComponentRef<typeof ScrollView> | null>,
  room = 160,
) {
  const fields = useRef(new Map<K, Field>());
  const offset = useRef(0);
  const [viewport, setViewport] = useState(0);
  const [focused, setFocused] = useState<K | null>(null);

  useEffect(() => {
    const field = focused ? fields.current.get(focused) : undefined;
    if (!field) return;
    const to = keyboardRoomOffset(field, viewport, offset.current, room);
    if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
  }, [focused, viewport, room, scroll]);

  const scrollProps = {
    onLayout: (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 32,
  };
  const fieldProps = useCallback(
    (key: K) => ({
      onLayout: (e: LayoutChangeEvent) => {
        const { y, height } = e.nativeEvent.layout;
        fields.current.set(key, { top: y, bottom: y + height });
      },
    }),
    [],
  );
  const onFocusChange = useCallback(
    (key: K) => (on: boolean) => setFocused((f) => (on ? key : f === key ? null : f)),
    [],
  );
  return { scrollProps, fieldProps, onFocusChange };
}
