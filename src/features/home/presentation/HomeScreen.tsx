import { useAtomValue, useStore } from 'jotai';
import { Fragment, useContext, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackdropBlur } from '@/platform/blur';
import { VCartAction } from '@/core/motionWidgets/VCartAction';
import { VScrollReveal } from '@/core/motionWidgets/VReveal';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { SeasonalHeroRibbon } from '@/core/seasonal/SeasonStrips';
import { useBrightness } from '@/core/theme/useAppColors';
import { css, useAppColors, useTextTheme, withAlpha } from '@/core/theme';
import {
  GradientFill,
  VCard,
  VEmptyState,
  VGroup,
  VIconButton,
  VPressable,
  VPullToRefresh,
  VRtlIcon,
  useBrandGradient,
} from '@/core/views';
import type { Setter } from 'jotai';
import { AnnouncementBar } from '@/features/announcement';
import { HomeBlogRail, latestBlogPostsProvider } from '@/features/blog';
import { giftEntryEnabledProvider } from '@/features/gift';
import { SearchTriggerButton } from '@/features/search';
import { HomeStoriesRail, storyVideosProvider } from '@/features/stories';
import { TriviaHomeCta, triviaEntryEnabledProvider } from '@/features/trivia';
import { HomeVideosTile, videosFeedProvider } from '@/features/videos';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { valueProps } from '../data/homeCopy';
import { HomeShelvesPayload } from '../data/homeShelvesPayload';
import type { ProductCard } from '@/data/models/productCard';
import { dailyOffersProvider } from '../providers/dailyOffersProvider';
import { heroSlidesProvider, homeShelvesProvider } from '../providers/homeProviders';

import { DailyOffersRail, dailyOffersPlacedProvider } from './DailyOffersRail';
import { BrandStrip } from './views/BrandStrip';
import { FeaturedCategoriesGrid } from './views/FeaturedCategoriesGrid';
import { HeroCarousel } from './views/HeroCarousel';
import { PopularSubcategoriesRail } from './views/PopularSubcategoriesRail';
import { ShelfSection } from './views/ShelfSection';

const kToolbar = 56;

/** Invalidates every provider the home page shows, in the order the refresh uses. */
export function invalidateHome(set: Setter): void {
  set(homeShelvesProvider.invalidate);
  set(heroSlidesProvider.invalidate);
  set(storyVideosProvider.invalidate);
  set(videosFeedProvider.invalidate);
  set(dailyOffersProvider.invalidate);
  set(publicSettingsProvider.invalidate);
  set(latestBlogPostsProvider.invalidate);
}

/** The home tab: a floating search bar over the home sections, with pull to refresh. */
export function HomeScreen() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(homeShelvesProvider);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const payload = state.hasValue && !state.hasError ? state.value! : HomeShelvesPayload.empty;
  const loading = !state.hasValue && !state.hasError;
  const empty = !loading && payload.hasNoCoreContent;
  const refresh = async () => {
    invalidateHome(store.set);
    await store.get(homeShelvesProvider.future);
  };
  const top = insets.top + kToolbar;
  return (
    <View testID="home-screen" style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={{ paddingTop: top, flexGrow: 1 }}
          scrollEventThrottle={16}
        >
          {empty ? (
            <View style={{ flex: 1, justifyContent: 'center' }} testID="home-empty">
              <VEmptyState
                title="فعلاً چیزی برای نمایش نیست"
                message="اتصال اینترنتت رو بررسی کن و دوباره امتحان کن."
                actionLabel="تلاش دوباره"
                onAction={() => invalidateHome(store.set)}
              />
            </View>
          ) : (
            <HomeBody payload={payload} loading={loading} bottom={insets.bottom} />
          )}
        </ScrollView>
      </VPullToRefresh>
      <HomeAppBar top={insets.top} />
    </View>
  );
}

function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

type Reveal = 'fade' | 'rise' | 'none';

function Revealed({ children, reveal }: { children: ReactNode; reveal: Reveal }) {
  if (reveal === 'none') return <>{children}</>;
  return <VScrollReveal fade={reveal === 'fade'}>{children}</VScrollReveal>;
}

type Section = { key: string; gap: number; node: ReactNode; reveal: Reveal };

/** One product shelf of the home page: its key, fallback title and where "see all" goes. */
type Shelf = {
  key: string;
  products: readonly ProductCard[];
  title: string;
  subtitle?: string;
  seeAll?: string;
};

export function HomeBody({
  payload: p,
  loading,
  bottom,
}: {
  payload: HomeShelvesPayload;
  loading: boolean;
  bottom: number;
}) {
  const trivia = useAtomValue(triviaEntryEnabledProvider);
  const gift = useAtomValue(giftEntryEnabledProvider);
  const offers = useAtomValue(dailyOffersPlacedProvider);
  const blog = useAtomValue(latestBlogPostsProvider);
  const hasPosts = blog.hasValue && !blog.hasError && (blog.value?.length ?? 0) > 0;
  const shows = (list: readonly unknown[]) => loading || list.length > 0;
  const sections: Section[] = [];
  const add = (key: string, gap: number, node: ReactNode, when = true, reveal: Reveal = 'fade') => {
    if (when) sections.push({ key, gap, node, reveal });
  };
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
  const cta = (key: string, gap: number, card: CtaCardProps, when = true) =>
    add(key, gap, <CtaCard {...card} />, when);

  add('announcements', 0, <AnnouncementBar />, true, 'none');
  add('stories', 0, <HomeStoriesRail />, true, 'none');
  add('season', 0, <SeasonalHeroRibbon />, true, 'none');
  add('hero', 0, <HeroCarousel />, true, 'none');
  add('videos', 0, <HomeVideosTile />, true, 'none');
  add('trivia', 40, <TriviaHomeCta />, trivia, 'rise');
  add(
    'subcategories',
    40,
    <PopularSubcategoriesRail items={p.featuredSubcategories} />,
    !loading && p.featuredSubcategories.length > 0,
  );
  add('daily-offers', 56, <DailyOffersRail />, offers, 'none');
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
  cta('gift', 40, giftFinderCta, gift);
  shelf(40, {
    key: 'newest',
    products: p.newest,
    title: p.titleFor('newest') || 'جدیدترین‌ها',
    seeAll: '/products?sort=newest',
  });
  add('blog', hasPosts ? 40 : 0, <HomeBlogRail />);
  shelf(40, { key: 'trending', products: p.trending, title: 'پربازدیدترین‌ها' });
  add('brands', 40, <BrandStrip brands={p.brands} loading={loading} />, shows(p.brands));
  shelf(40, {
    key: 'recommended',
    products: p.recommended,
    title: p.titleFor('recommended') || 'پیشنهاد ما',
    seeAll: '/products',
  });
  add('promises', 40, <ValuePropsGrid />);
  cta('footer', 56, footerCta);
  cta('wholesale', 40, wholesaleCta);
  return (
    <View testID={loading ? 'home-loading' : 'home-body'}>
      {sections.map(({ key, gap, node, reveal }) => (
        <Fragment key={key}>
          {gap > 0 ? <Gap size={gap} /> : null}
          <View testID={`home-section-${key}`}>
            <Revealed reveal={reveal}>{node}</Revealed>
          </View>
        </Fragment>
      ))}
      <Gap size={bottom + 40} />
    </View>
  );
}

function HomeAppBar({ top }: { top: number }) {
  const colors = useAppColors();
  const nav = useAppNavigation();
  const dark = useBrightness() === 'dark';
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: top,
        height: top + kToolbar,
      }}
    >
      <BackdropBlur sigma={18} dark={dark} style={{ position: 'absolute', inset: 0 }} />
      <View
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: css(withAlpha(colors.bg, 0.72)),
          borderBottomWidth: 0.5,
          borderBottomColor: css(colors.hairline),
        }}
      />
      <View
        style={{ height: kToolbar, flexDirection: 'row', alignItems: 'center', paddingStart: 20 }}
      >
        <View style={{ flex: 1 }}>
          <SearchTriggerButton />
        </View>
        <VIconButton
          icon="heart"
          iconSize={24}
          size={44}
          semanticLabel="علاقه‌مندی‌ها"
          onPressed={() => nav.go('/account/favorites')}
        />
        <VCartAction />
        <View style={{ width: 4 }} />
      </View>
    </View>
  );
}

function ValuePropsGrid() {
  const settings = useAtomValue(publicSettingsProvider);
  const colors = useAppColors();
  const text = useTextTheme();
  const value = settings.hasValue ? settings.value! : null;
  const items = valueProps(
    value?.returnPolicyDays ?? null,
    value?.returnChangeOfMindMinPriceRials ?? null,
  );
  return (
    <View style={{ marginHorizontal: 20 }} testID="home-promises">
      <VGroup>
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
  figure: { kind: 'glyph' | 'icon'; icon: string };
  title: string;
  line: string;
  location: string;
  label?: string;
};

const footerCta: CtaCardProps = {
  figure: { kind: 'icon', icon: 'call' },
  title: 'پشتیبانی و مشاوره',
  line: 'دربارهٔ سفارش یا گارانتی سؤالی داری؟ زنگ بزن.',
  location: '/contact',
};

const giftFinderCta: CtaCardProps = {
  figure: { kind: 'glyph', icon: 'gift' },
  title: 'هدیه‌یاب',
  line: 'چند سؤال کوتاه می‌پرسیم تا هدیهٔ مناسب رو پیدا کنیم',
  location: '/gift',
};

const wholesaleCta: CtaCardProps = {
  figure: { kind: 'glyph', icon: 'shop' },
  title: 'خرید عمده',
  line: 'قیمت ویژهٔ همکاران و ارسال سراسری برای فروشگاه‌ها',
  location: '/wholesale',
};

function CtaCard({ figure, title, line, location, label }: CtaCardProps) {
  const nav = useAppNavigation();
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ marginHorizontal: 20 }}>
      <VPressable semanticLabel={label} pressedScale={0.98} onTap={() => nav.push(location)}>
        <VCard padding={{ start: 16, top: 16, end: 16, bottom: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {figure.kind === 'glyph' ? (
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
        </VCard>
      </VPressable>
    </View>
  );
}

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
