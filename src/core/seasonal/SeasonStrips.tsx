/*
 * Draws the season's decorations that sit inside ordinary screens: a strip under the status bar, a
 * frame and particle sprinkle over a gallery, a tinted feed card and a product page card. Each
 * exported component asks `useSeasonSpec` for the current season and renders nothing without one,
 * so callers may mount them unconditionally. Colours arrive by two routes: the hero ribbon picks a
 * `SeasonPalette` by brightness, while the strip, frame and product card use the ready-made set
 * from `useSeasonShowyColors` and hand it down to the pill, seals and chips. The gift pill is the
 * one part that acts on a tap; it works out its destination when pressed.
 */
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import { linear } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { AppStore } from '@/core/state';
import { css, over, withAlpha } from '@/core/theme/color';
import { AppTextRoles, familyForWeight } from '@/core/theme/typography';
import { useAppColors, useBrightness, useTextTheme } from '@/core/theme/useAppColors';
import { VLottie } from '@/core/views/VLottie';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';
import { occasionStripShowsTagline } from './seasonalGiftFactLine';
import { SeasonalParticles } from './SeasonalParticles';
import { SeasonBadgeChip } from './SeasonBadgeChip';
import { SeasonCornerMotif } from './SeasonCornerMotif';
import { seasonGiftEntryEnabledProvider, seasonLiveOccasionSlugsProvider } from './seasonProviders';
import { seasonGiftLocation } from '@/core/theme/seasonOccasions';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import type { SeasonShowyColors } from './seasonShowyColors';
import { SeasonPalette, SeasonSpec } from '@/core/theme/seasonSpec';
import { useSeasonShowyColors } from './useSeasonShowyColors';

/**
 * A module constant, so the fallback is the same object on every render.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The safe-area insets, or none outside a safe-area provider. */
function useInsets() {
  // Reads the context directly because the library's own `useSafeAreaInsets` hook throws when no
  // provider is mounted.
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/** The season gradient, top-left to bottom-right, filling its box. */
function SeasonGradient({ palette, id }: { palette: SeasonPalette; id: string }) {
  // The stops are spread evenly over the diagonal: three colours get offsets 0/2, 1/2 and 2/2,
  // that is 0, 0.5 and 1. The palette must give at least two colours, since a single one would
  // compute 0/0 and pass NaN as its offset.
  const stops = SeasonPalette.gradient(palette);
  // `id` ties the rectangle's fill to the gradient defined beside it, so both must be built from
  // the same value.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {stops.map((c, i) => (
            <Stop key={i} offset={i / (stops.length - 1)} stopColor={css(c)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The location the gift pill opens for a season. */
export function giftPillLocation(store: AppStore, seasonId: string): string {
  // A one-off read, not a subscription: the slugs are the ones known at the moment of the call,
  // and a later change to them re-renders nothing here.
  const live = store.get(seasonLiveOccasionSlugsProvider);
  // A missing list and an empty one are treated alike. Both pass `{}`, so the option is left out
  // altogether instead of being sent as an empty list; only a list with at least one slug is
  // handed on.
  return seasonGiftLocation(seasonId, live && live.length > 0 ? { liveOccasionSlugs: live } : {});
}

/** "ایده‌های هدیه" with an arrow: opens the gift finder for the season's occasion. */
export function SeasonGiftCtaPill({ colors }: { colors: SeasonShowyColors }) {
  const spec = useSeasonSpec();
  // The store itself is kept, not the slugs, so that `giftPillLocation` can read the latest value
  // inside the tap handler.
  const store = useStore();
  // May hold no router yet; the optional call in `onTap` then turns a tap into a no-op.
  const router = useAtomValue(appRouterProvider);
  const text = useTextTheme();
  // Comes after the hooks because React needs them to run in the same order on every render, with
  // or without a season. The other components here place their season check the same way.
  if (!spec) return null;
  // The visible chip is 28 high but sits centred in a box of 40, which leaves 6 above and 6 below
  // it that still belong to the pressable. Shrinking the outer box would shrink the tap target,
  // not the look. The paddings use start and end, so they swap sides with the layout direction.
  return (
    <VPressable
      onTap={() => router?.push(giftPillLocation(store, spec.id))}
      semanticLabel="ایده‌های هدیه"
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
    >
      <View style={{ height: 40, justifyContent: 'center' }}>
        <View
          style={{
            height: 28,
            flexDirection: 'row',
            alignItems: 'center',
            paddingStart: 12,
            paddingEnd: 8,
            backgroundColor: css(colors.chipFill),
            borderRadius: 4,
          }}
        >
          <Text
            numberOfLines={1}
            style={[
              text.labelMedium,
              { fontFamily: familyForWeight(600), color: css(colors.onChip) },
            ]}
          >
            ایده‌های هدیه
          </Text>
          <View style={{ width: 2 }} />
          <VRtlIcon icon="arrow-end" size={14} color={css(colors.onChip)} />
        </View>
      </View>
    </VPressable>
  );
}

/** The occasion strip under the status bar: motif, season name, tagline and the gift pill. */
export function SeasonOccasionStrip() {
  const spec = useSeasonSpec();
  const showy = useSeasonShowyColors();
  // Decides only whether the pill and the 8-wide gap before it are drawn; the rest of the strip
  // does not depend on it.
  const gift = useAtomValue(seasonGiftEntryEnabledProvider);
  const insets = useInsets();
  const text = useTextTheme();
  const { width: screen } = useWindowDimensions();
  // The strip's real width is unknown before its first layout, so the window width stands in for
  // it. `onLayout` then stores the measured width and the tagline choice is made again. The window
  // width is only the initial state, so a later rotation takes effect through `onLayout`, not
  // through `screen`.
  const [width, setWidth] = useState(screen);
  if (!spec || !showy) return null;
  // Exactly one text takes `flex: 1` in either case. When wide, the name keeps its natural width
  // and the tagline fills the rest; when narrow, the tagline and its divider are gone and the name
  // itself stretches. That keeps the gift pill pushed against the end edge and makes the long
  // text, not the pill, give way.
  const wide = occasionStripShowsTagline(width);
  const ink = css(showy.ink);
  const label = [text.labelMedium, { color: ink }];
  // The top inset is padding on the coloured outer box, so the bar's fill reaches up behind the
  // status bar while the row of at least 40 starts below it.
  return (
    <View
      testID="season-strip"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{
        backgroundColor: css(showy.barFill),
        borderBottomWidth: 1.5,
        borderBottomColor: css(showy.barBorder),
        paddingTop: insets.top,
      }}
    >
      <View
        style={{
          minHeight: 40,
          flexDirection: 'row',
          alignItems: 'center',
          paddingStart: 16,
          paddingEnd: 8,
        }}
      >
        <SeasonCornerMotif size={16} color={showy.motifColor} />
        <View style={{ width: 8 }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[...label, { fontFamily: familyForWeight(600) }, wide ? null : { flex: 1 }]}
        >
          {spec.shortName}
        </Text>
        {wide ? (
          <>
            <View
              style={{
                width: 1,
                height: 12,
                marginHorizontal: 8,
                backgroundColor: css(withAlpha(showy.ink, 0.3)),
              }}
            />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[...label, { flex: 1 }]}>
              {spec.tagline}
            </Text>
          </>
        ) : null}
        {gift ? (
          <>
            <View style={{ width: 8 }} />
            <SeasonGiftCtaPill colors={showy} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/** A particle sprinkle over a fresh gallery: 2 s of drift, then a 0.5 s fade; once per view. */
export function SeasonalGallerySprinkle() {
  const spec = useSeasonSpec();
  const reduced = useReducedMotion();
  // The lazy initialiser builds the value once per mount; a fresh one on each render would lose
  // the progress and restart the effect.
  const [v] = useState(() => new Animated.Value(0));
  // Goes from false to true and is not set back, so the sprinkle plays again only when the
  // component is mounted anew.
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return;
    if (reduced) {
      v.stopAnimation();
      return;
    }
    // One straight run over 2500 ms feeds the opacity below. Its middle stop of 0.8 falls at 0.8 ×
    // 2500 = 2000 ms, and the remaining 500 ms take the opacity from 1 to 0. With an eased clock
    // those two times would shift.
    const run = Animated.timing(v, {
      toValue: 1,
      duration: 2500,
      easing: linear,
      useNativeDriver: false,
    });
    // `finished` is false when the cleanup stops the run, so an unmount does not lead to a state
    // update.
    run.start(({ finished }) => finished && setDone(true));
    return () => run.stop();
  }, [reduced, done, v]);
  // Reduced motion ends the sprinkle for good.
  if (reduced && !done) setDone(true);
  // Once done, the particle field is unmounted and not just left transparent, so it has no more
  // work to do over the gallery.
  if (done || reduced || !spec) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { opacity: v.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] }) },
      ]}
    >
      <SeasonalParticles season={spec} cycleMs={5000} />
    </Animated.View>
  );
}

/**
 * The 26 square is tied to the offsets in `SeasonalGalleryFrame`, which use half of it, 13, to
 * centre a seal on a frame corner. Changing the size here means changing those offsets as well.
 */
function MotifSeal({ colors }: { colors: SeasonShowyColors }) {
  return (
    <View
      style={{
        width: 26,
        height: 26,
        borderRadius: 2,
        backgroundColor: css(colors.chipFill),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SeasonCornerMotif size={15} color={colors.onChip} />
    </View>
  );
}

/** The seasonal frame over the product gallery: a sprinkle, a thin frame, two seals and a name chip. */
export function SeasonalGalleryFrame({ topInset }: { topInset: number }) {
  const spec = useSeasonSpec();
  const showy = useSeasonShowyColors();
  if (!spec || !showy) return null;
  // The seals are centred on the frame's corners. With a `topInset` of 44 the frame's top edge is
  // at 52, and the seal runs from 39 to 65, whose middle is 52. Sideways and at the bottom, an
  // offset of -1 plus half of 26 gives 12, the frame's own margin. The name chip starts 12 inside
  // the frame both ways. Later siblings paint over earlier ones, so the sprinkle stays beneath the
  // frame, and the whole layer lets touches through to the gallery.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <SeasonalGallerySprinkle />
      <View
        style={{
          position: 'absolute',
          start: 12,
          end: 12,
          bottom: 12,
          top: topInset + 8,
          borderWidth: 2,
          borderColor: css(showy.frameBorder),
          borderRadius: 4,
        }}
      />
      <View style={{ position: 'absolute', top: topInset + 8 - 13, end: -1 }}>
        <MotifSeal colors={showy} />
      </View>
      <View style={{ position: 'absolute', start: -1, bottom: -1 }}>
        <MotifSeal colors={showy} />
      </View>
      <View style={{ position: 'absolute', start: 24, top: topInset + 8 + 12 }}>
        <SeasonBadgeChip
          label={spec.shortName}
          colors={showy}
          leading={<SeasonCornerMotif size={14} color={showy.onChip} />}
        />
      </View>
    </View>
  );
}

/**
 * Coloured from the plain palette, as the ribbon that shows it is, and not from the showy colours
 * that `SeasonBadgeChip` takes.
 */
function SeasonBadge({ label, palette }: { label: string; palette: SeasonPalette }) {
  const text = useTextTheme();
  return (
    <View
      style={{
        paddingHorizontal: 8,
        paddingVertical: 4,
        backgroundColor: css(palette.primary),
        borderRadius: 2,
      }}
    >
      <Text numberOfLines={1} style={[text.labelSmall, { color: css(palette.onPrimary) }]}>
        {label}
      </Text>
    </View>
  );
}

/** The home feed's tinted card for the season. */
export function SeasonalHeroRibbon() {
  const spec = useSeasonSpec();
  const colors = useAppColors();
  const dark = useBrightness() === 'dark';
  const text = useTextTheme();
  if (!spec) return null;
  // The palette is chosen by brightness, and the tint and border strengths below change with it:
  // 0.18 and 0.42 in dark, 0.1 and 0.34 in light.
  const palette = SeasonSpec.paletteFor(spec, dark);
  const roles = AppTextRoles.of(colors);
  const muted = css(colors.fgMuted);
  // The large motif, the animation and the 4-wide gradient edge are absolutely positioned, so they
  // add nothing to the card's height; the text row alone sets it. They also come before that row,
  // which puts them behind the text. The motif hangs 12 and 26 past the card's edges and relies on
  // `overflow: 'hidden'` to be cut off at the border. The tagline's line height is an absolute
  // size in React Native, hence the multiplication: a font size of 12 would give 19.2.
  return (
    <View style={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 }}>
      <View
        style={{
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: css(over(withAlpha(palette.primary, dark ? 0.18 : 0.1), colors.surface)),
          borderWidth: 1,
          borderColor: css(withAlpha(palette.accent, dark ? 0.42 : 0.34)),
        }}
      >
        <View style={{ position: 'absolute', end: -12, bottom: -26, opacity: 0.16 }}>
          <SeasonCornerMotif size={104} />
        </View>
        <View style={{ position: 'absolute', start: 2, bottom: -8 }}>
          <VLottie
            asset={SeasonalLottieAssets.slotAsset(spec.id, 'hero')}
            width={72}
            height={72}
            fit="contain"
            errorView={null}
          />
        </View>
        <View style={{ position: 'absolute', start: 0, top: 0, bottom: 0, width: 4 }}>
          <SeasonGradient palette={palette} id="ribbon-edge" />
        </View>
        <View
          style={{
            paddingStart: 16,
            paddingTop: 12,
            paddingEnd: 12,
            paddingBottom: 12,
            flexDirection: 'row',
            alignItems: 'flex-start',
          }}
        >
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  backgroundColor: css(palette.primary),
                }}
              />
              <View style={{ width: 8 }} />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[text.labelMedium, { color: muted }]}
              >
                {spec.eyebrow}
              </Text>
            </View>
            <View style={{ height: 4 }} />
            <Text numberOfLines={2} ellipsizeMode="tail" style={roles.sectionTitleFeature}>
              {spec.headline}
            </Text>
            <View style={{ height: 4 }} />
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[text.bodySmall, { color: muted, lineHeight: text.bodySmall.fontSize * 1.6 }]}
            >
              {spec.tagline}
            </Text>
          </View>
          <View style={{ width: 12 }} />
          <SeasonBadge label={spec.shortName} palette={palette} />
        </View>
      </View>
    </View>
  );
}

/** The product page's seasonal card in the buy box. */
export function SeasonalPdpCard({ factLine }: { factLine?: string | null }) {
  // `factLine` may be left out, null or empty. All three are falsy, so the line disappears
  // together with the 8-high gap above it and the card ends at the tagline.
  const spec = useSeasonSpec();
  const showy = useSeasonShowyColors();
  const text = useTextTheme();
  if (!spec || !showy) return null;
  // As in the ribbon, the oversized motif is taken out of the layout and clipped by the card, here
  // 14 past the end and 22 past the bottom. It reuses the motif colour at 0.14 alpha so that the
  // text painted over it stays readable.
  return (
    <View style={{ marginTop: 20 }}>
      <View
        style={{
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: css(showy.cardFill),
          borderWidth: 1,
          borderColor: css(showy.cardBorder),
        }}
      >
        <View style={{ position: 'absolute', end: -14, bottom: -22 }}>
          <SeasonCornerMotif size={96} color={withAlpha(showy.motifColor, 0.14)} />
        </View>
        <View style={{ padding: 16, alignItems: 'flex-start' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <SeasonCornerMotif size={18} color={showy.motifColor} />
            <View style={{ width: 8 }} />
            <SeasonBadgeChip label={spec.shortName} colors={showy} />
          </View>
          <View style={{ height: 12 }} />
          <Text
            style={[text.titleMedium, { fontFamily: familyForWeight(600), color: css(showy.ink) }]}
          >
            {spec.giftHeadline}
          </Text>
          <View style={{ height: 4 }} />
          <Text
            style={[
              text.bodySmall,
              { color: css(showy.inkMuted), lineHeight: text.bodySmall.fontSize * 1.6 },
            ]}
          >
            {spec.tagline}
          </Text>
          {factLine ? (
            <>
              <View style={{ height: 8 }} />
              <Text
                style={[
                  text.labelMedium,
                  { color: css(showy.ink), lineHeight: text.labelMedium.fontSize * 1.6 },
                ]}
              >
                {factLine}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}
