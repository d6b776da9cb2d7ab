/*
 * Draws the label at its natural width and gives the value the rest of the row, aligned to the end
 * and held to one line, so a long value is cut instead of wrapping.
 */
import { Text, View } from 'react-native';

import { css, tabularFigures, useAppColors, useTextTheme, textAlignOf } from '@/core/theme';

/**
 * Set ltr for values such as the transaction id, whose characters must keep left-to-right order
 * amid Persian text; otherwise the direction is left unset.
 */
export type TopupReceiptRowProps = { label: string; value: string; ltr?: boolean };

/** A label and its value on one line of the top-up receipt. */
export function TopupReceiptRow({ label, value, ltr = false }: TopupReceiptRowProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 }}>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[
          text.bodyMedium,
          tabularFigures,
          {
            flex: 1,
            textAlign: textAlignOf('end'),
            color: css(colors.fg),
            writingDirection: ltr ? 'ltr' : undefined,
          },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}
