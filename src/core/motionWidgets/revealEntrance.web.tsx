import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// On the web a JS-driven value renders the wrapper on every frame of every reveal, which is
// what a scroll through the home pays for; the entrance runs as a CSS animation instead, which
// the compositor plays: one render to start it, none per frame.

/** Whether the entrance has started, and how long it runs. */
export type Entrance = { readonly started: boolean; readonly duration: number };

/** The entrance of one reveal: `play` starts it after `delay` ms and returns the cancel. */
export function useEntrance(duration: number) {
  const [started, setStarted] = useState(false);
  const play = (delay: number, isLive: () => boolean) => {
    const timer = setTimeout(
      () => {
        if (isLive()) setStarted(true);
      },
      Math.max(0, delay),
    );
    return () => clearTimeout(timer);
  };
  return { entrance: { started, duration } as Entrance, play };
}

const entrances = new Map<string, object>();

/** The entrance's keyframes for an offset, made once (inline styles take no keyframes). */
function entranceStyle(offset: number, fade: boolean): object {
  const key = `${offset}:${fade}`;
  let style = entrances.get(key);
  if (!style) {
    style = StyleSheet.create({
      entrance: {
        animationKeyframes: [
          {
            from: { opacity: fade ? 0 : 1, transform: `translateY(${offset}px)` },
            to: { opacity: 1, transform: 'translateY(0px)' },
          },
        ],
        animationTimingFunction: 'cubic-bezier(0.23, 1, 0.32, 1)',
        // The end is the block's own look: a played entrance keeps no fill, so the browser
        // drops the block's layer instead of compositing it for as long as the page lives.
        animationFillMode: 'backwards',
      } as object,
    }).entrance;
    entrances.set(key, style);
  }
  return style;
}

/** The wrapper that slides its child up by `offset` into place, fading it in when `fade`. */
export function Moving({
  entrance,
  offset,
  fade,
  align,
  children,
}: {
  entrance: Entrance;
  offset: number;
  fade: boolean;
  align?: ViewStyle['alignItems'];
  children: ReactNode;
}) {
  // Made while the wrapper waits, not as it starts: adding keyframes to the page's sheet makes
  // the browser restyle the whole page, which mid-scroll is a long frame.
  const keyframes = entranceStyle(offset, fade);
  const motion = entrance.started
    ? [keyframes, { animationDuration: `${entrance.duration}ms` }]
    : { opacity: fade ? 0 : 1, transform: [{ translateY: offset }] };
  return (
    <View
      style={[
        {
          // A scroller inside keeps the height its parent allows.
          flexShrink: 1,
          alignSelf: align === undefined ? undefined : 'stretch',
          alignItems: align,
        },
        motion as ViewStyle,
      ]}
    >
      {children}
    </View>
  );
}
