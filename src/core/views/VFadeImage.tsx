/*
 * Shows a network picture in a fixed frame, moving from skeleton to picture or to an error view.
 * The load state and the skeleton's state are kept apart because the skeleton outlasts the load:
 * it goes on fading under the picture. Both fades run by CSS where the style helpers return one,
 * and through animated values where they return null. A picture from memory, or reduced motion,
 * skips both fades. A new URL puts the states back to their start.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PixelRatio, View, type DimensionValue } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { NetworkImage, type NetworkImageFit } from '@/platform/networkImage';

import { nativeDriver } from './animated';
import { cssFadeIn, cssFadeOut } from './imageFade';
import { VRtlIcon } from './VRtlIcon';
import { VSkeleton } from './VSkeleton';

/** Decoding size in device pixels for a logical size, when known. */
export function decodeSize(cache: number | undefined, size: number | undefined, ratio: number) {
  // The cache size wins over the laid-out size: a cache width of 40 at ratio 2.75 decodes at 110
  // pixels whatever the width. A missing or non-finite size gives undefined, leaving the decoding
  // size open.
  if (cache !== undefined) return Math.round(cache * ratio);
  if (size !== undefined && Number.isFinite(size)) return Math.round(size * ratio);
  return undefined;
}

export type VFadeImageProps = {
  readonly url: string;
  readonly fit?: NetworkImageFit;
  readonly width?: number;
  /** '100%' (also when neither this nor `fallbackHeight` is given) fills the frame it is in. */
  readonly height?: number | '100%';
  readonly alignment?: { x: number; y: number };
  /** The height while `height` is not known yet. */
  readonly fallbackHeight?: number;
  /**
   * Logical sizes for decoding only; the frame's layout doesn't use them.
   */
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
  readonly background?: string;
  readonly radius?: number;
  readonly errorView?: ReactNode;
  /** The first screen's main picture: asked for at once and ahead of other pictures. */
  readonly urgent?: boolean;
};

/**
 * Takes the frame's own width and height, so the icon is centred in the space the picture would
 * have filled.
 */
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
/**
 * Built once for the module; null here sends the fade through the animated value instead.
 */
const cssFade = cssFadeIn(kFadeMs);
/** The skeleton leaves a loaded picture over 1000 ms along ease-out. */
const kSkeletonFadeMs = 1000;
const cssSkeletonFade = cssFadeOut(kSkeletonFadeMs);

/** A network image with a skeleton while it loads, a fade-in and a broken-image fallback. */
export function VFadeImage({
  url,
  fit = 'cover',
  width,
  height,
  alignment,
  fallbackHeight,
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
  // Goes from 'on' to 'leaving' to 'off', or straight to 'off' when nothing should fade. The layer
  // stays mounted until 'off'.
  const [skeleton, setSkeleton] = useState<'on' | 'leaving' | 'off'>('on');
  const [skeletonOpacity] = useState(() => new Animated.Value(1));
  const [shownUrl, setShownUrl] = useState(url);
  // Reset during render, not in an effect, so React renders again before showing anything and the
  // new URL never appears with the old one's loaded or error state.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
    setSkeleton('on');
  }
  useEffect(() => {
    if (skeleton !== 'leaving') return;
    if (cssSkeletonFade !== null) {
      // CSS runs the fade, so a timer of the same length unmounts the layer. Cleanup clears it
      // when the URL changes midway; otherwise it would remove the new picture's skeleton.
      const id = setTimeout(() => setSkeleton('off'), kSkeletonFadeMs);
      return () => clearTimeout(id);
    }
    // An earlier fade leaves this value at 0, so it has to start from 1 again for the next
    // picture.
    skeletonOpacity.setValue(1);
    const run = Animated.timing(skeletonOpacity, {
      toValue: 0,
      duration: kSkeletonFadeMs,
      easing: Curves.easeOut,
      useNativeDriver: nativeDriver,
    });
    // A stopped run reports `finished` as false, so a fade cut short by a new URL doesn't take the
    // new skeleton away.
    run.start(({ finished }) => finished && setSkeleton('off'));
    return () => run.stop();
  }, [skeleton, skeletonOpacity]);
  // Hides the picture layer again for the new URL; setting the value also stops a fade-in still
  // running for the old one.
  useEffect(() => {
    opacity.setValue(0);
  }, [url, opacity]);
  // A picture without a height of its own takes its frame's, never a made-up one.
  const h = height ?? fallbackHeight ?? '100%';
  const ratio = PixelRatio.get();
  // Used for the picture and the error view alike, so a failed load keeps the same space.
  const frame = {
    width: width ?? ('100%' as const),
    height: h,
    backgroundColor: background ?? css(colors.bgPlaceholder),
    borderRadius: radius,
    overflow: radius > 0 ? ('hidden' as const) : ('visible' as const),
  };
  // An empty URL never mounts the image. After an error the image is unmounted too, so only a
  // changed URL leads back to loading.
  if (!url || state === 'error') {
    return <View style={frame}>{errorView ?? <BrokenImage width={width} height={h} />}</View>;
  }
  return (
    <View style={frame}>
      {skeleton !== 'off' ? (
        <Animated.View
          testID="v-fade-image-skeleton"
          pointerEvents="none"
          style={[
            { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
            skeleton === 'leaving' ? (cssSkeletonFade ?? { opacity: skeletonOpacity }) : null,
          ]}
        >
          {VSkeleton.box({ width, height: h, radius: 0 })}
        </Animated.View>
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
            // A picture from disk or the network gives 'leaving' here and a 220 ms fade-in over
            // the slower skeleton; one from memory gives 'off' and full opacity at once.
            setSkeleton(fromMemory || reduce ? 'off' : 'leaving');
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
