import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PixelRatio, Text, View, type DimensionValue } from 'react-native';
import { Svg, G, Path } from '@/platform/svg';
import { AppRadius } from '@/core/theme/shape';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';

import { toPersianDigits } from '@/core/persian/digits';
import { Curves, useReducedMotion } from '@/core/motion';
import { css, tabularFigures, useAppColors, useTextTheme, type AppColors } from '@/core/theme';
import { BrandLockup } from '@/core/views/brandLockup';
import { NetworkImage, type NetworkImageFit } from '@/platform/networkImage';

import { nativeDriver } from './animated';
import { cssFadeIn } from './imageFade';
import { VRtlIcon } from './VRtlIcon';
import { VSkeleton } from './VSkeleton';

export type VBadgeVariant =
  | 'neutral'
  | 'brand'
  | 'success'
  | 'warning'
  | 'danger'
  | 'brandSolid'
  | 'dangerSolid'
  | 'neutralSolid';

const badgeLooks: Record<VBadgeVariant, [keyof AppColors, keyof AppColors]> = {
  neutral: ['fgMuted', 'bgMuted'],
  brand: ['fg', 'bgMuted'],
  success: ['successInk', 'bgMuted'],
  warning: ['warningInk', 'bgMuted'],
  danger: ['dangerInk', 'bgMuted'],
  brandSolid: ['bg', 'fg'],
  dangerSolid: ['dangerInk', 'surface'],
  neutralSolid: ['fgMuted', 'surface'],
};

export type VBadgeProps = { label: string; variant?: VBadgeVariant };

/** A small text badge. */
export function VBadge({ label, variant = 'neutral' }: VBadgeProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [fg, fill] = badgeLooks[variant];
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingStart: 8,
        paddingEnd: 8,
        paddingTop: 4,
        paddingBottom: 4,
        backgroundColor: css(colors[fill] as number),
        borderWidth: 0.5,
        borderColor: css(colors.hairline),
        borderRadius: AppRadius.hairline,
        overflow: 'hidden',
      }}
    >
      <Text
        numberOfLines={1}
        style={[text.labelSmall, tabularFigures, { color: css(colors[fg] as number) }]}
      >
        {label}
      </Text>
    </View>
  );
}

VBadge.percentLabel = (percent: number) => `٪${toPersianDigits(percent)}`;
VBadge.discountLabel = (percent: number) => `${VBadge.percentLabel(percent)} تخفیف`;
VBadge.discount = function DiscountBadge({
  percent,
  variant = 'dangerSolid',
  withWord = true,
}: {
  percent: number;
  variant?: VBadgeVariant;
  withWord?: boolean;
}) {
  return (
    <VBadge
      label={withWord ? VBadge.discountLabel(percent) : VBadge.percentLabel(percent)}
      variant={variant}
    />
  );
};

/** Initials of a display name: first letters of the first and last words. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (w: string) => firstGrapheme(w);
  if (words.length === 0) return '';
  if (words.length === 1) return first(words[0]!);
  return first(words[0]!) + first(words[words.length - 1]!);
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
    : null;

function firstGrapheme(text: string): string {
  if (!text) return '';
  if (segmenter) {
    for (const s of segmenter.segment(text)) return s.segment;
  }
  return [...text][0] ?? '';
}

/**
 * The initials' type size in an avatar of `size`: the style's size, scaled down so its line
 * and its letters (about 0.7 of the size wide each) fit the inner box, 52 % of the circle.
 */
export function avatarInitialsType(
  initials: string,
  size: number,
  style: { fontSize: number; lineHeight: number },
): { fontSize: number; lineHeight: number } {
  const inner = size * 0.52;
  const letters = Math.max(1, [...initials].length);
  const scale = Math.min(1, inner / style.lineHeight, inner / (letters * 0.7 * style.fontSize));
  return { fontSize: style.fontSize * scale, lineHeight: style.lineHeight * scale };
}

export type VAvatarProps = { name: string; size?: number };

/** An initials avatar. */
export function VAvatar({ name, size = 40 }: VAvatarProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const initials = initialsOf(name);
  // Sized here: the web build does not shrink a text to fit.
  const type = avatarInitialsType(initials, size, {
    fontSize: text.titleMedium.fontSize ?? 16,
    lineHeight: text.titleMedium.lineHeight ?? 23,
  });
  return (
    <View
      accessible
      accessibilityLabel={name}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: css(colors.bgMuted),
        padding: size * 0.24,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[text.titleMedium, type, { color: css(colors.fgMuted), textAlign: 'center' }]}
      >
        {initials}
      </Text>
    </View>
  );
}

/** Decoding size in device pixels for a logical size, when known. */
export function decodeSize(cache: number | undefined, size: number | undefined, ratio: number) {
  if (cache !== undefined) return Math.round(cache * ratio);
  if (size !== undefined && Number.isFinite(size)) return Math.round(size * ratio);
  return undefined;
}

export type VFadeImageProps = {
  readonly url: string;
  readonly fit?: NetworkImageFit;
  readonly width?: number;
  /** '100%' fills the frame it is placed in. */
  readonly height?: number | '100%';
  readonly alignment?: { x: number; y: number };
  readonly fallbackHeight?: number;
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
  readonly background?: string;
  readonly radius?: number;
  readonly errorView?: ReactNode;
  /** The first screen's main picture: asked for at once and ahead of other pictures. */
  readonly urgent?: boolean;
};

function BrokenImage({ width, height }: { width?: DimensionValue; height: DimensionValue }) {
  const colors = useAppColors();
  return (
    <View
      style={{ width: width ?? '100%', height, alignItems: 'center', justifyContent: 'center' }}
    >
      <VRtlIcon icon="image" size={24} color={css(colors.fgSubtle)} />
    </View>
  );
}

const kFadeMs = 220;
const cssFade = cssFadeIn(kFadeMs);

/** A network image with a skeleton while it loads, a fade-in and a broken-image fallback. */
export function VFadeImage({
  url,
  fit = 'cover',
  width,
  height,
  alignment,
  fallbackHeight = 120,
  cacheWidth,
  cacheHeight,
  background,
  radius = 2,
  errorView,
  urgent,
}: VFadeImageProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  // Where the platform fades by CSS: whether the loaded picture fades in or shows at once.
  const [fading, setFading] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
  }
  useEffect(() => {
    opacity.setValue(0);
  }, [url, opacity]);
  const h = height ?? fallbackHeight;
  const ratio = PixelRatio.get();
  const frame = {
    width: width ?? ('100%' as const),
    height: h,
    backgroundColor: background ?? css(colors.bgPlaceholder),
    borderRadius: radius,
    overflow: radius > 0 ? ('hidden' as const) : ('visible' as const),
  };
  if (!url || state === 'error') {
    return <View style={frame}>{errorView ?? <BrokenImage width={width} height={h} />}</View>;
  }
  return (
    <View style={frame}>
      {state === 'loading' ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          {VSkeleton.box({ width, height: h, radius: 0 })}
        </View>
      ) : null}
      <Animated.View
        style={[
          cssFade === null
            ? { opacity }
            : state === 'loading'
              ? { opacity: 0 }
              : fading
                ? cssFade
                : { opacity: 1 },
          { width: '100%', height: '100%' },
        ]}
      >
        <NetworkImage
          uri={url}
          fit={fit}
          alignment={alignment}
          urgent={urgent}
          decodeWidth={decodeSize(cacheWidth, width, ratio)}
          decodeHeight={decodeSize(
            cacheHeight,
            typeof height === 'number' ? height : undefined,
            ratio,
          )}
          style={{ width: '100%', height: '100%' }}
          onLoad={(fromMemory) => {
            setState('loaded');
            if (cssFade !== null) setFading(!fromMemory && !reduce);
            else if (fromMemory || reduce) opacity.setValue(1);
            else
              Animated.timing(opacity, {
                toValue: 1,
                duration: kFadeMs,
                easing: Curves.easeOutQuint,
                useNativeDriver: nativeDriver,
              }).start();
          }}
          onError={() => setState('error')}
        />
      </Animated.View>
    </View>
  );
}

/** An absolute URL for an image address of the API ("" when it has none). */
export function imageUrlOf(path: string | null | undefined): string {
  return resolveImageUrl(path) ?? '';
}

/** First letter of a category name in upper case, "·" for a blank name. */
export function letterOf(name: string): string {
  const t = name.trim();
  return t ? firstGrapheme(t).toUpperCase() : '·';
}

export type VCategoryImageProps = {
  path: string | null | undefined;
  name: string;
  fit?: NetworkImageFit;
  width?: number;
  height?: number;
  cacheWidth: number;
  cacheHeight?: number;
  resolveUrl?: (path: string | null | undefined) => string;
};

export function VCategoryImage({
  path,
  name,
  fit = 'cover',
  width,
  height,
  cacheWidth,
  cacheHeight,
  resolveUrl = imageUrlOf,
}: VCategoryImageProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const url = resolveUrl(path);
  if (url) {
    return (
      <VFadeImage
        url={url}
        fit={fit}
        width={width}
        height={height}
        fallbackHeight={120}
        cacheWidth={cacheWidth}
        cacheHeight={cacheHeight}
        radius={2}
      />
    );
  }
  return (
    <View
      style={{
        width: width ?? '100%',
        height: height ?? 120,
        backgroundColor: css(colors.bgPlaceholder),
        borderRadius: AppRadius.hairline,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={[
          text.headlineMedium,
          { color: css(colors.fgMuted), lineHeight: text.headlineMedium.fontSize },
        ]}
      >
        {letterOf(name)}
      </Text>
    </View>
  );
}

/** The artwork of the stacked brand mark. */
export const BrandArtwork = {
  stacked: {
    box: { left: 146.27, top: 226.13, right: 420.66, bottom: 340.79 },
    get base() {
      return BrandLockup.hat;
    },
    get others() {
      return [BrandLockup.smile, ...BrandLockup.wordmarkShapes];
    },
    get aspectRatio() {
      const b = BrandArtwork.stacked.box;
      return (b.right - b.left) / (b.bottom - b.top);
    },
  },
};

export type VBrandMarkProps = {
  height: number;
  semanticLabel?: string;
};

/** The store's logo mark: the hat in the accent colour, the rest in `fg`. */
export function VBrandMark({ height, semanticLabel = 'ولمورا گجت' }: VBrandMarkProps) {
  const colors = useAppColors();
  const art = BrandArtwork.stacked;
  const b = art.box;
  const width = height * art.aspectRatio;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={semanticLabel}
      style={{ width, height }}
    >
      <Svg
        width={width}
        height={height}
        viewBox={`${b.left} ${b.top} ${b.right - b.left} ${b.bottom - b.top}`}
        preserveAspectRatio="none"
      >
        <Path d={art.base.d} fill={css(colors.accent)} />
        <G fill={css(colors.fg)}>
          {art.others.map((s, i) => (
            <Path key={i} d={s.d} />
          ))}
        </G>
      </Svg>
    </View>
  );
}
