/*
 * Draws the questions as accordions under a level 2 heading, with a divider before each one but
 * the first. The first question starts open and the others closed.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VAccordion, VGroupDivider } from '@/core/views/VBars';
import type { BlogFaqItem } from '@/data/models/blogPost';
import { headingLevel } from '@/platform/headingLevel';

export type FaqSectionProps = { items: readonly BlogFaqItem[] };

/**
 * The heading is drawn even for an empty list, so the caller has to check the length first, as
 * `PostBody` does. Items are keyed by position, which allows two equal questions.
 */
export function FaqSection({ items }: FaqSectionProps) {
  const roles = useTextRoles();
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View>
      <Text accessibilityRole="header" {...headingLevel(2)} style={roles.sectionTitle}>
        سؤال‌های پرتکرار
      </Text>
      <View style={{ height: 16 }} />
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 ? <VGroupDivider inset={0} /> : null}
          <VAccordion
            title={item.q}
            initiallyOpen={i === 0}
            body={<Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>{item.a}</Text>}
          />
        </View>
      ))}
    </View>
  );
}
