/*
 * Shows a rating as five stars in one of two forms. The read-only form is a single image with one
 * spoken rating, and its stars can be half filled. The input form makes each star a button that is
 * either filled or not, and a tap reports a whole number from 1 to 5. The caller passes the new
 * rating back, and a change in a star's filled state is what sets off its animation.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { Curves, linear, useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';

import { nativeDriver } from './animated';

import { iconSetGlyph } from './iconMap';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';
import { edgeInsets } from './layoutDirection';

export type StarFill = 'full' | 'half' | 'empty';

// The rating's own glyphs: a filled star and an outline star.
const fullGlyph = iconSetGlyph('Star', 'fill');
const emptyGlyph = iconSetGlyph('Star', 'regular');

/** Full, half and empty stars of a fractional rating. */
export function starFills(rating: number): StarFill[] {
  // Each star is rounded to the nearest half. A rating of 3.6 gives three full stars, then a half,
  // since 3.6 is at least 3.25 but below 3.75, then an empty one.
  return [0, 1, 2, 3, 4].map((i) =>
    rating >= i + 0.75 ? 'full' : rating >= i + 0.25 ? 'half' : 'empty',
  );
}

/** The spoken rating: one decimal in Persian digits and " از ۵ ستاره". */
export function ratingLabel(rating: number): string {
  return `${toPersianDigits(rating.toFixed(1))} از ۵ ستاره`;
}

function Star({ fill, size }: { fill: StarFill; size: number }) {
  const colors = useAppColors();
  const full = <VRtlIcon icon={fullGlyph} size={size} color={css(colors.fg)} />;
  const empty = <VRtlIcon icon={emptyGlyph} size={size} color={css(colors.borderStrong)} />;
  if (fill !== 'half') return fill === 'full' ? full : empty;
  // A half star is a whole outline star with the filled one laid over it in a box half as wide.
  // The box hides its overflow, so the filled glyph is cut and not shrunk, and the two outlines
  // stay in line.
  return (
    <View style={{ width: size, height: size }}>
      {empty}
      <View
        style={{
          position: 'absolute',
          top: 0,
          ...edgeInsets(0),
          width: size / 2,
          height: size,
          overflow: 'hidden',
        }}
      >
        <View style={{ position: 'absolute', top: 0, ...edgeInsets(0) }}>{full}</View>
      </View>
    </View>
  );
}

export type VRatingStarsProps = {
  rating: number;
  /**
   * Used only by the input form; when it is null or left out, the stars get a null onTap.
   */
  onChanged?: ((stars: number) => void) | null;
  size?: number;
  readOnly?: boolean;
};

/** A five-star rating: read-only display, or input stars that pop as they fill. */
export function VRatingStars({ rating, onChanged, size = 16, readOnly = true }: VRatingStarsProps) {
  if (readOnly) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={ratingLabel(rating)}
        style={{ flexDirection: 'row', alignSelf: 'flex-start' }}
      >
        {starFills(rating).map((f, i) => (
          <View key={i} style={{ marginEnd: 4 }}>
            <Star fill={f} size={size} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <InputStar
          key={i}
          index={i}
          filled={rating >= i + 0.75}
          size={size}
          onTap={onChanged ? () => onChanged(i + 1) : null}
        />
      ))}
    </View>
  );
}

/**
 * The kit curve as a table of 25 points, because interpolate takes lists of numbers and joins them
 * with straight lines. At v = 0.75, which is point 18, the scale is 1 + 0.2 * Curves.kit(0.75).
 */
const kStarCurve = {
  input: Array.from({ length: 25 }, (_, i) => i / 24),
  output: Array.from({ length: 25 }, (_, i) => 1 + 0.2 * Curves.kit(i / 24)),
};

/** Delay before star `index` pops when it fills. */
export const starPopDelay = (index: number) => 40 * index;

function InputStar({
  index,
  filled,
  size,
  onTap,
}: {
  index: number;
  filled: boolean;
  size: number;
  onTap: (() => void) | null;
}) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  const [v] = useState(() => new Animated.Value(0));
  const [was, setWas] = useState(filled);
  const [pop, setPop] = useState(0);
  // Setting state during render makes React render again before the effects run, so the effect
  // sees the new count. The `was` state starts equal to `filled`, so a star that mounts already
  // filled does not animate.
  if (was !== filled) {
    setWas(filled);
    setPop((p) => (filled ? p + 1 : -(Math.abs(p) + 1)));
  }
  useEffect(() => {
    if (pop === 0 || reduce) return;
    if (pop < 0) {
      // The timing starts from wherever v stands, so a star emptied in the middle of its pop
      // shrinks from its present size without a jump.
      const a = Animated.timing(v, {
        toValue: 0,
        duration: 220,
        easing: linear,
        useNativeDriver: nativeDriver,
      });
      a.start();
      return () => a.stop();
    }
    let a: Animated.CompositeAnimation | undefined;
    // Star 0 waits 0 ms and star 4 waits 160 ms, so going from no stars to five fills them as a
    // wave.
    const timer = setTimeout(() => {
      a = Animated.sequence([
        Animated.timing(v, {
          toValue: 1,
          duration: 220,
          easing: linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(v, {
          toValue: 0,
          duration: 220,
          easing: linear,
          useNativeDriver: nativeDriver,
        }),
      ]);
      a.start();
    }, starPopDelay(index));
    // The cleanup covers both stages: a pop still waiting is dropped with its timer, and one under
    // way is stopped. Until the timer fires, `a` is undefined.
    return () => {
      clearTimeout(timer);
      a?.stop();
    };
  }, [pop, reduce, index, v]);
  // The clock runs straight both ways; the scale follows the kit curve of where it stands.
  const scale = v.interpolate({ inputRange: kStarCurve.input, outputRange: kStarCurve.output });
  return (
    <VPressable
      onTap={onTap}
      haptic
      minSize={44}
      semanticLabel={`${toPersianDigits(index + 1)} ستاره`}
    >
      <Animated.View style={{ alignSelf: 'center', transform: [{ scale }] }}>
        <VRtlIcon
          icon={filled ? fullGlyph : emptyGlyph}
          size={size}
          color={css(filled ? colors.fg : colors.borderStrong)}
        />
      </Animated.View>
    </VPressable>
  );
}
