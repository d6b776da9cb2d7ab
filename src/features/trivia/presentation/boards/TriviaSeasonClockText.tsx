import { useEffect, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import { useLifecycleListener } from '@/core/motion/foreground';
import type { TriviaSeason } from '@/data/models/trivia';

import { seasonClockDelay } from '../../data/triviaSeasonCountdown';
import {
  triviaInstant,
  triviaSeasonCountdown,
  triviaSeasonEndsLabel,
} from '../../data/triviaSeasonFormat';

/**
 * The season's countdown and end date in one line. It rebuilds when its text next changes
 * (one timer, at most an hour away) and on every return to the foreground.
 */
export function TriviaSeasonClockText({
  season,
  style,
}: {
  season: TriviaSeason | null | undefined;
  style?: TextStyle | readonly TextStyle[];
}) {
  const [tick, setTick] = useState(0);
  useLifecycleListener((resumed) => {
    if (resumed) setTick((n) => n + 1);
  });
  const now = new Date();
  const end = triviaInstant(season?.endsAt);
  const ends = triviaSeasonEndsLabel(season);
  let line = triviaSeasonCountdown(season, { now });
  if (end && end.getTime() > now.getTime() && ends) line = `${line}، ${ends}`;
  const delay = seasonClockDelay(end ? end.getTime() - now.getTime() : 0);
  useEffect(() => {
    if (delay === null) return;
    const timer = setTimeout(() => setTick((n) => n + 1), delay);
    return () => clearTimeout(timer);
  }, [delay, tick, season]);
  return (
    <Text numberOfLines={1} style={style} testID="season-clock">
      {line}
    </Text>
  );
}
