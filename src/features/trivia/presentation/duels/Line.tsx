/*
 * Draws one line of duel text, a heading of 16 when strong and muted body text of 14 otherwise,
 * with tabular figures in both.
 */
import { Text } from 'react-native';

import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';

export function Line({ text, strong = false }: { text: string; strong?: boolean }) {
  return (
    <Text
      style={[
        strong
          ? resized(LoungeText.heading, 16, { weight: 600 })
          : resized(LoungeText.body, 14, { color: LoungeColors.muted }),
        { marginBottom: 4, fontVariant: ['tabular-nums'] },
      ]}
    >
      {text}
    </Text>
  );
}
