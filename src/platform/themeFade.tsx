/*
 * Cross-fades a theme change by laying a Skia picture of the old tree over the new one. `shown`
 * trails `target`: the children keep the old theme until the capture settles, then the new theme
 * and the picture are set together. A second effect takes the picture's opacity from 1 to 0. When
 * the capture gives null, the theme simply switches with nothing on top.
 */
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { nativeDriver } from './nativeDriver';
import type { ThemeFadeProps } from './themeFade.types';

export type { ThemeFadeProps };

type SkiaModule = typeof import('@shopify/react-native-skia');
type Snapshot = {
  readonly skia: SkiaModule;
  readonly image: NonNullable<Awaited<ReturnType<SkiaModule['makeImageFromView']>>>;
};

/** A picture of the tree as it shows now, drawn by Skia; null when it cannot be taken. */
async function capture(
  view: RefObject<ComponentRef<typeof View> | null>,
): Promise<Snapshot | null> {
  try {
    // Loaded inside the try, so a module that fails to load also ends in null and the theme still
    // changes.
    const skia = await import('@shopify/react-native-skia');
    const image = await skia.makeImageFromView(view as unknown as RefObject<number | null>);
    return image ? { skia, image } : null;
  } catch {
    return null;
  }
}

/**
 * A theme change cross-fades: the tree as it was is pictured, the new theme renders beneath,
 * and the picture fades out over `durationMs`.
 */
export function ThemeFade<T extends string>({
  target,
  durationMs,
  reduced,
  style,
  children,
}: ThemeFadeProps<T>) {
  const root = useRef<ComponentRef<typeof View>>(null);
  const [shown, setShown] = useState(target);
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const { width, height } = useWindowDimensions();

  // Under reduced motion the new theme shows in this render.
  if (reduced && target !== shown) setShown(target);

  useEffect(() => {
    // Setting `shown` runs this effect again; the equality check ends it there.
    if (target === shown || reduced) return;
    let live = true;
    void capture(root).then((snap) => {
      // The target changed or the component went while the picture was being taken. No state will
      // hold this image, so it is freed here.
      if (!live) {
        snap?.image.dispose();
        return;
      }
      setShown(target);
      setSnapshot(snap);
    });
    return () => {
      live = false;
    };
  }, [target, shown, reduced]);

  useEffect(() => {
    if (!snapshot) return;
    // An earlier fade left the value at 0; each picture starts opaque.
    fade.setValue(1);
    const run = Animated.timing(fade, {
      toValue: 0,
      duration: durationMs,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start(() => setSnapshot(null));
    return () => {
      run.stop();
      // Clearing the snapshot when the fade ends runs this cleanup, as does an unmount.
      snapshot.image.dispose();
    };
  }, [snapshot, fade, durationMs]);

  const { Canvas, Image } = snapshot?.skia ?? {};
  return (
    <View ref={root} collapsable={false} style={style}>
      {children(shown)}
      {snapshot && Canvas && Image ? (
        <Animated.View
          testID="theme-fade"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
        >
          <Canvas style={{ width, height }}>
            <Image image={snapshot.image} x={0} y={0} width={width} height={height} fit="fill" />
          </Canvas>
        </Animated.View>
      ) : null}
    </View>
  );
}
