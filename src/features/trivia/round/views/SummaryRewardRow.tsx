/*
 * Lays out one reward as a card with the icon first, a text column that takes the free width, and
 * an optional trailing element at the end. Callers pass ready-made nodes for the icon, the
 * trailing part and the extra content under the lines.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { resized } from '@/features/trivia/presentation/arcade/lounge/loungeText';

/** One reward of the round: its icon, title, lines and what trails it. */
export function SummaryRewardRow(props: {
  icon: ReactNode;
  title: string;
  /**
   * Each line's text is also its React key, so the lines of one row must differ from each other.
   */
  lines?: string[];
  trailing?: ReactNode;
  extra?: ReactNode;
  testID?: string;
}) {
  return (
    <LoungeCard glow={false} padding={14} testID={props.testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {props.icon}
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text style={resized(LoungeText.heading, 15)}>{props.title}</Text>
          {(props.lines ?? []).map((l) => (
            <Text key={l} style={LoungeText.caption}>
              {l}
            </Text>
          ))}
          {props.extra}
        </View>
        {props.trailing ? <View style={{ marginStart: 8 }}>{props.trailing}</View> : null}
      </View>
    </LoungeCard>
  );
}
