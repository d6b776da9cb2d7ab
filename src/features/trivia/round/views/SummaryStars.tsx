/*
 * Shows a count as three stars in a row, the middle one larger and set higher, under a single
 * spoken label. SummaryStars clamps the count and decides which stars are lit and which may
 * animate. Star then runs the pop as a scale from 0 to 1, and stacks several StarShape layers
 * inside the scaled box so they all grow together.
 */
import { useEffect, useState } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { toPersianDigits } from '@/core/persian';
import { css, withAlpha } from '@/core/theme';
import { nativeDriver } from '@/platform/nativeDriver';
import { Path, Svg } from '@/platform/svg';
import { LoungeCurves } from '@/features/trivia/presentation/arcade/arcadePalette';
import { boxShadow } from '@/features/trivia/presentation/arcade/paint';

import { SummaryColors } from './summaryColors';

const starPath =
  'M12 17.75l-6.172 3.245l1.179 -6.873l-5 -4.867l6.9 -1l3.086 -6.253l3.086 6.253l6.9 1l-5 4.867l1.179 6.873z';

/** A rounded star on a 24 box, filled (its stroke rounds the points) or outlined only. */
function StarShape({ size, color, filled }: { size: number; color: number; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d={starPath}
        fill={filled ? css(color) : 'none'}
        stroke={css(color)}
        strokeWidth={filled ? 2.2 : 1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Delay of the pop of lit star i. */
export const starPopDelay = (i: number) => 260 + 120 * i;

/**
 * Layers are painted in source order: the glow of a lit star, a dark star 4 units larger that
 * shows as a rim, the coloured star, and for an unlit star a faint outline on top. The box is size
 * + 4 so that the larger dark star fits.
 */
function Star({
  size,
  lit,
  delay,
  animate,
}: {
  size: number;
  lit: boolean;
  delay: number;
  animate: boolean;
}) {
  // The initialiser runs once per mount, so re-renders keep the same animated value. A star that
  // doesn't animate starts at full scale; if animate turns true later, the value is already 1 and
  // no pop is seen.
  const [k] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const a = Animated.timing(k, {
      toValue: 1,
      duration: 320,
      delay,
      easing: LoungeCurves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    // Stops a pop still waiting or running when the star unmounts or its timing inputs change.
    return () => a.stop();
  }, [animate, delay, k]);
  const glow = size * 0.6;
  const layer = { position: 'absolute', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <Animated.View
      testID={lit ? 'star-on' : 'star-off'}
      style={{ width: size + 4, height: size + 4, transform: [{ scale: k }] }}
    >
      {lit ? (
        <View style={[layer, { inset: 0 }]}>
          <View
            style={{
              width: glow,
              height: glow,
              borderRadius: glow / 2,
              backgroundColor: css(withAlpha(SummaryColors.gold, 0.2)),
              boxShadow: boxShadow([
                { color: withAlpha(SummaryColors.gold, 0.45), blur: 18, spread: -4 },
              ]),
            }}
          />
        </View>
      ) : null}
      <View style={[layer, { inset: 0, opacity: lit ? 0.55 : 0.35 }]}>
        <StarShape size={size + 4} color={0xff060e1e} filled />
      </View>
      <View style={[layer, { inset: 0 }]}>
        <StarShape size={size} color={lit ? SummaryColors.gold : 0xff1a2c52} filled />
      </View>
      {lit ? null : (
        <View style={[layer, { inset: 0 }]}>
          <StarShape size={size} color={0x24ffffff} filled={false} />
        </View>
      )}
    </Animated.View>
  );
}

/** The round's accuracy as three stars; lit stars pop in one after another. */
export function SummaryStars({ count, animate = false }: { count: number; animate?: boolean }) {
  // Reduced motion turns the pop off, and the stars then mount at full size.
  const reduce = useGameReduceMotion();
  // Drops the fraction and clamps to 0 to 3, so 2.9 lights two stars, 5 lights three and -1 lights
  // none. The spoken label uses this same number, so it matches what is drawn.
  const n = Math.min(3, Math.max(0, Math.trunc(count)));
  return (
    <VLabelledGroup
      label={`دقت: ${toPersianDigits(n)} از ۳ ستاره`}
      role="img"
      testID="summary-stars"
      style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((i) => (
        <View
          aria-hidden
          key={i}
          importantForAccessibility="no-hide-descendants"
          style={{ marginTop: i === 1 ? 0 : 10 }}
        >
          <Star
            size={i === 1 ? 44 : 34}
            lit={i < n}
            delay={starPopDelay(i)}
            animate={animate && !reduce && i < n}
          />
        </View>
      ))}
    </VLabelledGroup>
  );
}
