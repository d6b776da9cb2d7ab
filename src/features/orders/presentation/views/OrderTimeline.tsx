/*
 * Lists status events as rows with a dot, a connecting line, a label, a time and an optional
 * reason. A single animated value runs from 0 to 1 for the whole list, and OrderTimeline cuts a
 * window out of it for each row. TimelineRow turns that row's progress into opacity, dot scale and
 * line growth, so the rows hold no animation state of their own.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { formatJalaliShort } from '@/core/persian/date';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import type { OrderTimelineEvent } from '@/data/models/orderStatus';
import { nativeDriver } from '@/platform/nativeDriver';

import {
  orderStatusLabel,
  parseTime,
  timelineDurationMs,
  timelineReasonLine,
  timelineRowInterval,
} from '../../data/orderCopy';

const easeOutQuint = Easing.bezier(0.22, 1, 0.36, 1);

export type OrderTimelineProps = { readonly events: readonly OrderTimelineEvent[] };

function TimelineRow({
  event,
  last,
  progress,
}: {
  event: OrderTimelineEvent;
  /**
   * Marks the row for the current status: a filled dot, stronger text, no connecting line and no
   * bottom padding.
   */
  last: boolean;
  progress: Animated.AnimatedInterpolation<number>;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A time that can't be parsed leaves the time text empty, and the row still shows.
  const at = parseTime(event.createdAt);
  const reason = timelineReasonLine(event);
  // The dot grows from 70 percent to full size; a progress of 0.5 gives 0.85.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  return (
    <View style={{ flexDirection: 'row', gap: 12 }} testID="timeline-row">
      <View style={{ width: 16, alignItems: 'center' }}>
        <Animated.View
          testID={last ? 'timeline-dot-current' : 'timeline-dot'}
          style={{
            marginTop: 6,
            width: 9,
            height: 9,
            borderRadius: 4.5,
            opacity: progress,
            transform: [{ scale }],
            backgroundColor: css(last ? colors.fg : colors.bg),
            borderWidth: last ? 0 : 1,
            borderColor: css(colors.borderStrong),
          }}
        />
        {last ? null : (
          <View style={{ flex: 1, width: 1, marginVertical: 3, overflow: 'hidden' }}>
            <Animated.View
              style={{
                flex: 1,
                backgroundColor: css(colors.border),
                transform: [{ scaleY: progress }],
                transformOrigin: 'top',
              }}
            />
          </View>
        )}
      </View>
      <Animated.View style={{ flex: 1, opacity: progress, paddingBottom: last ? 0 : 20 }}>
        <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 8 }}>
          <Text
            numberOfLines={2}
            style={[
              text.bodyMedium,
              { flexShrink: 1, color: css(last ? colors.fg : colors.fgMuted) },
            ]}
          >
            {orderStatusLabel(event.toStatus)}
          </Text>
          <Text
            numberOfLines={1}
            style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}
          >
            {at ? formatJalaliShort(at) : ''}
          </Text>
        </View>
        {reason ? (
          <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{reason}</Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The order's status changes, top to bottom, entering one after another. */
export function OrderTimeline({ events }: OrderTimelineProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  // With reduced motion the value starts at its end, so the first frame already shows finished
  // rows.
  const [value] = useState(() => new Animated.Value(reduce ? 1 : 0));
  // Fixed at first render, like the effect that uses it.
  const [total] = useState(() => timelineDurationMs(events.length));

  useEffect(() => {
    if (reduce) {
      value.setValue(1);
      return;
    }
    // The shared clock must stay linear, because the easing is applied per row in the
    // interpolation below. Easing here as well would bend both the rows' start times and their
    // movement.
    const run = Animated.timing(value, {
      toValue: 1,
      duration: total,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
    // started once, on first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns after the hooks above, since hooks must run in the same order whether or not there are
  // events.
  if (events.length === 0) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        هنوز رویدادی برای این سفارش ثبت نشده.
      </Text>
    );
  }
  const count = events.length;
  return (
    <View testID="order-timeline">
      {events.map((event, i) => {
        // The window is a part of the 0 to 1 run. With a start of 0.2 and an end of 0.6, the row
        // is at 0 while the value is 0.1, on its way at 0.4 and at 1 from 0.6 on. A window with no
        // length can't be interpolated across, so such a row gets a constant 1 and shows from the
        // start.
        const [start, end] = timelineRowInterval(i, timelineDurationMs(count));
        const progress = value.interpolate({
          inputRange: start < end ? [0, start, end, 1] : [0, 1],
          outputRange: start < end ? [0, 0, 1, 1] : [1, 1],
          easing: easeOutQuint,
          extrapolate: 'clamp',
        });
        // The index serves as key when an event has an empty id. The last event in the given order
        // is taken as the current one: with three events, that is index 2.
        return (
          <TimelineRow
            key={event.id || i}
            event={event}
            last={i === count - 1}
            progress={progress}
          />
        );
      })}
    </View>
  );
}
