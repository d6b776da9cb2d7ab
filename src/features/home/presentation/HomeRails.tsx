/*
 * Builds the lower part of the home page as an ordered list of sections and hands it to a staged
 * list that shows a skeleton for those still pending. HomeRails takes the shelves from its payload
 * and reads atoms for the gift, offers and blog parts; small local helpers turn each into a
 * section with a key, a gap, a condition and a reveal. The order of these calls is the order on
 * the page. The call cards at the end share one table and one component, which opens a route when
 * pressed.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VScrollReveal } from '@/core/motionWidgets/VReveal';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { GradientFill, useBrandGradient } from '@/core/views/VGlass';
import { VCard } from '@/core/views/VCard';
import { VGroup } from '@/core/views/VGroup';
import { VLottie } from '@/core/views/VLottie';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { ProductCard } from '@/data/models/productCard';
import { HomeBlogRail, latestBlogPostsProvider } from '@/features/blog';
import { giftEntryEnabledProvider } from '@/state/settings/giftSwitch';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { useNearScreen } from '@/platform/nearScreen';

import { valueProps } from '../data/homeCopy';
import type { HomeShelvesPayload } from '../data/homeShelvesPayload';

import { DailyOffersRail, dailyOffersPlacedProvider } from './DailyOffersRail';
import { BrandStrip } from './views/BrandStrip';
import { FeaturedCategoriesGrid } from './views/FeaturedCategoriesGrid';
import { HomeStagedSectionList, homeSections } from './views/HomeSectionList';
import { RailsSkeleton } from './views/RailsSkeleton';
import { ShelfSection } from './views/ShelfSection';

/**
 * Both 'fade' and 'rise' go through VScrollReveal and differ only in its fade flag; 'none' adds no
 * wrapper at all.
 */
type Reveal = 'fade' | 'rise' | 'none';

function Revealed({ children, reveal }: { children: ReactNode; reveal: Reveal }) {
  if (reveal === 'none') return <>{children}</>;
  return <VScrollReveal fade={reveal === 'fade'}>{children}</VScrollReveal>;
}

/** One product shelf of the home page: its key, fallback title and where "see all" goes. */
type Shelf = {
  /**
   * Names the section in the list and, with the prefix, the shelf itself: 'newest' gives
   * 'shelf-newest'. It need not match the key used for the payload's title, as 'onsale' and
   * 'onSale' show.
   */
  key: string;
  products: readonly ProductCard[];
  title: string;
  subtitle?: string;
  seeAll?: string;
};

/**
 * The home's rails and cards from the daily offers down, in their own chunk: they load when
 * their place comes near the screen or the page is first scrolled.
 */
export function HomeRails({
  payload: p,
  loading,
}: {
  payload: HomeShelvesPayload;
  loading: boolean;
}) {
  const gift = useAtomValue(giftEntryEnabledProvider);
  const offers = useAtomValue(dailyOffersPlacedProvider);
  const blog = useAtomValue(latestBlogPostsProvider);
  // Only sets the gap above the blog rail, and holds only when posts are loaded, the list is not
  // empty and there is no error.
  const hasPosts = blog.hasValue && !blog.hasError && (blog.value?.length ?? 0) > 0;
  // While the home loads, each list counts as shown so that its skeleton has a place; once loaded,
  // an empty list drops its section.
  const shows = (list: readonly unknown[]) => loading || list.length > 0;
  const list = homeSections();
  // The reveal wrapper goes around the node here, so a section that brings its own motion or needs
  // none must pass 'none'.
  const add = (key: string, gap: number, node: ReactNode, when = true, reveal: Reveal = 'fade') =>
    list.add(key, gap, <Revealed reveal={reveal}>{node}</Revealed>, when);
  // The loading flag reaches the shelf as well as the condition: the first draws the skeleton, the
  // second keeps the section placed while its products are still empty.
  const shelf = (gap: number, s: Shelf) =>
    add(
      s.key,
      gap,
      <ShelfSection
        sectionKey={`shelf-${s.key}`}
        title={s.title}
        subtitle={s.subtitle}
        products={s.products}
        seeAll={s.seeAll}
        loading={loading}
      />,
      shows(s.products),
    );
  // The card's gap comes from the table too, so a call here names only the key and, for a card
  // that can be switched off, its condition.
  const cta = (key: CallCardKey, when = true) =>
    add(key, callCards[key].gap, <CtaCard {...callCards[key]} />, when);

  // Placed by its own atom and not by the payload's loading flag, because the offers load
  // separately. It can leave the page after the shelves are in.
  add('daily-offers', 56, <DailyOffersRail />, offers, 'none');
  // The payload's title wins. The || also falls back on an empty title, which ?? would let through
  // as a blank heading.
  shelf(40, {
    key: 'bestsellers',
    products: p.bestsellers,
    title: p.titleFor('bestsellers') || 'پرنظرترین‌ها',
    seeAll: '/products?sort=reviewCount',
  });
  add(
    'categories',
    56,
    <FeaturedCategoriesGrid categories={p.categories} loading={loading} />,
    shows(p.categories),
    'none',
  );
  shelf(40, {
    key: 'onsale',
    products: p.onSale,
    title: p.titleFor('onSale') || 'محصولات تخفیف‌دار',
    subtitle: 'محصولاتی که الان تخفیف دارن',
    seeAll: '/products?onSale=true',
  });
  cta('gift', gift);
  shelf(40, {
    key: 'newest',
    products: p.newest,
    title: p.titleFor('newest') || 'جدیدترین‌ها',
    seeAll: '/products?sort=newest',
  });
  // Added without a condition, so the blog rail mounts even before its posts are known. Its gap is
  // 0 until there are posts, so no 40 px band is left above a rail that has none.
  add('blog', hasPosts ? 40 : 0, <HomeBlogRail />);
  // This shelf takes a fixed title and has no "see all" target, unlike the other shelves here.
  shelf(40, { key: 'trending', products: p.trending, title: 'پربازدیدترین‌ها' });
  add('brands', 40, <BrandStrip brands={p.brands} loading={loading} />, shows(p.brands));
  shelf(40, {
    key: 'recommended',
    products: p.recommended,
    title: p.titleFor('recommended') || 'پیشنهاد ما',
    seeAll: '/products',
  });
  // This section and the two cards after it do not depend on the payload, so they close the page
  // even when the shelves are empty.
  add('promises', 40, <ValuePropsGrid />);
  cta('footer');
  cta('wholesale');
  return (
    <HomeStagedSectionList
      sections={list.sections}
      pending={<RailsSkeleton testID="home-rails-pending" />}
    />
  );
}

function ValuePropsGrid() {
  const settings = useAtomValue(publicSettingsProvider);
  const colors = useAppColors();
  const text = useTextTheme();
  // Without settings both arguments below are null, so valueProps must cope with an unknown return
  // period and minimum price. The rows are recomputed when the settings change.
  const value = settings.hasValue ? settings.value! : null;
  const items = valueProps(
    value?.returnPolicyDays ?? null,
    value?.returnChangeOfMindMinPriceRials ?? null,
  );
  return (
    <View style={{ marginHorizontal: 20 }} testID="home-promises">
      {/* Dividers keep the rows' side space at both ends. */}
      <VGroup dividerInset={16} dividerEndInset={16}>
        {items.map((item) => (
          <View key={item.icon} style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
            <VRtlIcon icon={item.icon} size={22} color={css(colors.fgMuted)} />
            <View style={{ width: 16 }} />
            <View style={{ flex: 1, gap: 4, alignItems: 'flex-start' }}>
              <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{item.title}</Text>
              <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>{item.line}</Text>
            </View>
          </View>
        ))}
      </VGroup>
    </View>
  );
}

type CtaCardProps = {
  figure: { kind: 'glyph' | 'icon' | 'giftArt'; icon: string };
  title: string;
  line: string;
  location: string;
  /**
   * Decides the card's structure as well as its spoken name: without it the whole card is the
   * button, with it the button is a separate layer under the text.
   */
  label?: string;
};

type CallCardKey = 'gift' | 'footer' | 'wholesale';

/** The call cards: the gap above each and what it shows. */
const callCards: Record<CallCardKey, CtaCardProps & { gap: number }> = {
  gift: {
    gap: 40,
    figure: { kind: 'giftArt', icon: 'gift' },
    title: 'هدیه‌یاب',
    line: 'چند سؤال کوتاه می‌پرسیم تا هدیهٔ مناسب رو پیدا کنیم',
    location: '/gift',
    label: 'هدیه‌یاب، پیدا کردن هدیهٔ مناسب',
  },
  footer: {
    gap: 56,
    figure: { kind: 'icon', icon: 'call' },
    title: 'پشتیبانی و مشاوره',
    line: 'دربارهٔ سفارش یا گارانتی سؤالی داری؟ زنگ بزن.',
    location: '/contact',
  },
  wholesale: {
    gap: 40,
    figure: { kind: 'glyph', icon: 'shop' },
    title: 'خرید عمده',
    line: 'قیمت ویژهٔ همکاران و ارسال سراسری برای فروشگاه‌ها',
    location: '/wholesale',
    label: 'خرید عمده، درخواست همکاری فروشگاهی',
  },
};

function CtaCard({ figure, title, line, location, label }: CtaCardProps) {
  const nav = useAppNavigation();
  const colors = useAppColors();
  const text = useTextTheme();
  const open = () => nav.push(location);
  // Built once and used by both layouts below. In the labelled one it ignores touches, so a press
  // on the text reaches the button beneath it; without that the covering text would take the tap.
  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {figure.kind === 'giftArt' ? (
        <GiftFinderArt />
      ) : figure.kind === 'glyph' ? (
        <GlyphChip icon={figure.icon} />
      ) : (
        <VRtlIcon icon={figure.icon} size={22} color={css(colors.fgMuted)} />
      )}
      <View style={{ width: 16 }} />
      <View style={{ flex: 1, gap: 4, alignItems: 'flex-start' }}>
        <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{title}</Text>
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{line}</Text>
      </View>
      <View style={{ width: 8 }} />
      <VRtlIcon icon="arrow-end" size={16} color={css(colors.fgMuted)} />
    </View>
  );
  if (!label) {
    return (
      <View style={{ marginHorizontal: 20 }}>
        <VPressable pressedScale={0.98} onTap={open}>
          <VCard padding={{ start: 16, top: 16, end: 16, bottom: 16 }}>{content}</VCard>
        </VPressable>
      </View>
    );
  }
  // A card with a name of its own: the button lies under the text, which screen readers skip,
  // so the name is not checked against the card's longer visible text.
  return (
    <View style={{ marginHorizontal: 20 }}>
      <VCard padding={{ start: 16, top: 16, end: 16, bottom: 16 }}>
        <VPressable
          semanticLabel={label}
          pressedScale={1}
          onTap={open}
          style={{ position: 'absolute', inset: 0 }}
        >
          <View style={{ flex: 1 }} />
        </VPressable>
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {content}
        </View>
      </VCard>
    </View>
  );
}

/** How far below the screen the gift card starts loading its animation. */
const kGiftArtMargin = 240;

/**
 * The gift animation, played once; the gift chip under reduced motion or when it fails. Until
 * the card comes near the screen the chip holds the animation's box, so the player and its
 * file load only for a shopper who scrolls this far.
 */
function GiftFinderArt() {
  const reduce = useReducedMotion();
  const { ref, near } = useNearScreen(kGiftArtMargin, !reduce);
  const chip = <GlyphChip icon="gift" />;
  // Returns the bare 40 px chip before the near check, so under reduced motion neither the 52 px
  // holder nor the animation is mounted. The hooks above must still run first, in the same order
  // on each render.
  if (reduce) return chip;
  if (!near) {
    return (
      <View
        ref={ref}
        testID="gift-art-still"
        style={{ width: 52, height: 52, alignItems: 'center', justifyContent: 'center' }}
      >
        {chip}
      </View>
    );
  }
  // Has the same 52 px box as the holder it replaces, so the text beside it does not shift when
  // the player mounts. The 40 px chip had 6 px free on each side there.
  return <VLottie asset="assets/lottie/gift-hero.json" width={52} height={52} errorView={chip} />;
}

/**
 * The gradient comes before the icon so that it is painted behind it, and the clipped corners
 * share the fill's radius of 4.
 */
function GlyphChip({ icon }: { icon: string }) {
  const gradient = useBrandGradient();
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 4,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GradientFill stops={gradient} radius={4} />
      <VRtlIcon icon={icon} size={20} color="#FFFFFF" />
    </View>
  );
}
