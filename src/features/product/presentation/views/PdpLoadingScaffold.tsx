import { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VBackButton, VSkeleton, VSkeletonShimmer } from '@/core/views';

import { pdpExpandedHeight, pdpToolbarHeight } from '../../data/pageRules';
import { PdpHeaderGlass } from './PdpHeaderGlass';
import { PdpHeroPhoto, pdpHeroFlightShuttle } from './PdpHeroPhoto';

/**
 * The page's skeleton under the shimmer; the tapped photo stays in place, out of the shimmer,
 * while the product loads.
 */
export function PdpLoadingScaffold({
  heroTag,
  heroImageUrl,
}: {
  /**
   * Works together with `heroImageUrl`: with just one of the two there is no flight, and the
   * skeleton box is shown.
   */
  heroTag?: string;
  heroImageUrl?: string | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Falls back to zero insets, so the skeleton can also be drawn outside a safe-area provider.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // The photo gets this inset plus the toolbar height as its `topInset`. Flight and resting photo
  // both add 8 above and leave 48 below, so the picture lands exactly where it then stays: with an
  // inset of 24, its top rests at 32 + `pdpToolbarHeight`.
  const T = insets.top;
  // The photo stays outside both shimmer wrappers, so it's steady while the boxes pulse. In the
  // option row an invisible word with 16 of padding on each side sets the width, and the box is
  // stretched behind it. The bottom bar adds the bottom inset to its padding of 8, so an inset of
  // 34 gives 42. The header comes last in order to lie over the rest, and its 48-wide spacer
  // offsets the back button so that the title stays near the middle.
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="pdp-loading" aria-busy>
      <View style={{ height: pdpExpandedHeight }}>
        {heroTag && heroImageUrl ? (
          <VProductHero
            tag={heroTag}
            style={{ flex: 1 }}
            landing={pdpHeroFlightShuttle(
              heroImageUrl,
              T + pdpToolbarHeight,
              css(colors.bgPlaceholder),
            )}
          >
            <PdpHeroPhoto url={heroImageUrl} topInset={T + pdpToolbarHeight} />
          </VProductHero>
        ) : (
          <View style={{ flex: 1, margin: 20, marginTop: T + pdpToolbarHeight + 20 }}>
            <VSkeletonShimmer>{VSkeleton.box({ height: '100%', radius: 2 })}</VSkeletonShimmer>
          </View>
        )}
      </View>
      <VSkeletonShimmer>
        <View style={{ flex: 1, overflow: 'hidden', paddingHorizontal: 20 }} aria-hidden>
          <View style={{ flexDirection: 'row', gap: 6 }}>
            <Bone sample="دسته‌بندی" style={text.labelMedium} />
            <Bone sample="/" style={text.labelMedium} />
            <Bone sample="زیردسته‌بندی" style={text.labelMedium} />
          </View>
          <View style={{ height: 20 }} />
          <Bone sample="برند" style={text.labelLarge} />
          <View style={{ height: 8 }} />
          <Bone sample="عنوان کامل محصول در دو خط نمایش داده می‌شود" style={text.displaySmall} />
          <View style={{ height: 12 }} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
            {[0, 1, 2, 3, 4].map((i) => (
              <View key={i}>{VSkeleton.circle(14)}</View>
            ))}
            <View style={{ width: 6 }} />
            <Bone sample="۱۲۸ نظر" style={text.bodySmall} />
          </View>
          <View style={{ height: 20 }} />
          <Bone sample="۱۲٬۳۴۵٬۶۷۸ تومان" style={text.headlineMedium} />
          <View style={{ height: 4 }} />
          <Bone
            sample="۱۴٬۹۹۹٬۰۰۰ تومان"
            style={[text.bodySmall, { textDecorationLine: 'line-through' }]}
          />
          <View style={{ height: 20 }} />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={{ minHeight: 48, justifyContent: 'center' }}>
                <View style={StyleSheet.absoluteFill}>
                  {VSkeleton.box({ height: '100%', radius: 4 })}
                </View>
                <Text style={[text.labelLarge, { color: 'transparent', paddingHorizontal: 16 }]}>
                  گزینه
                </Text>
              </View>
            ))}
          </View>
          <View style={{ height: 40 }} />
          {VSkeleton.box({ height: 112, radius: 4 })}
          <View style={{ height: 40 }} />
          <View style={{ flexDirection: 'row', height: 36, gap: 4 }}>
            {['توضیحات', 'ویژگی‌ها', 'نظرها'].map((tab) => (
              <View key={tab} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
                <Bone sample={tab} style={text.labelLarge} />
              </View>
            ))}
          </View>
          <View style={{ height: 20 }} />
          {[0, 1, 2, 3, 4].map((i) => (
            <View
              key={i}
              style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 }}
            >
              <Bone sample="نام مشخصه فنی" style={text.bodyMedium} />
              <Bone sample="مقدار نمونه" style={text.bodyMedium} />
            </View>
          ))}
          <View style={{ height: 24 }} />
        </View>
        <View
          aria-hidden
          style={{
            flexDirection: 'row',
            gap: 8,
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: 8 + insets.bottom,
            borderTopWidth: StyleSheet.hairlineWidth,
            borderTopColor: css(colors.hairline),
            backgroundColor: css(colors.bg),
          }}
        >
          <View style={{ width: 112 }}>{VSkeleton.box({ height: 44, radius: 4 })}</View>
          <View style={{ flex: 1 }}>{VSkeleton.box({ height: 44, radius: 4 })}</View>
          <View style={{ width: 140 }}>{VSkeleton.box({ height: 44, radius: 4 })}</View>
        </View>
      </VSkeletonShimmer>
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

/** A sample text drawn as a bone of its own shape: invisible letters on a shimmering box. */
function Bone({ sample, style }: { sample: string; style: StyleProp<TextStyle> }) {
  // The text takes part in layout and gives the bone its size, while the box is placed absolutely
  // and fills whatever that size is. `flex-start` keeps the bone as wide as its words; stretched,
  // it would span the column. The transparent colour comes last in the style array so that it wins
  // over a colour in the given style. Samples that wrap are cut at two lines.
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <View style={StyleSheet.absoluteFill}>{VSkeleton.box({ height: '100%', radius: 2 })}</View>
      <Text numberOfLines={2} style={[style, { color: 'transparent' }]}>
        {sample}
      </Text>
    </View>
  );
}
