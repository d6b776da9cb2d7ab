import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SideFadeMask } from '@/platform/fadeMask';

import { reportScrollActivity } from '@/core/motion/scrollActivity';
import { springScroll } from '@/core/motion/scrollGlide';
import { css, useAppColors } from '@/core/theme';

import {
  kShelfEdgeFade,
  kShelfGap,
  kShelfInset,
  shelfLikelyOverflows,
  shelfSettleTarget,
  shelfThumb,
} from './shelfMath';

export type ShelfRowProps = {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly snap: boolean;
  readonly showProgress: boolean;
  /** False for a row of skeletons, which does not scroll. */
  readonly scrollable?: boolean;
  readonly testID?: string;
};

/** Hears the row's scroll offset. */
type Listener = (offset: number) => void;

/**
 * A horizontal rail of equal items with faded edges, item snapping and a progress bar. It spans
 * the screen, so its sizes follow from the screen and the items and it never measures itself;
 * the items beyond the first screenful mount once the row is scrolled.
 */
export function ShelfRow(props: ShelfRowProps) {
  const { itemCount, itemWidth, snap, showProgress } = props;
  const { width: screenWidth } = useWindowDimensions();
  const height = props.itemHeight;
  const list = useRef<ScrollViewInstance>(null);
  const [listeners] = useState(() => new Set<Listener>());
  const live = useRef({
    offset: 0,
    sign: 1,
    dragging: false,
    velocity: 0,
  });
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const spring = useRef<() => void>(() => {});
  useEffect(() => () => spring.current(), []);
  useEffect(() => () => clearTimeout(idle.current), []);
  const extent = itemWidth + kShelfGap;
  const content = 2 * kShelfInset + itemCount * itemWidth + Math.max(0, itemCount - 1) * kShelfGap;
  // The first screenful mounts with the row; the rest once the row is first scrolled, so a
  // page scrolled past its rails never pays for the cards off their sides.
  const [scrolled, setScrolled] = useState(false);
  const mounted = scrolled ? itemCount : Math.min(itemCount, Math.ceil(screenWidth / extent) + 1);
  const maxOffset = () => Math.max(0, content - screenWidth);
  const emit = () => {
    listeners.forEach((l) => l(live.current.offset));
  };
  const settle = () => {
    if (!snap) return;
    const target = shelfSettleTarget(
      live.current.offset,
      live.current.velocity,
      extent,
      maxOffset(),
    );
    const velocity = live.current.velocity;
    live.current.velocity = 0;
    if (target === null) return;
    // A settling spring, frame by frame, from the fling's speed.
    spring.current();
    const sign = live.current.sign;
    spring.current = springScroll({
      from: live.current.offset,
      to: target,
      velocity,
      scrollTo: (x) => list.current?.scrollTo({ x: x * sign, animated: false }),
    });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    reportScrollActivity();
    if (!scrolled) setScrolled(true);
    const x = e.nativeEvent.contentOffset.x;
    // Right-to-left web lists scroll to negative offsets.
    live.current.sign = x < 0 ? -1 : 1;
    live.current.offset = Math.abs(x);
    emit();
    clearTimeout(idle.current);
    if (snap && !live.current.dragging) idle.current = setTimeout(settle, 140);
  };
  const bar = showProgress && shelfLikelyOverflows(itemCount, itemWidth, screenWidth);
  return (
    <View testID={props.testID}>
      {/* The outer 4.5 % of each side fades out: a mask over the row, not a coloured veil. */}
      <SideFadeMask band={kShelfEdgeFade} style={{ height }}>
        <ScrollView
          ref={list}
          horizontal
          scrollEnabled={props.scrollable ?? true}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: kShelfInset, gap: kShelfGap }}
          onScroll={onScroll}
          // Android's drag, with its end's velocity; the web's finger is the touch handlers below.
          // eslint-disable-next-line shop/both-builds
          onScrollBeginDrag={() => {
            setScrolled(true);
            live.current.dragging = true;
            spring.current();
            clearTimeout(idle.current);
          }}
          // The web reports no drag: a finger down holds the snap until the scroll rests.
          onTouchStart={() => {
            live.current.dragging = true;
            spring.current();
            clearTimeout(idle.current);
          }}
          onTouchEnd={() => {
            live.current.dragging = false;
            clearTimeout(idle.current);
            if (snap) idle.current = setTimeout(settle, 140);
          }}
          onScrollEndDrag={(e) => {
            live.current.dragging = false;
            // Reported in px/ms; kept in px/s, positive toward larger offsets.
            live.current.velocity = (e.nativeEvent.velocity?.x ?? 0) * 1000 * live.current.sign;
            settle();
          }}
        >
          {Array.from({ length: mounted }, (_, i) => (
            <View key={i} style={{ width: itemWidth, height }}>
              {props.renderItem(i)}
            </View>
          ))}
          {mounted < itemCount ? (
            // Holds the unmounted cards' width, so the row scrolls as far from the start.
            <View style={{ width: (itemCount - mounted) * extent - kShelfGap, height }} />
          ) : null}
        </ScrollView>
      </SideFadeMask>
      {bar ? (
        <View style={{ marginTop: 12, marginHorizontal: kShelfInset }}>
          <ScrollProgressBar
            listeners={listeners}
            viewport={screenWidth}
            max={maxOffset()}
            track={screenWidth - 2 * kShelfInset}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Only this bar re-renders while the row scrolls. */
function ScrollProgressBar({
  listeners,
  viewport,
  max,
  track,
}: {
  listeners: Set<Listener>;
  viewport: number;
  max: number;
  track: number;
}) {
  const colors = useAppColors();
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    listeners.add(setOffset);
    return () => void listeners.delete(setOffset);
  }, [listeners]);
  const thumb = viewport > 0 ? shelfThumb(offset, viewport, max) : null;
  if (viewport > 0 && max <= 0) return <View style={{ height: 2 }} />;
  return (
    <View
      testID="shelf-progress"
      style={{ height: 2, borderRadius: 2, backgroundColor: css(colors.hairline) }}
    >
      {thumb ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            start: thumb.start * track,
            width: thumb.fraction * track,
            borderRadius: 2,
            backgroundColor: css(colors.fgMuted),
          }}
        />
      ) : null}
    </View>
  );
}
