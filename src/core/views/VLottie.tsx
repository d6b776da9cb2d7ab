import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import { css, useAppColors } from '@/core/theme';
import { LottiePlayer, type LottieSource } from '@/platform/lottie';

import { VRtlIcon } from './VRtlIcon';

/**
 * The kit's animation files by asset path. React Native cannot probe the bundle at run
 * time, so shipped files are listed here; none ship yet, so every user shows its fallback.
 */
const kitAssets: Record<string, LottieSource> = {};

export function lottieSource(path: string): LottieSource | undefined {
  return kitAssets[path] ?? (SeasonalLottieAssets.source(path) as LottieSource | undefined);
}

export type VLottieProps = {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  readonly repeat?: boolean;
  readonly fit?: 'contain' | 'cover';
  readonly errorView?: ReactNode;
  readonly onComplete?: () => void;
  readonly seasonalSlot?: string;
  /** Paints every drawn pixel in this colour. */
  readonly tint?: string;
};

/** Plays a Lottie asset; still under reduced motion, the error view when the file is missing. */
export function VLottie(props: VLottieProps) {
  const season = useSeasonSpec();
  if (props.seasonalSlot && season) {
    const seasonal = SeasonalLottieAssets.slotAsset(season.id, props.seasonalSlot);
    return (
      <LottieBody
        {...props}
        asset={seasonal}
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
}: VLottieProps) {
  const reduce = useReducedMotion();
  const [failed, setFailed] = useState(false);
  const completed = useRef(false);
  const source = lottieSource(asset);
  const complete = () => {
    if (completed.current) return;
    completed.current = true;
    onComplete?.();
  };
  const completeRef = useRef(complete);
  useEffect(() => {
    completeRef.current = complete;
  });
  useEffect(() => {
    if (!reduce || !onComplete) return;
    const frame = requestAnimationFrame(() => completeRef.current());
    return () => cancelAnimationFrame(frame);
  }, [reduce, onComplete]);
  if (!source || failed) return <>{errorView ?? null}</>;
  return (
    <View
      style={{ width, height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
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
    </View>
  );
}

/** The drawn stand-in of the success animation: a check in a success-coloured ring. */
function SuccessCheckFallback({ size }: { size: number }) {
  const colors = useAppColors();
  const ring = Math.round(size * 0.6);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="success-check-fallback"
    >
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: Math.max(2, Math.round(size / 30)),
          borderColor: css(colors.success),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VRtlIcon icon="check" bold size={Math.round(ring * 0.5)} color={css(colors.success)} />
      </View>
    </View>
  );
}

VLottie.successCheck = function SuccessCheck({
  size,
  seasonal = false,
}: {
  size: number;
  seasonal?: boolean;
}) {
  return (
    <VLottie
      asset="assets/lottie/success-check.json"
      width={size}
      height={size}
      fit="contain"
      seasonalSlot={seasonal ? 'success' : undefined}
      errorView={<SuccessCheckFallback size={size} />}
    />
  );
};
