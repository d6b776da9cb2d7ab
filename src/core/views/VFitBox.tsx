import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type VFitBoxProps = {
  /** One view (a pill): laid out at its own size, then scaled down whole to fit. */
  readonly children: ReactNode;
  /** The slot's own placement (a flex share, a margin). */
  readonly style?: StyleProp<ViewStyle>;
  /** The side of the slot it stands at; the start by default. */
  readonly align?: 'start' | 'end';
  readonly testID?: string;
};

type Size = { readonly width: number; readonly height: number };

/** The share of its size a child of `natural` width takes in `room`: never above 1. */
export function fitBoxScale(room: number, natural: number): number {
  if (!(room > 0) || !(natural > 0)) return 1;
  return Math.min(1, room / natural);
}

const same = (a: Size | null, b: Size) =>
  a !== null && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;

/**
 * Scales its child down (never up) as a whole, icon, insets and label together, to fit the
 * slot's width, aligned to its start (or end); the slot takes the scaled size, so nothing beside it is
 * covered. The child is laid out at its own size out of the flow; until both sizes are known
 * it stays unseen.
 */
export function VFitBox({ children, style, align = 'start', testID }: VFitBoxProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState<Size | null>(null);
  const onRoom = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width);
  const onNatural = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setNatural((n) => (same(n, { width, height }) ? n : { width, height }));
  };
  const known = natural !== null && room > 0;
  const scale = known ? fitBoxScale(room, natural.width) : 1;
  const w = natural?.width ?? 0;
  const h = natural?.height ?? 0;
  return (
    <View
      testID={testID}
      style={[
        { alignSelf: 'stretch', alignItems: align === 'end' ? 'flex-end' : 'flex-start' },
        style,
      ]}
      onLayout={onRoom}
    >
      {/* A row whose child does not shrink: the child keeps its own size whatever the room. */}
      <View
        style={{
          width: natural === null ? undefined : w * scale,
          height: natural === null ? undefined : h * scale,
          flexDirection: 'row',
          alignItems: 'flex-start',
          opacity: known ? 1 : 0,
        }}
      >
        <View
          testID={testID ? `${testID}-content` : undefined}
          onLayout={onNatural}
          style={{
            flexShrink: 0,
            // Scaled about its centre, its corner lands on the slot's top start.
            ...(scale < 1
              ? { top: -(h - h * scale) / 2, start: -(w - w * scale) / 2, transform: [{ scale }] }
              : null),
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}
