/*
 * Shows the time left until the energy refill and asks its owner for fresh data once that time has
 * come. One effect runs per target: a one-second interval moves the shown time until zero, then
 * stops and hands over to a chain of timeouts for the retries. The same remaining time feeds the
 * figure and the spoken label.
 */
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { fitTextStyles } from '@/core/views/fitText.shared';
import { VFitText } from '@/core/views/VFitText';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

const kDay = 86_400_000;
const kRetryMs = 30_000;
const kMaxRetries = 3;

const two = (n: number) => String(n).padStart(2, '0');

/** The clock's text of a duration in milliseconds. */
export function hubClockLabel(ms: number): string {
  if (ms <= 0) return toPersianDigits('00:00:00');
  const totalHours = Math.floor(ms / 3_600_000);
  if (ms >= kDay) {
    const days = Math.floor(ms / kDay);
    // Hours beyond the full days: 29 hours are 1 day and 29 - 24 = 5 hours.
    if (totalHours === days * 24) return `${toPersianDigits(days)} روز`;
    return `${toPersianDigits(days)} روز و ${toPersianDigits(totalHours - days * 24)} ساعت`;
  }
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return toPersianDigits(`${two(totalHours)}:${two(minutes)}:${two(seconds)}`);
}

/** The clock's spoken label. */
export function hubClockSpoken(ms: number): string {
  if (ms <= 0) return 'انرژی‌ات داره پر می‌شه';
  if (ms >= kDay) return `${hubClockLabel(ms)} تا پر شدن انرژی`;
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  return `${toPersianDigits(hours)} ساعت و ${toPersianDigits(minutes)} دقیقه تا پر شدن انرژی`;
}

/**
 * Counts down to the refill; at zero asks the owner to refresh, then again 30, 60 and 90 s
 * later, and no more until a new target. Read as one label that says what the time is; the
 * figure shrinks to fit its place.
 */
export function HubRefillClock({
  target,
  style,
  onRefill,
}: {
  target: number;
  style?: StyleProp<TextStyle>;
  onRefill: () => unknown;
}) {
  const [now, setNow] = useState(() => Date.now());
  // Holds the newest callback, so a new function from the parent doesn't restart the countdown.
  const refill = useRef(onRefill);
  useEffect(() => {
    refill.current = onRefill;
  });

  useEffect(() => {
    let fired = false;
    let retries = 0;
    let timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null = null;
    // A rejected refresh is swallowed here; the next retry runs regardless.
    const ask = () => void Promise.resolve(refill.current()).catch(() => {});
    const scheduleRetry = () => {
      if (retries >= kMaxRetries) return;
      timer = setTimeout(() => {
        if (!fired) return;
        retries += 1;
        ask();
        scheduleRetry();
      }, kRetryMs);
    };
    const tick = setInterval(() => {
      const t = Date.now();
      setNow(t);
      // A target already in the past is noticed at the first tick, one second after mounting.
      if (target - t <= 0 && !fired) {
        fired = true;
        clearInterval(tick);
        ask();
        scheduleRetry();
      }
    }, 1000);
    // From zero on this variable holds the pending retry instead, so the cleanup stops whichever
    // timer is running.
    timer = tick;
    return () => {
      clearInterval(tick);
      if (timer) clearTimeout(timer as ReturnType<typeof setTimeout>);
    };
  }, [target]);

  // The figure with colons must run left to right; from one day up it is Persian words.
  const left = target - now;
  const { slot, text } = fitTextStyles(style);
  return (
    <VLabelledGroup label={hubClockSpoken(left)} style={slot} testID="hub-refill-clock">
      <VFitText
        style={[
          text,
          { fontVariant: ['tabular-nums'], writingDirection: left < kDay ? 'ltr' : 'rtl' },
        ]}
      >
        {hubClockLabel(left)}
      </VFitText>
    </VLabelledGroup>
  );
}
