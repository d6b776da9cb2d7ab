/*
 * Plays a Lottie animation by asset path, with a drawn view in its place when the file is missing
 * or fails. Kit documents are imported on first use and kept in a module-wide map, so a later view
 * can draw in its first render. An outer component picks the seasonal or the plain asset; the
 * inner body loads the document, plays it and reports completion. That report comes from the
 * player's end, or from an animation frame when nothing is going to play.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import { css, useAppColors } from '@/core/theme';
import { LottiePlayer, type LottieSource } from '@/platform/lottie';

import { VRtlIcon } from './VRtlIcon';

/**
 * A JSON import may arrive as a module with a default or as the document itself; loadLottie
 * accepts both.
 */
type LottieDoc = { default?: object } & object;

/**
 * The kit's animation files by asset path. React Native cannot probe the bundle at run time,
 * so shipped files are listed here; each loads with the first view that plays it.
 */
const kitAssets: Record<string, () => Promise<LottieDoc>> = {
  'assets/lottie/success-check.json': () => import('../../../assets/lottie/success-check.json'),
  'assets/lottie/not-found.json': () => import('../../../assets/lottie/not-found.json'),
  'assets/lottie/no-results.json': () => import('../../../assets/lottie/no-results.json'),
  'assets/lottie/gift-hero.json': () => import('../../../assets/lottie/gift-hero.json'),
  'assets/lottie/empty-cart.json': () => import('../../../assets/lottie/empty-cart.json'),
  'assets/lottie/alert-error.json': () => import('../../../assets/lottie/alert-error.json'),
};

/**
 * Filled when a load succeeds and shared by every view. A failed load leaves no entry, so the next
 * view to mount tries the import again.
 */
const loaded = new Map<string, LottieSource>();

/** The asset's document when it is already at hand, else none. */
export function lottieSource(path: string): LottieSource | undefined {
  return loaded.get(path) ?? (SeasonalLottieAssets.source(path) as LottieSource | undefined);
}

/** Whether the asset ships, loaded or not. */
export function lottieShips(path: string): boolean {
  // The table is asked first because a kit file counts as shipped before its import has finished;
  // otherwise the fallback would flash while it loads.
  return path in kitAssets || lottieSource(path) !== undefined;
}

function loadLottie(path: string): Promise<LottieSource> {
  const load = kitAssets[path];
  // Rejects instead of throwing, so a caller handles an unknown path and a failed import in the
  // same place.
  if (!load) return Promise.reject(new Error(`no animation at ${path}`));
  return load().then((module) => {
    const doc = module.default ?? module;
    loaded.set(path, doc);
    return doc;
  });
}

export type VLottieProps = {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /**
   * Has no effect when onComplete is given, since the player then runs without looping.
   */
  readonly repeat?: boolean;
  readonly fit?: 'contain' | 'cover';
  readonly errorView?: ReactNode;
  readonly onComplete?: () => void;
  readonly seasonalSlot?: string;
  /** Paints every drawn pixel in this colour. */
  readonly tint?: string;
};

/**
 * Plays a Lottie asset; still under reduced motion. A missing or failed file shows the error
 * view and reports completion once after the first frame, whatever the motion setting.
 */
export function VLottie(props: VLottieProps) {
  const season = useSeasonSpec();
  // This builds a chain: the seasonal file, then the plain asset as its error view, then the
  // caller's errorView. The outer body does not complete from its fallback, because the nested
  // body has its own completed flag and reports for itself; with both reporting, onComplete could
  // run twice.
  if (props.seasonalSlot && season) {
    const seasonal = SeasonalLottieAssets.slotAsset(season.id, props.seasonalSlot);
    return (
      <LottieBody
        {...props}
        asset={seasonal}
        fallbackCompletes={false}
        errorView={<LottieBody {...props} seasonalSlot={undefined} />}
      />
    );
  }
  return <LottieBody {...props} />;
}

function LottieBody({
  asset,
  width,
  height,
  repeat = false,
  fit = 'contain',
  errorView,
  onComplete,
  tint,
  fallbackCompletes = true,
}: VLottieProps & { fallbackCompletes?: boolean }) {
  const reduce = useReducedMotion();
  const [failed, setFailed] = useState(false);
  // The document is stored with the asset it belongs to. After the asset prop changes, the pair no
  // longer matches and the next line looks in the cache instead of drawing the old animation.
  const [held, setHeld] = useState(() => ({ asset, doc: lottieSource(asset) }));
  const source = held.asset === asset ? held.doc : lottieSource(asset);
  const completed = useRef(false);
  const ships = lottieShips(asset);
  useEffect(() => {
    if (source || !ships) return;
    // Set on unmount or when the asset changes, so a late result touches no state here. The
    // document still goes into the shared map.
    let gone = false;
    loadLottie(asset).then(
      (doc) => !gone && setHeld({ asset, doc }),
      () => !gone && setFailed(true),
    );
    return () => {
      gone = true;
    };
  }, [asset, source, ships]);
  const complete = () => {
    if (completed.current) return;
    completed.current = true;
    onComplete?.();
  };
  // Kept up to date after every commit, so the player's callback and the pending frame reach the
  // latest onComplete without restarting the effect below.
  const completeRef = useRef(complete);
  useEffect(() => {
    completeRef.current = complete;
  });
  const fallback = !ships || failed;
  // With reduced motion and a shipped file this is true; with a missing file it is true under
  // either setting, unless fallbackCompletes is off. A file that plays normally gives false and
  // completes through onFinish.
  const completesNow = (reduce && !fallback) || (fallback && fallbackCompletes);
  useEffect(() => {
    if (!completesNow || !onComplete) return;
    const frame = requestAnimationFrame(() => completeRef.current());
    return () => cancelAnimationFrame(frame);
  }, [completesNow, onComplete]);
  if (fallback) return <>{errorView ?? null}</>;
  // The box has its full size while the document is still loading, so nothing around it shifts
  // when the player appears. Under reduced motion the player does not start and is held at
  // progress 1.
  return (
    <View
      aria-hidden
      style={{ width, height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`lottie-${asset.replace(/^.*\//, '').replace(/\.json$/, '')}`}
    >
      {source && (
        <LottiePlayer
          source={source}
          autoPlay={!reduce}
          loop={repeat && !onComplete}
          progress={reduce ? 1 : undefined}
          fit={fit}
          colorFilter={tint}
          style={{ width, height }}
          onFinish={() => completeRef.current()}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The stand-in of the success animation: the kit's bold check at the animation's size. */
function SuccessCheckFallback({ size }: { size: number }) {
  const colors = useAppColors();
  return (
    <View
      aria-hidden
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="success-check-fallback"
    >
      <VRtlIcon icon="check" bold size={size} color={css(colors.success)} />
    </View>
  );
}

// Attached to VLottie so that callers can write it as a JSX member. The drawn fallback takes the
// same size as the animation, so swapping one for the other keeps the layout.
VLottie.successCheck = function SuccessCheck({
  size,
  seasonal = false,
  onComplete,
}: {
  size: number;
  seasonal?: boolean;
  onComplete?: () => void;
}) {
  return (
    <VLottie
      onComplete={onComplete}
      asset="assets/lottie/success-check.json"
      width={size}
      height={size}
      fit="contain"
      seasonalSlot={seasonal ? 'success' : undefined}
      errorView={<SuccessCheckFallback size={size} />}
    />
  );
};
