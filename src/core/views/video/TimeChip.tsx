/*
 * Draws the given text in a small, dark, bordered chip. The text is shown as it comes, so the
 * caller formats the time.
 */
import { Text, View } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import { tabularFigures } from '@/core/theme/typography';
import { useTextTheme } from '@/core/theme/useAppColors';

export type TimeChipProps = { text: string };

/** A small dark chip with a time in it. */
export function TimeChip({ text }: TimeChipProps) {
  const theme = useTextTheme();
  // Tabular figures give the digits one width, so a running time does not make the chip change
  // size from second to second.
  return (
    <View
      style={{
        borderRadius: AppRadius.hairline,
        overflow: 'hidden',
        borderWidth: 1,
        borderColor: 'rgba(255,255,255,0.18)',
        paddingHorizontal: 8,
        paddingVertical: 4,
        backgroundColor: 'rgba(0,0,0,0.45)',
      }}
    >
      <Text style={[theme.labelSmall, tabularFigures, { color: '#FFFFFF' }]}>{text}</Text>
    </View>
  );
}
