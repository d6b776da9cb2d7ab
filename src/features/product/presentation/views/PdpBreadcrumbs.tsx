/*
 * Draws a product's trail as one line that scrolls sideways. breadcrumbsOf supplies the crumbs in
 * order; each becomes a label, made pressable when it has a location and is not the last. Pressing
 * pushes the location, which leaves this page on the stack to return to.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon } from '@/core/views';
import type { ProductDetail } from '@/data/models/productDetail';

import { breadcrumbsOf } from '../../data/pageRules';

/** Home, products, the category path and the name; every crumb but the last is a link. */
export function PdpBreadcrumbs({ product }: { product: ProductDetail }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const nav = useAppNavigation();
  const crumbs = breadcrumbsOf(product);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ minHeight: 44, alignItems: 'center', paddingHorizontal: 20 }}
    >
      {crumbs.map((crumb, i) => {
        // With three crumbs, index 2 is last: darker, hidden from screen readers and not
        // pressable. A single crumb is both first and last, so it gets no arrow either.
        const last = i === crumbs.length - 1;
        // The last crumb is the page's name, which its title reads.
        const label = (
          <Text
            aria-hidden={last}
            importantForAccessibility={last ? 'no' : 'auto'}
            numberOfLines={1}
            style={[text.labelMedium, { color: css(last ? colors.fg : colors.fgMuted) }]}
          >
            {crumb.label}
          </Text>
        );
        // Dropping the location here keeps the current page from linking to itself even if its
        // crumb carries one.
        const location = last ? undefined : crumb.location;
        // The index is part of the key because two crumbs may share a label, and duplicate keys
        // would confuse React.
        return (
          <Fragment key={`${i}-${crumb.label}`}>
            {i > 0 && (
              <View style={{ marginHorizontal: 8 }} aria-hidden>
                <VRtlIcon icon="arrow-end" size={12} color={css(colors.fgSubtle)} />
              </View>
            )}
            {location ? (
              <VPressable semanticLabel={crumb.label} onTap={() => nav.push(location)} minSize={44}>
                {label}
              </VPressable>
            ) : (
              label
            )}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}
