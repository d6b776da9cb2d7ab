import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VBackButton, VSkeleton, VSkeletonGroup } from '@/core/views';

import { pdpExpandedHeight, pdpToolbarHeight } from '../../data/pageRules';
import { PdpHeaderGlass } from './PdpHeaderGlass';
import { PdpHeroPhoto } from './PdpHeroPhoto';

/** The page's skeleton; the tapped photo stays in place while the product loads. */
export function PdpLoadingScaffold({
  heroTag,
  heroImageUrl,
}: {
  heroTag?: string;
  heroImageUrl?: string | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const T = insets.top;
  const line = (width: number, height = 14) => VSkeleton.line(height, { width });
  return (
    <View
      style={{ flex: 1, backgroundColor: css(colors.bg) }}
      testID="pdp-loading"
      aria-busy
      accessibilityLabel="در حال بارگذاری محصول…"
    >
      <View style={{ height: pdpExpandedHeight }}>
        {heroTag && heroImageUrl ? (
          <VProductHero tag={heroTag} style={{ flex: 1 }}>
            <PdpHeroPhoto url={heroImageUrl} topInset={T + pdpToolbarHeight} />
          </VProductHero>
        ) : (
          <View style={{ flex: 1, margin: 20, marginTop: T + pdpToolbarHeight + 20 }}>
            <VSkeletonGroup>{VSkeleton.box({ height: '100%', radius: 2 })}</VSkeletonGroup>
          </View>
        )}
      </View>
      <VSkeletonGroup>
        <View style={{ paddingHorizontal: 20, gap: 20 }} aria-hidden>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {line(64)}
            {line(80)}
          </View>
          <View style={{ gap: 8 }}>
            {line(48)}
            {line(280, 26)}
            {line(200, 26)}
          </View>
          {line(120)}
          <View style={{ gap: 4 }}>
            {line(160, 20)}
            {line(120)}
          </View>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i}>{VSkeleton.box({ width: 64, height: 48, radius: 4 })}</View>
            ))}
          </View>
        </View>
      </VSkeletonGroup>
      <View
        style={{ position: 'absolute', top: 0, start: 0, end: 0, height: T + pdpToolbarHeight }}
      >
        <PdpHeaderGlass height={T + pdpToolbarHeight} />
        <View
          style={{
            marginTop: T,
            height: pdpToolbarHeight,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 4,
          }}
        >
          <VBackButton fallbackLocation="/" />
          <Text
            numberOfLines={1}
            style={[text.titleLarge, { color: css(colors.fg), flex: 1, textAlign: 'center' }]}
          >
            در حال بارگذاری محصول…
          </Text>
          <View style={{ width: 48 }} />
        </View>
      </View>
    </View>
  );
}
