/*
 * Lays panels out in a row and morphs their widths as the focus passes from one strip to another.
 * AccordionRotation holds the focus and its timing; the component feeds it touches, visibility,
 * app state, reduced motion and the panel count. On a change its callback stores the new focus
 * pair and restarts `morph`, whose value is copied into state, so accordionLayout runs again and
 * the strips are drawn from its result. `countdown` runs beside this as the focused strip's
 * progress bar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { isRtlLayout } from '@/platform/rtl';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import { useTextTheme } from '@/core/theme/useAppColors';

import { AccordionRotation } from '@/core/motion/ambientTimers';
import { Curves } from '@/core/motion/curves';
import { useLifecycleListener } from '@/core/motion/foreground';
import { accordionLayout } from '@/core/motion/motionMath';
import { usePageInFront } from '@/core/routing/pageFocus';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VisibilityDetector } from '@/core/motion/visibility';
import { VPressable } from '@/core/views/VPressable';

export type VAccordionPanel = {
  readonly title: string;
  /**
   * Null or an empty string leaves the line out, so the caption is the title alone.
   */
  readonly eyebrow?: string | null;
  readonly image: ReactNode;
  /**
   * Runs when the rotation's tap(i) answers true, not on every press of the strip.
   */
  readonly onTap: () => void;
  readonly semanticLabel: string;
};

/**
 * The gradient runs from the bottom edge up and darkens as the strip opens: the bottom stop goes
 * from 0.3 at x = 0 to 0.72 at x = 1, which backs the white caption. From 0.82 of the height
 * upwards it is clear.
 */
function Scrim({ x }: { x: number }) {
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id="strip-scrim" x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor="#000" stopOpacity={0.3 + 0.42 * x} />
          <Stop offset="0.48" stopColor="#000" stopOpacity={0.06 + 0.1 * x} />
          <Stop offset="0.82" stopColor="#000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#strip-scrim)" />
    </Svg>
  );
}

function Strip({
  panel,
  width,
  height,
  x,
  r,
  tilt,
  focused,
  countdown,
  onTap,
}: {
  panel: VAccordionPanel;
  width: number;
  height: number;
  /**
   * How far the strip is open: 0 is grey with its caption hidden, 1 is in full colour with its
   * caption shown.
   */
  x: number;
  /**
   * The sign picks the side the strip leans to. The value also slides the picture by 3% of the
   * width per unit: at r = 1 and width 200 that is 6, inside the 7 that the 1.07 scale adds on
   * each side.
   */
  r: number;
  tilt: number;
  focused: boolean;
  /**
   * Null draws no progress bar, even on the focused strip.
   */
  countdown: Animated.Value | null;
  onTap: () => void;
}) {
  const text = useTextTheme();
  // Opacity, greyscale and tilt need a share from 0 to 1, so an x outside that range is cut to it.
  const e = Math.min(1, Math.max(0, x));
  // Just the sign of r counts, so a far strip leans as much as a near one. With tilt 0.105, e = 0
  // gives 0.105 rad, e = 0.5 gives 0.0525 and an open strip stands flat.
  const turn = Math.sign(r) * (1 - e) * tilt;
  // Measured by onLayout. A closed caption sits 40% of this lower, so a height of 50 sinks it by
  // 20.
  const [captionH, setCaptionH] = useState(0);
  return (
    <View
      testID="accordion-strip"
      style={{ width, height, transform: [{ perspective: 1 / 0.0011 }, { rotateY: `${turn}rad` }] }}
    >
      {/* The strip is one node read by its label: its picture and caption are hidden, and the
          button lies over them, holding none, as the web checks a name against its text. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={{ flex: 1, borderRadius: 2, overflow: 'hidden' }}
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [{ translateX: r * 0.5 * 0.06 * width }, { scale: 1.07 }],
              filter: [{ grayscale: 1 - e }],
            },
          ]}
        >
          {panel.image}
        </View>
        <Scrim x={e} />
        {/* Laid out while collapsed too, so it sinks by its own height from its first frame seen. */}
        <View
          testID="accordion-caption"
          pointerEvents="none"
          onLayout={(ev) => setCaptionH(ev.nativeEvent.layout.height)}
          style={{
            position: 'absolute',
            start: 0,
            end: 0,
            bottom: 0,
            padding: 12,
            opacity: e > 0.02 ? e : 0,
            transform: [{ translateY: (1 - e) * 0.4 * captionH }],
          }}
        >
          {panel.eyebrow ? (
            <Text numberOfLines={1} style={[text.labelSmall, { color: 'rgba(255,255,255,0.78)' }]}>
              {panel.eyebrow}
            </Text>
          ) : null}
          <Text numberOfLines={2} style={[text.labelLarge, { color: '#FFFFFF' }]}>
            {panel.title}
          </Text>
        </View>
        {focused && countdown ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              start: 0,
              end: 0,
              bottom: 0,
              height: 3,
              backgroundColor: 'rgba(255,255,255,0.22)',
            }}
          >
            <Animated.View
              style={{
                height: 3,
                backgroundColor: 'rgba(255,255,255,0.92)',
                width: countdown.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['0%', '100%'],
                  extrapolate: 'clamp',
                }),
              }}
            />
          </View>
        ) : null}
      </View>
      <VPressable
        onTap={onTap}
        semanticLabel={panel.semanticLabel}
        accessibilityState={{ selected: focused }}
        pressedScale={1}
        pressedOpacity={1}
        style={StyleSheet.absoluteFill}
      >
        {null}
      </VPressable>
    </View>
  );
}

export type VAccordionStripsProps = {
  panels: readonly VAccordionPanel[];
  height: number;
  expandedShare?: number;
  autoAdvance?: boolean;
  interval?: number;
  resumeDelay?: number;
  /**
   * The least share in view that counts as visible; the share itself is included.
   */
  visibleThreshold?: number;
  /**
   * Radians, for a fully closed strip.
   */
  tilt?: number;
  gap?: number;
};

/**
 * Image strips side by side: the focused one wide and in colour, the others narrow, grey
 * and tilted; the focus moves on every 4.5 s while in view and untouched.
 */
export function VAccordionStrips({
  panels,
  height,
  expandedShare = 0.52,
  autoAdvance = true,
  interval = 4500,
  resumeDelay = 4000,
  visibleThreshold = 0.35,
  tilt = 0.105,
  gap = 4,
}: VAccordionStripsProps) {
  const reduced = useReducedMotion();
  const inFront = usePageInFront();
  const rtl = isRtlLayout();
  const n = panels.length;
  // 0 until the row is laid out; no strip is drawn before then, as its width could not be worked
  // out.
  const [width, setWidth] = useState(0);
  const [focus, setFocus] = useState({ focused: 0, previous: 0 });
  // Rests at 1, the end of a morph, so the first layout shows the focused strip already open.
  const [morph] = useState(() => new Animated.Value(1));
  const [t, setT] = useState(1);
  const [countdown] = useState(() => new Animated.Value(0));
  const rotation = useRef<AccordionRotation | null>(null);
  // The rotation is built once and its callbacks would keep the first render's values, so they
  // read the current ones here.
  const live = useRef({ inFront, reduced });
  useEffect(() => {
    live.current = { inFront, reduced };
  });

  // Widths are computed in render, so every step of the morph has to become state.
  useEffect(() => {
    const id = morph.addListener(({ value }) => setT(value));
    return () => morph.removeListener(id);
  }, [morph]);

  useEffect(() => {
    // Puts the bar where the rotation's clock stands, then lets it run for the time left: at value
    // 0.4 with an interval of 4500 that is 2700 ms. When the rotation is not running the bar stays
    // where it was put.
    const bar = () => {
      const r = rotation.current;
      if (!r) return;
      countdown.stopAnimation();
      countdown.setValue(r.value());
      if (r.running) {
        Animated.timing(countdown, {
          toValue: 1,
          duration: (1 - r.value()) * interval,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }
    };
    const r = new AccordionRotation(
      autoAdvance ? n : 0,
      () => {
        // setValue(0) calls the listener at once, so t goes back to 0 together with the new pair.
        // With t still at 1 the row would jump to its final layout first.
        setFocus({ focused: r.focused, previous: r.previous });
        morph.setValue(0);
        Animated.timing(morph, {
          toValue: 1,
          duration: live.current.reduced ? 1 : 550,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
        bar();
      },
      () => live.current.inFront,
      Date.now,
      { interval, resumeDelay },
    );
    // Bound before the replacement below; calling r.sync from inside the wrapper would call the
    // wrapper again without end. Through it, each sync of this object also realigns the bar.
    const sync = r.sync.bind(r);
    r.sync = () => {
      sync();
      bar();
    };
    // Set before the next two effects run, since effects run in the order they are written; on
    // mount they already find the rotation.
    rotation.current = r;
    return () => r.dispose();
    // Built once per view state; counts change through setCount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Without auto-advance the rotation is told there are 0 panels, though the row still draws all
  // n.
  useEffect(() => rotation.current?.setCount(autoAdvance ? n : 0), [n, autoAdvance]);
  useEffect(() => rotation.current?.set({ reducedMotion: reduced }), [reduced]);
  useLifecycleListener((resumed) => rotation.current?.set({ resumed }));

  // Stands after the hooks, so their order stays the same when the list becomes empty or fills
  // again.
  if (n === 0) return null;
  // The stored focus may outlive a longer list: index 3 with two panels left becomes 1.
  const focused = Math.min(n - 1, focus.focused);
  const previous = Math.min(n - 1, focus.previous);
  // The morph's time is linear, and its curve is applied here. Under reduced motion the row goes
  // straight to the end layout.
  const eased = reduced ? 1 : Curves.easeOutQuint(Math.min(1, Math.max(0, t)));
  const strips = accordionLayout(n, width, expandedShare, previous, focused, eased, gap);
  // The lean is mirrored in a right-to-left row and dropped under reduced motion.
  const signedTilt = reduced ? 0 : tilt * (rtl ? -1 : 1);
  return (
    <VisibilityDetector
      onVisibilityChanged={(f) => rotation.current?.set({ visible: f >= visibleThreshold })}
    >
      <View
        testID="accordion-row"
        style={{ height, flexDirection: 'row', gap }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onTouchStart={() => rotation.current?.hold()}
        onTouchEnd={() => rotation.current?.release()}
        onTouchCancel={() => rotation.current?.release()}
      >
        {width > 0
          ? panels.map((panel, i) => {
              const s = strips[i]!;
              return (
                <Strip
                  key={i}
                  panel={panel}
                  width={s.width}
                  height={height}
                  x={s.expansion}
                  r={s.relative}
                  tilt={signedTilt}
                  focused={i === focused}
                  countdown={reduced || n < 2 ? null : countdown}
                  onTap={() => {
                    // The comparison binds tighter than ??, so with no rotation yet just the
                    // focused strip opens its panel.
                    if (rotation.current?.tap(i) ?? i === focused) panel.onTap();
                  }}
                />
              );
            })
          : null}
      </View>
    </VisibilityDetector>
  );
}
