/*
 * Draws a segmented control and, under it, the body of the chosen tab. The parent holds the raw
 * index; currentTab turns it into a TabIndex for this product, and that one value drives the
 * control, the cross-fade key and the choice of body, so the three cannot disagree. A tap goes up
 * through onTabChange, and the new body appears only once the parent passes the new index back
 * down. The description sends pressed links to the app router or out of the app, and the
 * specifications fall back to an empty state.
 */
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { Curves, Durations } from '@/core/motion';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { appRouterProvider } from '@/core/routing/appRouter';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VEmptyState, VSegmented } from '@/core/views';
import { VGroup } from '@/core/views/VGroup';
import { CrossFade } from '@/core/views/VSkeleton';
import { VHtml, type HtmlStyles } from '@/core/views/html/VHtml';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';
import { linksProvider } from '@/platform/providers';

import {
  currentTab,
  descriptionLinkTarget,
  specRows,
  tabLabel,
  tabSegments,
  type TabIndex,
} from '../../data/sectionRules';
import { PdpReviewsPanel } from './PdpReviewsPanel';

export interface PdpTabsProps {
  readonly product: ProductDetail;
  readonly variant: ProductVariant | undefined;
  /**
   * A plain number from the parent; nothing is drawn from it until currentTab has checked it
   * against the product.
   */
  readonly selectedTab: number;
  readonly onTabChange: (index: number) => void;
  readonly onRevealFaq: () => void;
}

/** Description, specifications and reviews; the page owns the selected index. */
export function PdpTabs({ product, selectedTab, onTabChange, onRevealFaq }: PdpTabsProps) {
  const index = currentTab(product, selectedTab);
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <VSegmented<TabIndex>
        value={index}
        options={tabSegments(product)}
        onChanged={onTabChange}
        labelOf={(i) => tabLabel(i, product.reviewCount ?? undefined)}
      />
      <View style={{ height: 24 }} />
      <VRevealScope>
        {/* The old body fades out over the new one, both pinned at the top. */}
        <CrossFade caseKey={`tab-${index}`} duration={Durations.short} curve={Curves.kit}>
          {index === 0 && <DescriptionBody html={product.longDescription ?? ''} />}
          {index === 1 && <SpecsBody product={product} />}
          {index === 2 && <ReviewsBody product={product} onRevealFaq={onRevealFaq} />}
        </CrossFade>
      </VRevealScope>
    </View>
  );
}

function ReviewsBody({
  product,
  onRevealFaq,
}: {
  product: ProductDetail;
  onRevealFaq: () => void;
}) {
  return <PdpReviewsPanel product={product} onRevealFaq={onRevealFaq} />;
}

function DescriptionBody({ html }: { html: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // The theme's line height is divided by the font size to give a ratio: 24 over 16 becomes 1.5.
  // The memo hands VHtml the same object until the colours or the text theme change.
  const styles = useMemo<HtmlStyles>(
    () => ({
      body: {
        fontFamily: text.bodyLarge.fontFamily,
        fontSize: text.bodyLarge.fontSize,
        fontWeight: text.bodyLarge.fontWeight,
        lineHeight: text.bodyLarge.lineHeight / text.bodyLarge.fontSize,
        color: css(colors.fg),
      },
      p: { marginBottom: 12 },
      a: { color: css(colors.fg), textDecorationLine: 'underline' },
    }),
    [colors, text],
  );
  // Only the 'app' and 'external' kinds act; a link of another kind does nothing when pressed. The
  // router and the link opener are read from the store at press time, so this body does not render
  // again when they change, and a router that is not there yet simply drops the push.
  const onLink = (href: string) => {
    const target = descriptionLinkTarget(href);
    if (target.kind === 'app') store.get(appRouterProvider)?.push(target.location);
    else if (target.kind === 'external') void openExternalUrl(store.get(linksProvider), target.url);
  };
  return <VHtml html={html} styles={styles} onLinkPress={onLink} testID="pdp-description" />;
}

function SpecsBody({ product }: { product: ProductDetail }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const rows = specRows(product);
  if (rows.length === 0) {
    return (
      <VEmptyState
        variant="noResults"
        title="ویژگی‌ای ثبت نشده"
        message="هنوز مشخصات فنی این محصول ثبت نشده."
      />
    );
  }
  // The reveal index stops at 4, so row 7 gets the same index as row 4 while its id stays
  // pdp-spec-7. Label and value share the width 2 to 3 after padding and gap: a 298 wide row
  // leaves 250, split into 100 and 150.
  return (
    <VGroup dividerInset={20}>
      {rows.map((row, i) => (
        <VReveal key={i} index={Math.min(i, 4)} offset={8} duration={220} id={`pdp-spec-${i}`}>
          <View
            style={{ flexDirection: 'row', alignItems: 'flex-start', padding: 16 }}
            testID="pdp-spec-row"
          >
            <Text style={[text.bodyLarge, { flex: 2, color: css(colors.fgMuted) }]}>
              {row.label}
            </Text>
            <View style={{ width: 16 }} />
            <Text
              style={[
                text.bodyLarge,
                { flex: 3, color: css(colors.fg), fontVariant: ['tabular-nums'] },
              ]}
            >
              {row.value}
            </Text>
          </View>
        </VReveal>
      ))}
    </VGroup>
  );
}
