/*
 * Counts down to an end time and reports its arrival. The state is one number, the milliseconds
 * left, which a timer re-reads from the clock near second boundaries instead of decrementing, so
 * late ticks don't add up to drift. Each render splits that number into units and builds both the
 * visible digits and one spoken label from them; the digits themselves are hidden from screen
 * readers. Covering the page tears the timer down, and returning starts it again from a fresh
 * clock reading. A ref outlives those restarts so that one end time gives one callback.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import { toPersianDigits } from '@/core/persian/digits';
import { usePageInFront } from '@/core/routing/pageFocus';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';

import { VRtlIcon } from './VRtlIcon';

export type CountdownParts = { days: number; hours: number; minutes: number; seconds: number };

/** Whole days, hours, minutes and seconds of a duration in ms (never negative). */
export function splitRemaining(ms: number): CountdownParts {
  // Part seconds are dropped and a past end counts as 0. For 90,061,000 ms the total is 90,061 s:
  // 1 day, 25 - 24 = 1 hour, 1501 - 25 * 60 = 1 minute and 90,061 - 90,060 = 1 second.
  const total = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) - days * 24;
  const minutes = Math.floor(total / 60) - Math.floor(total / 3600) * 60;
  const seconds = total - Math.floor(total / 60) * 60;
  return { days, hours, minutes, seconds };
}

/** At least two digits, in Persian digits. */
export function twoDigits(n: number): string {
  return toPersianDigits(String(n).padStart(2, '0'));
}

/** The spoken form of the time left, followed by the suffix. */
export function spokenRemaining(p: CountdownParts, suffix: string): string {
  // While days are left, minutes go unspoken: 1 day, 2 hours and 5 minutes is read as days and
  // hours alone. Seconds are spoken only when no larger unit was added, so 0 s still yields a
  // phrase.
  const parts: string[] = [];
  if (p.days > 0) parts.push(`${toPersianDigits(p.days)} روز`);
  if (p.hours > 0) parts.push(`${toPersianDigits(p.hours)} ساعت`);
  if (p.days === 0 && p.minutes > 0) parts.push(`${toPersianDigits(p.minutes)} دقیقه`);
  if (parts.length === 0) parts.push(`${toPersianDigits(p.seconds)} ثانیه`);
  return `${parts.join(' و ')} ${suffix}`.trimEnd();
}

/** Delay to the next boundary of a wall-clock second. */
export function msToNextSecond(now: number): number {
  // 12,345 gives 1000 - 345 = 655. An exact boundary gives 1000, not 0, so a timer set there waits
  // a full second instead of firing at once. The second modulo keeps a negative clock in range:
  // -250 becomes 750, giving 250.
  return 1000 - (((now % 1000) + 1000) % 1000);
}

export type VCountdownProps = {
  readonly endsAt: Date;
  readonly compact?: boolean;
  readonly onEnded: () => void;
  readonly suffix?: string;
  /** Read out before the time left. */
  readonly prefix?: string;
  /**
   * Replaces the default ended text, which differs between the compact and full forms.
   */
  readonly endedText?: string;
  /** Draws a block's two digits (rolling digits come from a higher layer); plain text by default. */
  readonly renderDigits?: (value: number, style: StyleProp<TextStyle>) => ReactNode;
  /** Injected clock, for tests. */
  readonly now?: () => number;
};

/**
 * Time left until a moment, in Persian digits; calls back once when it comes. It stops ticking
 * while its page is covered and catches up (calling back if the end passed) once in front.
 */
export function VCountdown({
  endsAt,
  compact = false,
  onEnded,
  suffix = '',
  prefix = '',
  endedText,
  renderDigits,
  now = Date.now,
}: VCountdownProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // Multiplies the digit blocks' width and the colons' offset: at 1.5 a block is 69 wide and a
  // colon sits 15 down.
  const scale = useClampedTextScale();
  // A plain number, so a parent that passes a new Date for the same moment doesn't restart the
  // timer effect.
  const end = endsAt.getTime();
  const inFront = usePageInFront();
  // Read on the first render, so an end already past draws the ended text straight away.
  const [remaining, setRemaining] = useState(() => Math.max(0, end - now()));
  // The timer reaches both functions through refs, so new closures from the parent take effect
  // without restarting it. The effect that refreshes them stands before the timer's effect because
  // effects run in order and that one reads the clock at once.
  const onEndedRef = useRef(onEnded);
  const nowRef = useRef(now);
  useEffect(() => {
    onEndedRef.current = onEnded;
    nowRef.current = now;
  });

  // Remembers whether the callback has run for this end time. Leaving and returning to the page
  // keeps the record; a different end time replaces it, which allows another call.
  const ended = useRef({ end, done: false });
  useEffect(() => {
    if (!inFront) return;
    let live = true;
    if (ended.current.end !== end) ended.current = { end, done: false };
    const once = ended.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Marks the record only when it really calls back, so a call cancelled by cleanup is still
    // owed to the next run of the effect.
    const fire = () => {
      if (!live || once.done) return;
      once.done = true;
      onEndedRef.current();
    };
    const left = () => Math.max(0, end - nowRef.current());
    // Each tick arms the next one. With an end at 10.4 s, the tick at 10 s leaves 400 ms, drawn as
    // zero seconds, and the tick at 11 s ends the count.
    const schedule = () => {
      timer = setTimeout(() => {
        if (!live) return;
        const r = left();
        setRemaining(r);
        if (r > 0) schedule();
        else fire();
      }, msToNextSecond(nowRef.current()));
    };
    const first = left();
    setRemaining(first);
    let frame: number | undefined;
    // With no time left, the callback waits for a frame, so it runs outside this effect and
    // cleanup can still cancel it.
    if (first > 0) schedule();
    else frame = requestAnimationFrame(fire);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [end, inFront]);

  if (remaining <= 0) {
    return compact ? (
      <Pill>
        <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>
          {endedText ?? 'به پایان رسید'}
        </Text>
      </Pill>
    ) : (
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
        {endedText ?? 'زمان پیشنهاد به پایان رسید'}
      </Text>
    );
  }
  const p = splitRemaining(remaining);
  const number = [roles.priceLabel, { color: css(colors.fg) }];
  const label = `${prefix} ${spokenRemaining(p, suffix)}`.trimStart();
  if (compact) {
    // Hours stay even at zero, while days appear only when there are some, so the text has three
    // or four groups.
    const parts = [p.hours, p.minutes, p.seconds].map(twoDigits);
    if (p.days > 0) parts.unshift(twoDigits(p.days));
    return (
      <VLabelledGroup label={label}>
        <Pill>
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <VRtlIcon icon="watch" size={14} color={css(colors.fgMuted)} />
            <Text
              style={[...number, { marginStart: 4, writingDirection: 'ltr', direction: 'ltr' }]}
            >
              {parts.join(':')}
            </Text>
          </View>
        </Pill>
      </VLabelledGroup>
    );
  }
  // Later entries win: the digits keep the price label's look but take the large title's size,
  // with a line height equal to it.
  const digitStyle = [
    ...number,
    { fontSize: text.titleLarge.fontSize, lineHeight: text.titleLarge.fontSize },
  ];
  const units: [number, string][] = [
    ...(p.days > 0 ? ([[p.days, 'روز']] as [number, string][]) : []),
    [p.hours, 'ساعت'],
    [p.minutes, 'دقیقه'],
    [p.seconds, 'ثانیه'],
  ];
  return (
    <VLabelledGroup
      label={label}
      style={{
        flexDirection: 'row',
        direction: 'ltr',
        alignItems: 'flex-start',
        alignSelf: 'flex-start',
      }}
    >
      {units.map(([n, name], i) => (
        <View
          aria-hidden
          key={name}
          style={{ flexDirection: 'row' }}
          importantForAccessibility="no-hide-descendants"
        >
          {i > 0 ? (
            <Text
              style={[
                text.titleLarge,
                tabularFigures,
                { color: css(colors.fgSubtle), marginTop: 10 * scale },
              ]}
            >
              :
            </Text>
          ) : null}
          <View style={{ paddingHorizontal: 2, alignItems: 'center' }}>
            <View
              style={{
                width: 46 * scale,
                paddingVertical: 8,
                backgroundColor: css(colors.bgMuted),
                borderRadius: AppRadius.hairline,
                alignItems: 'center',
              }}
            >
              {renderDigits ? (
                renderDigits(n, digitStyle)
              ) : (
                <Text style={digitStyle}>{twoDigits(n)}</Text>
              )}
            </View>
            <Text
              style={[
                text.labelSmall,
                { color: css(colors.fgSubtle), marginTop: 4, writingDirection: 'rtl' },
              ]}
            >
              {name}
            </Text>
          </View>
        </View>
      ))}
    </VLabelledGroup>
  );
}

/**
 * Shared by the running and the ended compact forms, so the background and insets stay the same
 * when the count runs out.
 */
function Pill({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingStart: 8,
        paddingEnd: 8,
        paddingTop: 4,
        paddingBottom: 4,
        backgroundColor: css(colors.bgMuted),
        borderRadius: AppRadius.hairline,
      }}
    >
      {children}
    </View>
  );
}
