/*
 * Draws the head of the product page from the product alone: a link to the brand, the name as the
 * page's main heading, and a few tags. Brand and tags are optional, and each takes its spacing
 * away with it when absent.
 */
import { Text, View } from 'react-native';

import { isolateLatinRuns } from '@/core/persian/bidiIsolate';
import { BidiText } from '@/core/persian';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VBadge, VPressable, VRtlIcon } from '@/core/views';
import type { ProductDetail } from '@/data/models/productDetail';

import { headingLevel } from '@/platform/headingLevel';
import { brandLocation } from '@/state/slugRedirect';

/** The brand link, the product name and the first three tags. */
export function PdpNameBlock({ product }: { product: ProductDetail }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const nav = useAppNavigation();
  const brand = product.brand;
  // Can be undefined, even with a brand. The brand's name is then still shown, but `onTap` is null
  // and it leads nowhere.
  const brandHref = brand ? brandLocation(brand.slug) : undefined;
  // Of five tags the first three are shown. Their keys include the position, because two tags may
  // share a name and React needs distinct keys among siblings.
  return (
    <View>
      {brand && (
        <VPressable
          semanticLabel={`برند ${brand.name}`}
          onTap={brandHref ? () => nav.push(brandHref) : null}
          minSize={44}
          style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6 }}
        >
          <VRtlIcon icon="shop" size={14} color={css(colors.fgMuted)} />
          <Text style={roles.cardEyebrow}>{brand.name}</Text>
        </VPressable>
      )}
      {brand && <View style={{ height: 8 }} />}
      {/* The page's title: its one heading of the first level. */}
      <BidiText
        accessibilityRole="header"
        {...headingLevel(1)}
        text={isolateLatinRuns(product.name)}
        maxLines={6}
        style={[text.displaySmall, { color: css(colors.fg) }]}
      />
      {product.tags.length > 0 && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          {product.tags.slice(0, 3).map((tag, i) => (
            <VBadge key={`${i}-${tag.name}`} label={tag.name} variant="neutral" />
          ))}
        </View>
      )}
    </View>
  );
}
