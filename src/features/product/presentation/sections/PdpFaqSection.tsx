/*
 * Lists a product's questions as accordions under a level-two heading, taking all of its content
 * from the product it is given.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VAccordion } from '@/core/views/VAccordion';
import { VGroupDivider } from '@/core/views/VGroup';
import type { ProductDetail } from '@/data/models/productDetail';
import { headingLevel } from '@/platform/headingLevel';

/** The product's frequently asked questions; nothing when it has none. */
export function PdpFaqSection({ product }: { product: ProductDetail }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // A missing list and an empty one end the same way, with no heading or spacing left behind.
  const items = product.faq ?? [];
  if (items.length === 0) return null;
  // Dividers go before every item but the first, so three questions get two lines. Items carry no
  // id here, so the index is the key.
  return (
    <View style={{ paddingTop: 40, paddingHorizontal: 20 }} testID="pdp-faq">
      <Text accessibilityRole="header" {...headingLevel(2)} style={roles.sectionTitle}>
        سؤال‌های پرتکرار
      </Text>
      <View style={{ height: 16 }} />
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <VGroupDivider inset={0} />}
          <VAccordion
            title={item.question}
            body={
              <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>{item.answer}</Text>
            }
          />
        </Fragment>
      ))}
    </View>
  );
}
