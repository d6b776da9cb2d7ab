/*
 * Lets a shopper choose, change or clear the delivery day of a gift. The field turns the stored
 * string into a day, opens a sheet holding a wheel of days, and writes the result to the checkout
 * notifier as an ISO string, or null when cleared. Inside the sheet, scrolling and taps both feed
 * one ref with the index of the centred row, and a day leaves the sheet only when the submit
 * button is pressed. A dismissed sheet yields undefined, so the stored value stays as it was.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, Text, View, type ScrollViewInstance } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors, useTextTheme, withAlpha } from '@/core/theme';
import { VButton, VFormField, VPressable, VRtlIcon, showVSheet } from '@/core/views';
import type { CalendarDay } from '@/core/persian/tehranTime';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { intervalSnap } from '@/platform/scrollSnap';
import { useScrollStart } from '@/platform/scrollStart';

import {
  giftDayText,
  giftScheduleDays,
  giftScheduleHint,
  giftScheduleInitialIndex,
  giftScheduleItemLabel,
  giftScheduleToIso,
  parseGiftDay,
} from '../../data/giftSchedule';
import { checkoutStateNotifierProvider } from '../../providers/checkoutStateProvider';

/**
 * Serves as row height, snap interval and the divisor that turns a scroll offset into an index, so
 * all of these must share this one number: offset 132 / 44 is row 3.
 */
const kItemHeight = 44;
const kGiftSheetTitle = 'هدیه برای چه روزی باشه؟';
/**
 * Five rows of 44 fit exactly, which leaves two neighbours visible on either side of the centred
 * day.
 */
const kWheelHeight = 220;

export type GiftScheduleFieldProps = { readonly value: string | null };

/** Opens the 91-day sheet; the chosen day, or none when dismissed. */
export function showGiftScheduleSheet(initial: string | null): Promise<CalendarDay | undefined> {
  // Not scrollable: the wheel scrolls itself, and the sheet grows to hold it on a short screen.
  return showVSheet<CalendarDay>(
    ({ pop }) => <GiftScheduleSheet initial={initial} onPick={(d) => pop(d)} />,
    { scrollable: false, growToFit: true, title: kGiftSheetTitle },
  );
}

/**
 * Centred in the 52-high field it sits 4 from the top, and the field reserves 4 + 44 = 48 at its
 * end so that long text doesn't run under the button.
 */
const kClearSize = 44;

/** The gift's delivery day: the chosen day or none, with its hint. */
export function GiftScheduleField({ value }: GiftScheduleFieldProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMountedRef();
  // A value that gives no day is treated like null throughout: placeholder text in the muted
  // colour, no clear button, and a sheet opened without an initial day.
  const day = parseGiftDay(value);
  const shown = day ? giftDayText(day) : 'بدون تاریخ مشخص';
  const pick = async () => {
    const chosen = await showGiftScheduleSheet(day ? value : null);
    // The sheet can stay open for a long time, so both outcomes are checked after the wait: no day
    // was chosen, or this field has unmounted meanwhile. Either one skips the write.
    if (chosen && mounted.current) {
      store.get(checkoutStateNotifierProvider).setGiftScheduledFor(giftScheduleToIso(chosen));
    }
  };
  return (
    <VFormField caption={giftScheduleHint(value)}>
      {/* The clear button lies over the field's end, beside the field's button, not inside it. */}
      <View>
        <VPressable
          testID="gift-day"
          // Read with the day it shows, as the field's own text.
          semanticLabel={`انتخاب روز هدیه، ${shown}`}
          onTap={() => void pick()}
          style={{
            height: 52,
            borderWidth: 1,
            borderColor: css(colors.border),
            borderRadius: 4,
            paddingStart: 12,
            paddingEnd: day ? 4 + kClearSize : 12,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <VRtlIcon icon="calendar" size={18} color={css(colors.fgMuted)} />
          <Text
            numberOfLines={1}
            style={[text.bodyMedium, { flex: 1, color: css(day ? colors.fg : colors.fgMuted) }]}
          >
            {shown}
          </Text>
        </VPressable>
        {day ? (
          <VPressable
            testID="gift-day-clear"
            semanticLabel="حذف روز هدیه"
            onTap={() => store.get(checkoutStateNotifierProvider).setGiftScheduledFor(null)}
            style={{
              position: 'absolute',
              top: (52 - kClearSize) / 2,
              end: 4,
              width: kClearSize,
              height: kClearSize,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VRtlIcon icon="close" size={16} color={css(colors.fgMuted)} />
          </VPressable>
        ) : null}
      </View>
    </VFormField>
  );
}

/**
 * Holds the wheel and its submit button. It never touches the checkout state itself; the chosen
 * day goes out through onPick, which closes the sheet with that day as its result.
 */
function GiftScheduleSheet({
  initial,
  onPick,
}: {
  initial: string | null;
  onPick: (day: CalendarDay) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Built once per opening, so an index keeps meaning the same day across re-renders.
  const [days] = useState(() => giftScheduleDays());
  const [start] = useState(() => giftScheduleInitialIndex(initial));
  // A ref rather than state, because scroll events change it often and no row's look depends on
  // it. Starting at the initial index makes submit work even if the wheel is never moved.
  const index = useRef(start);
  const wheel = useRef<ScrollViewInstance>(null);
  const reduced = useReducedMotion();
  // The wheel opens on the initial day and rests with a day under the band.
  const opening = useScrollStart(wheel, { x: 0, y: start * kItemHeight });
  const snap = intervalSnap(kItemHeight, { align: 'center' });
  const now = new Date();
  // A tap on a day turns the wheel to it.
  const turnTo = (at: number) => {
    // Set at once, so the tapped day counts before the first scroll event arrives. Scroll events
    // then take over and settle on the same row.
    index.current = at;
    wheel.current?.scrollTo({ x: 0, y: at * kItemHeight, animated: !reduced });
  };
  // (220 - 44) / 2 = 88 of padding above and below lets the first and last days reach the centre
  // band. It also makes row i rest at offset i * 44, which the opening offset, turnTo and onScroll
  // rely on.
  const pad = (kWheelHeight - kItemHeight) / 2;
  return (
    <View style={{ padding: 20 }}>
      <Text style={[text.titleLarge, { color: css(colors.fg), paddingEnd: 40 }]}>
        {kGiftSheetTitle}
      </Text>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 4 }]}>
        {`سعی می‌کنیم تا این روز برسه؛ تا ${giftDayText(days[days.length - 1]!)} می‌تونی انتخاب کنی.`}
      </Text>
      <View style={{ height: kWheelHeight, marginTop: 16 }}>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: pad,
            height: kItemHeight,
            start: 8,
            end: 8,
            borderRadius: 4,
            backgroundColor: css(withAlpha(colors.fg, 0.06)),
          }}
        />
        <ScrollView
          ref={wheel}
          testID="gift-day-wheel"
          showsVerticalScrollIndicator={false}
          {...snap.scroller}
          {...opening}
          style={snap.scrollerStyle}
          contentContainerStyle={{ paddingVertical: pad }}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // Rounds to the nearest row: offset 100 gives 2.27, so row 2.
            const at = Math.round(e.nativeEvent.contentOffset.y / kItemHeight);
            // Overscroll can go past both ends. An offset of -30 rounds to -1 and is held at 0,
            // which keeps the lookup on submit inside the list.
            index.current = Math.min(days.length - 1, Math.max(0, at));
          }}
        >
          {days.map((d, i) => {
            const label = giftScheduleItemLabel(d, now);
            return (
              <VPressable
                key={giftScheduleToIso(d)}
                testID={`gift-day-${giftScheduleToIso(d)}`}
                semanticLabel={label}
                pressedOpacity={0.92}
                onTap={() => turnTo(i)}
                style={[
                  { height: kItemHeight, alignItems: 'center', justifyContent: 'center' },
                  snap.item,
                ]}
              >
                <Text numberOfLines={1} style={[text.bodyLarge, { color: css(colors.fg) }]}>
                  {label}
                </Text>
              </VPressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={{ marginTop: 16 }}>
        <VButton
          testID="gift-day-submit"
          label="ثبت تاریخ"
          size="lg"
          expand
          onPressed={() => onPick(days[index.current]!)}
        />
      </View>
    </View>
  );
}
