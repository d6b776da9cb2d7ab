/*
 * Draws one selectable tile as a stack: plate at the back, then a shade, the label band and an
 * optional check, with a border or a suggestion ring on top. Selection comes in as a prop and
 * drives separate animated values for the border, band and check; reduced motion turns their
 * shared duration into 0. The plate measures itself and hands its size down, because the glow and
 * the network picture both need it. A network picture lies over a base, either a bundled image or
 * a composed plate, and replaces it only after loading.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Image, PixelRatio, Text, View, type ImageSourcePropType } from 'react-native';
import { Svg, Defs, LinearGradient, RadialGradient, Rect, Stop } from '@/platform/svg';

import { Curves, Durations, useReducedMotion, type Curve } from '@/core/motion';
import { useClampedTextScale, useTextTheme } from '@/core/theme';
import { cssFadeIn, cssFadeOut } from '@/core/views/imageFade';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { nativeDriver } from '@/platform/nativeDriver';
import { NetworkImage } from '@/platform/networkImage';
import { isRtlLayout } from '@/platform/rtl';

import type { GiftArtwork } from '../../data/giftArtwork';
import { giftAssetSource } from '../../data/giftAssets';

import {
  giftOptionGlyph,
  giftOptionLabelSize,
  giftSuggestedBadgeScale,
  giftSuggestedRingProgress,
} from './giftOptionGeometry';
import { GiftSuggestedBadge } from './GiftSuggestedBadge';
import { GiftSuggestedRing } from './GiftSuggestedRing';
import { GiftSuggestionMotion } from './GiftSuggestionMotion';

// Picture tiles draw white ink over their own dark plate in both themes.
const kInk = '#ffffff';
/**
 * Shared by the selection border, the suggestion ring and the glyph, so both forms of the selected
 * outline have the same colour.
 */
const kNearWhite = '#f5f5f7';
const kNearBlack = '#111114';
const kPlateStart = '#2b2d42';
const kPlateEnd = '#0d0e16';
/**
 * Both the style sheet fades and the Animated ones take their lengths from these two constants,
 * which keeps the platforms in step.
 */
const kPictureInMs = 220;
const kPictureOutMs = 160;

export type GiftOptionTileProps = {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * May carry a bundled asset, a network address or both. With both, the asset is the base shown
   * under the network picture.
   */
  readonly artwork?: GiftArtwork | null;
  readonly glyph?: string | null;
  readonly labelLines?: number;
  readonly showSelectionMark?: boolean;
  /**
   * Has a visible effect only together with `selected`; a suggested tile that is not selected
   * looks like a plain one.
   */
  readonly suggested?: boolean;
  readonly testID?: string;
};

/** A picture tile of the quiz: plate, label band, selection border or suggestion ring. */
export function GiftOptionTile({
  label,
  selected,
  onTap,
  artwork,
  glyph,
  labelLines = 1,
  showSelectionMark = false,
  suggested = false,
  testID,
}: GiftOptionTileProps) {
  const reduced = useReducedMotion();
  // Also passed to the band and the check. At 0 their timings still run but land on the end value
  // without a visible blend.
  const d = reduced ? 0 : Durations.short;
  // Starts at the current selection, so a tile mounted as selected shows its border from the first
  // frame. The state initializer keeps one value for the life of the tile.
  const [border] = useState(() => new Animated.Value(selected ? 1 : 0));
  // This runs even while the ring stands in for the border, so the border is at the right opacity
  // if the suggestion goes away. Starting a timing on a value stops the one before it, so quick
  // taps do not leave two running.
  useEffect(() => {
    Animated.timing(border, {
      toValue: selected ? 1 : 0,
      duration: d,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start();
  }, [selected, d, border]);
  // The ring and the border are siblings of the clipped view, not children of it, so they paint
  // over all of its layers. Both ignore pointer events, which leaves the press to the wrapper.
  return (
    <VPressable
      onTap={onTap}
      haptic
      pressedScale={0.97}
      // The name holds what the tile shows, the suggestion mark too.
      semanticLabel={suggested && selected ? `${label} پیشنهاد ما` : label}
      accessibilityState={{ selected }}
      testID={testID}
      style={{ flex: 1 }}
    >
      <View style={{ flex: 1, borderRadius: 2, overflow: 'hidden' }}>
        <GiftOptionPlate glyph={glyph ?? null} label={label} artwork={artwork ?? null} />
        <TopShade />
        <LabelBand label={label} selected={selected} lines={labelLines} duration={d} />
        {showSelectionMark ? <SelectionMark selected={selected} duration={d} /> : null}
      </View>
      {suggested && selected ? (
        <GiftSuggestionMotion
          builder={(t) => (
            <View
              pointerEvents="none"
              style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
            >
              <GiftSuggestedRing
                progress={giftSuggestedRingProgress(t)}
                radius={2}
                color={kNearWhite}
                strokeWidth={2}
              />
              <View style={{ position: 'absolute', top: 8, start: 8 }}>
                <GiftSuggestedBadge onDark scale={giftSuggestedBadgeScale(t)} />
              </View>
            </View>
          )}
        />
      ) : (
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            borderRadius: 2,
            borderWidth: 2,
            borderColor: kNearWhite,
            opacity: border,
          }}
        />
      )}
    </VPressable>
  );
}

function TopShade() {
  // Colons are stripped from the generated id because it is used inside a url(#...) reference. One
  // id per instance keeps two tiles from sharing a gradient.
  const id = `gift-shade-${useId().replace(/:/g, '')}`;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '38%' }}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0.35} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Picks the base, the bundled image if there is one and else the composed plate, and wraps it in
 * the network layer only when there is an address. That layer is keyed by the address, so a new
 * picture starts again from loading with its fade values reset.
 */
function GiftOptionPlate({
  glyph,
  label,
  artwork,
}: {
  glyph: string | null;
  label: string;
  artwork: GiftArtwork | null;
}) {
  // Zero means not measured yet. Until the first layout event the glow is left out and the network
  // picture is not mounted.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const composed = <ComposedPlate glyph={glyph} label={label} size={size} />;
  // An undefined source, as for a tile without artwork, selects the composed plate.
  const asset = giftAssetSource(artwork?.assetPath) as ImageSourcePropType | undefined;
  const base = asset ? (
    <Image
      source={asset}
      resizeMode="cover"
      style={{ position: 'absolute', width: '100%', height: '100%' }}
    />
  ) : (
    composed
  );
  return (
    <View
      testID="gift-tile-plate"
      style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // Returning the previous object for an unchanged size lets React skip the update, so
        // repeated layout events cause no new render of the plate.
        setSize((was) => (was.width === w && was.height === h ? was : { width: w, height: h }));
      }}
    >
      {artwork?.networkUrl ? (
        <NetworkPicture key={artwork.networkUrl} url={artwork.networkUrl} width={width}>
          {base}
        </NetworkPicture>
      ) : (
        base
      )}
    </View>
  );
}

const kFill = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;

/**
 * The store's picture over the base one: the base shows while it loads and when it fails; once
 * loaded the picture fades in over 220 ms and the base out over 160 ms (at once with reduced
 * motion, or from the memory cache). Decoded at the plate's width in device pixels, so it waits
 * for the plate to be measured; the base keeps its place in the tree meanwhile.
 */
function NetworkPicture({
  url,
  width,
  children,
}: {
  url: string;
  width: number;
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  // Both 'loading' and 'failed' leave the base visible; 'failed' also unmounts the picture.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // On the web the fades run by style sheets, from their first frame drawn.
  const css = cssFadeIn(kPictureInMs) !== null;
  // Used on the style sheet path only. It tells a picture that should fade from one that should
  // appear at once, as both end up in the 'loaded' state.
  const [fading, setFading] = useState(false);
  // The picture starts at 0 and the base at 1, so the first frame is the base alone.
  const [shown] = useState(() => new Animated.Value(0));
  const [under] = useState(() => new Animated.Value(1));
  const onLoad = (fromMemory: boolean) => {
    setState('loaded');
    const atOnce = fromMemory || reduced;
    // Here the state alone decides the look: the styles below are worked out from `loaded` and
    // `fading`, and the animated values stay untouched.
    if (css) {
      setFading(!atOnce);
      return;
    }
    if (atOnce) {
      shown.setValue(1);
      under.setValue(0);
      return;
    }
    // Marking the fade as no interaction keeps work queued behind InteractionManager from waiting
    // for pictures to appear.
    const fade = (value: Animated.Value, toValue: number, duration: number, easing: Curve) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
    // Both start together, so the base is gone at 160 ms while the picture still has 60 ms of its
    // fade left.
    Animated.parallel([
      fade(shown, 1, kPictureInMs, Curves.easeOutQuint),
      fade(under, 0, kPictureOutMs, Curves.easeOut),
    ]).start();
  };
  const loaded = state === 'loaded';
  // Null means no fade, either because nothing has loaded or because the picture should appear at
  // once. The two styles below turn that null into their own resting look.
  const webLook = (fade: object | null) => (loaded ? (fading ? fade : null) : null);
  // A memory hit on the web gives null from webLook, so the base drops straight to opacity 0.
  // While loading or after a failure it gets no style and stays fully visible.
  const baseStyle = css
    ? loaded
      ? (webLook(cssFadeOut(kPictureOutMs)) ?? { opacity: 0 })
      : null
    : { opacity: under };
  // While loading, the picture is mounted but transparent, because it has to be in the tree to
  // load. Once loaded without a fade it has no opacity style and is fully shown.
  const pictureStyle = css
    ? loaded
      ? webLook(cssFadeIn(kPictureInMs))
      : { opacity: 0 }
    : { opacity: shown };
  // The decode width is in device pixels: a plate 150 wide at ratio 3 asks for 450. The check for
  // width 0 prevents a request with a decode width of 0.
  return (
    <>
      <Animated.View style={[kFill, baseStyle]}>{children}</Animated.View>
      {state === 'failed' || width <= 0 ? null : (
        <Animated.View testID="gift-tile-picture" style={[kFill, pictureStyle]}>
          <NetworkImage
            uri={url}
            fit="cover"
            decodeWidth={Math.round(width * PixelRatio.get())}
            style={{ width: '100%', height: '100%' }}
            onLoad={onLoad}
            onError={() => setState('failed')}
          />
        </Animated.View>
      )}
    </>
  );
}

/**
 * Layers a diagonal gradient, a soft glow and a framed glyph. The diagonal uses fractions of the
 * box and can be drawn before measuring. The glow uses real units, since fractions of a box that
 * is not square would stretch its circle into an ellipse.
 */
function ComposedPlate({
  glyph,
  label,
  size,
}: {
  glyph: string | null;
  label: string;
  size: { width: number; height: number };
}) {
  const s = useClampedTextScale();
  // SVG coordinates do not mirror with the layout direction as `start` and `end` do, so the
  // diagonal's x values are swapped by hand.
  const rtl = isRtlLayout();
  // The frame hangs from the 34% line and is pulled up by half its side, 26 of 52 at scale 1, so
  // its centre meets the glow's: (1 - 0.32) / 2 = 0.34.
  const side = 52 * s;
  // Every tile's gradients have ids of their own: on the web they share one document.
  const id = useId().replace(/:/g, '');
  const plate = `gift-plate-${id}`;
  const glow = `gift-glow-${id}`;
  return (
    <View style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}>
      <Svg width="100%" height="100%" style={{ position: 'absolute' }}>
        <Defs>
          {/* From the top start corner to the bottom end corner. */}
          <LinearGradient id={plate} x1={rtl ? 1 : 0} y1={0} x2={rtl ? 0 : 1} y2={1}>
            <Stop offset="0" stopColor={kPlateStart} />
            <Stop offset="1" stopColor={kPlateEnd} />
          </LinearGradient>
          {size.width > 0 ? (
            // Centred at (0, -0.32) of the box, a circle of 0.95 of its shorter side.
            <RadialGradient
              id={glow}
              gradientUnits="userSpaceOnUse"
              cx={size.width / 2}
              cy={size.height * 0.34}
              r={0.95 * Math.min(size.width, size.height)}
            >
              <Stop offset="0" stopColor="#ffffff" stopOpacity={0.14} />
              <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
            </RadialGradient>
          ) : null}
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${plate})`} />
        {size.width > 0 ? <Rect width="100%" height="100%" fill={`url(#${glow})`} /> : null}
      </Svg>
      <View style={{ position: 'absolute', top: '34%', left: 0, right: 0, alignItems: 'center' }}>
        <View
          style={{
            width: side,
            height: side,
            marginTop: -side / 2,
            borderRadius: 4,
            borderWidth: 0.5,
            borderColor: 'rgba(255,255,255,0.22)',
            backgroundColor: 'rgba(255,255,255,0.08)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View
            testID="gift-plate-highlight"
            style={{
              position: 'absolute',
              top: 0.5,
              start: 6,
              end: 6,
              height: 0.5,
              backgroundColor: 'rgba(255,255,255,0.4)',
            }}
          />
          <Text style={{ color: kNearWhite, fontSize: 25 * s, lineHeight: 25 * s }}>
            {giftOptionGlyph(glyph, label)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Follows `on` from 0 to 1 and back over `duration` (colours and insets: no native driver). */
function useLook(on: boolean, duration: number, curve: Curve, native: boolean): Animated.Value {
  // Starts at the resting value for `on`, so the run on mount goes from a value to itself and
  // shows nothing.
  const [t] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: on ? 1 : 0,
      duration,
      easing: curve,
      useNativeDriver: native && nativeDriver,
      isInteraction: false,
    });
    run.start();
    // Stops the run when an input changes or the view unmounts. The value stays where it was, so
    // the next run turns back from there without a jump.
    return () => run.stop();
  }, [on, duration, curve, native, t]);
  return t;
}

/** The corner check of multi-choice tiles: 1 when chosen, 0.92 when not. */
function SelectionMark({ selected, duration }: { selected: boolean; duration: number }) {
  // Only a transform depends on this value, so the native driver can be allowed here, unlike in
  // the band.
  const t = useLook(selected, duration, Curves.kit, true);
  // The scale eases between its ends, while the icon's weight and colour switch at once with
  // `selected`.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View
      testID="gift-tile-mark"
      style={{ position: 'absolute', top: 8, start: 8, transform: [{ scale }] }}
    >
      <VRtlIcon
        icon="check-square"
        bold={selected}
        size={20}
        color={selected ? kInk : 'rgba(255,255,255,0.8)'}
      />
    </Animated.View>
  );
}

/**
 * The label along the bottom: white with dark text when chosen, else white text with a shadow
 * on a gradient from transparent to nearly opaque black; the looks blend over `duration`.
 */
function LabelBand({
  label,
  selected,
  lines,
  duration,
}: {
  label: string;
  selected: boolean;
  lines: number;
  /**
   * Zero under reduced motion, passed down from the tile.
   */
  duration: number;
}) {
  const text = useTextTheme();
  const size = giftOptionLabelSize(label);
  // The padding, the colours and both backgrounds read this one value, so they cannot drift apart.
  // The native driver is off for all of them because it cannot animate padding.
  const t = useLook(selected, duration, Curves.easeOutQuint, false);
  const id = `gift-band-${useId().replace(/:/g, '')}`;
  // Maps the shared progress onto any pair of ends: between(18, 8) gives 13 at t = 0.5. The cast
  // is there because the ends may be typed as a mix of strings and numbers.
  const between = (from: string | number, to: string | number) =>
    t.interpolate({ inputRange: [0, 1], outputRange: [from, to] as never });
  // The band is pinned to the bottom, so the smaller top padding lowers its upper edge by 10 when
  // chosen and leaves the text in place. The dark gradient fades out as the white layer above it
  // fades in, and the label is drawn last, over both.
  return (
    <Animated.View
      testID="gift-tile-band"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingHorizontal: 10,
        paddingBottom: 10,
        paddingTop: between(18, 8),
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          opacity: between(1, 0),
        }}
      >
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0.86} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          backgroundColor: kInk,
          opacity: t,
        }}
      />
      <Animated.Text
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[
          text.labelMedium,
          {
            fontSize: size,
            lineHeight: size * 1.35,
            color: between(kInk, kNearBlack),
            textShadowColor: between('rgba(0,0,0,0.6)', 'rgba(0,0,0,0)'),
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: between(6, 0),
          },
        ]}
      >
        {label}
      </Animated.Text>
    </Animated.View>
  );
}
