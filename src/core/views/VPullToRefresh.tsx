// First-screen code (the home's pull) that renders rarely: the compiler's memoisation only adds
// bytes here.
'use no memo';

import {
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { PagePull } from '@/platform/pagePull';

import { lazyView } from './lazyView';
import {
  PullRefreshMachine,
  pullArmDistance,
  pullBusy,
  pullMaxValue,
  type PullState,
} from './pullRefreshMachine';

// The arc's code loads with the first pull (or refresh), so the first screen does without it;
// at rest nothing of it shows.
const ArcLayout = lazyView(() => import('./pullArc').then((m) => m.ArcRefreshLayout));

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
        <ArcLayout
          hold={state === 'idle'}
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
