import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge } from '@/core/views/VDisplay';
import { VNamedPressable } from '@/core/views/VNamedPressable';

import type { WrittenRowContent } from '../../data/writtenRows';
import { usePush } from '../accountFrame';

export type WrittenRowProps = {
  readonly row: WrittenRowContent;
  /** Under the heading (a review's title). */
  readonly subheading?: string | null;
  /** Between the heading and the body (a review's stars). */
  readonly middle?: ReactNode;
  /** Between the body and the date (a comment's refusal reason). */
  readonly after?: ReactNode;
  readonly testID?: string;
};

/** One review or comment: heading with its state badge, the body, the date; taps open its page. */
export function WrittenRow({ row, subheading, middle, after, testID }: WrittenRowProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const push = usePush();
  const muted = css(colors.fgMuted);
  const content = (
    <View style={{ paddingHorizontal: 20, paddingVertical: 16 }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[text.titleMedium, { color: css(colors.fg) }]}
          >
            {row.heading}
          </Text>
          {subheading ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[text.bodySmall, { color: muted, marginTop: 4 }]}
            >
              {subheading}
            </Text>
          ) : null}
        </View>
        {row.badge ? (
          <View style={{ marginStart: 8 }}>
            <VBadge label={row.badge[0]} variant={row.badge[1]} />
          </View>
        ) : null}
      </View>
      {middle}
      {row.body ? (
        <Text style={[text.bodyMedium, { color: muted, marginTop: 12 }]}>{row.body}</Text>
      ) : null}
      {after}
      {row.date ? (
        <Text style={[text.bodySmall, tabularFigures, { color: muted, marginTop: 8 }]}>
          {row.date}
        </Text>
      ) : null}
    </View>
  );
  const location = row.location;
  if (!location) return content;
  return (
    // Named by its heading: the button lies over the texts, empty.
    <VNamedPressable
      onTap={() => push(location)}
      semanticLabel={row.heading}
      pressedScale={0.99}
      testID={testID ? `${testID}-open` : undefined}
    >
      {content}
    </VNamedPressable>
  );
}
