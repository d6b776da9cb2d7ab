/*
 * Draws short points between two horizontal rules, each with a thin dash in place of a bullet.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';

import { Eyebrow } from './Eyebrow';

export type KeyTakeawaysProps = { items: readonly string[] };

/**
 * The dash sits 11 below the top of its row and the row aligns to the start, so it stays beside
 * the first line when a point wraps. An empty list would leave the title between bare rules;
 * `PostBody` skips the block then.
 */
export function KeyTakeaways({ items }: KeyTakeawaysProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: css(colors.border),
        paddingVertical: 20,
      }}
    >
      <Eyebrow>نکات کلیدی</Eyebrow>
      <View style={{ height: 12 }} />
      <View style={{ gap: 12 }}>
        {items.map((item, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View
              style={{
                width: 12,
                height: 1,
                marginTop: 11,
                marginEnd: 12,
                backgroundColor: css(colors.fgSubtle),
              }}
            />
            <Text style={[text.bodyLarge, { color: css(colors.fg), flex: 1 }]}>{item}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
