// First-screen code (the home's pull) that renders rarely: the compiler's memoisation only adds
// bytes here.
'use no memo';

import {
  cloneElement,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { PagePull } from '@/platform/pagePull';
import { Svg, Circle, Path } from '@/platform/svg';

import { nativeDriver } from './animated';
import {
  PullRefreshMachine,
  pullArmDistance,
  pullBusy,
  pullMaxValue,
  type PullState,
} from './pullRefreshMachine';
import { arcPath } from './VSpinner';

export type VPullToRefreshProps = {
  children: ReactElement<{ refreshControl?: ReactElement }>;
  onRefresh: () => Promise<unknown>;
  color?: string;
  /** Where the content's visible top lies below the scroller's (a bar floating over it), px. */
  indicatorOffset?: number;
  /** The finger's travel on every move of a pull, and at its release (px). */
  onPull?: (distance: number) => void;
  onRelease?: (distance: number) => void;
};

/**
 * The kit's pull to refresh: a pull at the top of the scroller moves its content down by the
 * pull (92 px arms it) and draws the ink arc in the opened gap; the refresh holds the content
 * open while the arc spins. The scroller (or a view that hands it on) takes the frame as its
 * `refreshControl`, which the scroll view wraps around itself on both builds.
 */
export function VPullToRefresh({
  children,
  onRefresh,
  color,
  indicatorOffset = 0,
  onPull,
  onRelease,
}: VPullToRefreshProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  const [state, setState] = useState<PullState>('idle');
  const [machine] = useState(
    () => new PullRefreshMachine({ refresh: onRefresh, reduced: () => reduce, onState: setState }),
  );
  useEffect(() => machine.follow({ refresh: onRefresh, reduced: () => reduce }));
  useEffect(() => () => machine.dispose(), [machine]);
  if (!isValidElement(children)) return children;
  return cloneElement(children, {
    refreshControl: (
      <PullFrame
        machine={machine}
        state={state}
        color={color ?? css(colors.fg)}
        track={css(colors.hairline)}
        offset={indicatorOffset}
        reduce={reduce}
        onPull={onPull}
        onRelease={onRelease}
        refreshing={pullBusy(state)}
        onRefresh={() => void machine.refresh()}
      />
    ),
  });
}

type ScrollProps = {
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  overScrollMode?: string;
  scrollEnabled?: boolean;
};

type FrameProps = {
  machine: PullRefreshMachine;
  state: PullState;
  color: string;
  track: string;
  offset: number;
  reduce: boolean;
  onPull?: (distance: number) => void;
  onRelease?: (distance: number) => void;
  /** Read by tests and screen readers as the platform's control is. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view: its outer style, and itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The scroller in its frame: moved down by p × 92, under the arc. */
function PullFrame({
  machine,
  state,
  color,
  track,
  offset,
  reduce,
  onPull,
  onRelease,
  style,
  children,
}: FrameProps) {
  const [atTop, setAtTop] = useState(true);
  const pulling = state === 'dragging' || state === 'armed';
  const [shift] = useState(() =>
    machine.value.interpolate({
      inputRange: [0, pullMaxValue],
      outputRange: [0, pullMaxValue * pullArmDistance],
      extrapolate: 'clamp',
    }),
  );
  let scroller = children;
  if (isValidElement<ScrollProps>(children)) {
    const own = children.props;
    scroller = cloneElement(children, {
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = e.nativeEvent.contentOffset.y;
        machine.scrolledTo(y);
        if (y <= 0 !== atTop) setAtTop(y <= 0);
        own.onScroll?.(e);
      },
      // The glow is hidden at the top edge (where the pull opens) and kept at the bottom.
      overScrollMode: atTop ? 'never' : own.overScrollMode,
      // The content follows the finger, not its own scroll, while the pull lasts.
      scrollEnabled: pulling ? false : own.scrollEnabled,
    });
  }
  // The scroll view's outer style, without its own overflow: the frame clips the moved content.
  const {
    overflowX: _x,
    overflowY: _y,
    ...outer
  } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & {
    overflowX?: unknown;
    overflowY?: unknown;
  };
  return (
    <View style={[outer, { overflow: 'hidden' }]}>
      <PagePull
        atTop={() => machine.atTop()}
        onPull={(distance) => {
          machine.drag(distance);
          onPull?.(distance);
        }}
        onRelease={(distance) => {
          machine.release();
          onRelease?.(distance);
        }}
      >
        <Animated.View testID="pull-shift" style={{ flex: 1, transform: [{ translateY: shift }] }}>
          {scroller}
        </Animated.View>
        <ArcRefreshLayout
          machine={machine}
          state={state}
          color={color}
          track={track}
          offset={offset}
          reduce={reduce}
        />
      </PagePull>
    </View>
  );
}

const kIndicator = 22;
const kStroke = 1.5;
const kSpinSweep = 0.4 * Math.PI;
// The open arc is redrawn in steps of 5°: a pull renders the indicator some 70 times at most.
const kStep = Math.PI / 36;

const arcStep = (p: number) =>
  p <= 0.001 ? -1 : Math.round((Math.min(p, 1) * 2 * Math.PI) / kStep);

/** The sweep (radians) of the arc at indicator value `p` in `state`. */
export function pullArcSweep(p: number, state: PullState): number {
  if (state === 'loading' || state === 'complete') return kSpinSweep;
  return Math.max(Math.min(Math.max(p, 0), 1) * 2 * Math.PI, 0.08);
}

/** The indicator in the opened gap: 22 × 22, centred in it, fading in over the first 55 %. */
function ArcRefreshLayout({
  machine,
  state,
  color,
  track,
  offset,
  reduce,
}: {
  machine: PullRefreshMachine;
  state: PullState;
  color: string;
  track: string;
  offset: number;
  reduce: boolean;
}) {
  const [p, setP] = useState(() => machine.current);
  const drawn = useRef(arcStep(p));
  useEffect(() => {
    const id = machine.value.addListener(({ value }) => {
      // Only a change of the drawn step (or to and from rest) renders again.
      const step = arcStep(value);
      if (step === drawn.current) return;
      drawn.current = step;
      setP(value);
    });
    return () => machine.value.removeListener(id);
  }, [machine]);
  const [turn] = useState(() => new Animated.Value(0));
  const spin = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    if (reduce) return;
    if (state === 'loading') {
      if (spin.current) return;
      const loop = Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: 900,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
      );
      spin.current = loop;
      loop.start();
      return;
    }
    spin.current?.stop();
    spin.current = null;
    if (state === 'idle') turn.setValue(0);
  }, [state, reduce, turn]);
  useEffect(() => () => spin.current?.stop(), []);
  const layout = useMemo(
    () => ({
      top: machine.value.interpolate({
        inputRange: [0, pullMaxValue],
        outputRange: [
          offset - kIndicator / 2,
          offset + (pullMaxValue * pullArmDistance) / 2 - kIndicator / 2,
        ],
        extrapolate: 'clamp',
      }),
      opacity: machine.value.interpolate({
        inputRange: [0, 0.55],
        outputRange: [0, 1],
        easing: Curves.easeOut,
        extrapolate: 'clamp',
      }),
      rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    }),
    [machine, offset, turn],
  );
  const loading = state === 'loading' || state === 'complete';
  const shown = p > 0.001 || loading;
  return (
    <Animated.View
      testID="pull-arc"
      pointerEvents="none"
      accessible={loading}
      accessibilityRole={loading ? 'progressbar' : undefined}
      accessibilityLabel={loading ? 'در حال بارگذاری' : undefined}
      importantForAccessibility={loading ? 'yes' : 'no-hide-descendants'}
      style={{
        position: 'absolute',
        top: 0,
        start: 0,
        end: 0,
        alignItems: 'center',
        opacity: shown ? layout.opacity : 0,
        transform: [{ translateY: layout.top }],
      }}
    >
      {shown ? (
        <Animated.View
          style={{ width: kIndicator, height: kIndicator, transform: [{ rotate: layout.rotate }] }}
        >
          <InkArcRefreshPainter
            size={kIndicator}
            color={color}
            track={track}
            sweep={pullArcSweep(p, state)}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/** A hairline track with the arc over it, from the top clockwise by `sweep` (round ends). */
export function InkArcRefreshPainter({
  size,
  color,
  track,
  sweep,
}: {
  size: number;
  color: string;
  track: string;
  sweep: number;
}) {
  const r = (size - kStroke) / 2;
  if (r <= 0) return null;
  const c = size / 2;
  // A whole turn is drawn as a circle: an arc path cannot end where it starts.
  const full = sweep >= 2 * Math.PI - 1e-6;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={kStroke} fill="none" />
      {full ? (
        <Circle cx={c} cy={c} r={r} stroke={color} strokeWidth={kStroke} fill="none" />
      ) : (
        <Path
          d={arcPath(c, c, r, sweep)}
          stroke={color}
          strokeWidth={kStroke}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
