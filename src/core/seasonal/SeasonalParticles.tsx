/*
 * Draws a season's decorative particles as SVG over the area it fills. The particle set is fixed
 * for each particle kind, and one looping value from 0 to 1 drives them all: a listener copies it
 * into React state, and each render turns it into a position, angle and alpha per particle through
 * `particleFrame`. `Shape` draws around the origin, so the surrounding group alone places and
 * turns it. Nothing is drawn until layout has reported a box with both sides above zero.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Svg, Circle, Ellipse, G, Line, Path, Rect } from '@/platform/svg';

import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { css, withAlpha } from '@/core/theme/color';
import { useBrightness } from '@/core/theme/useAppColors';

import { heartPath, makeParticles, particleFrame, type Particle } from './seasonalPaint';
import { SeasonSpec } from '@/core/theme/seasonSpec';

/**
 * `length` is measured from the centre, so 6 gives two crossing strokes 12 long.
 */
function Twinkle({ length, color }: { length: number; color: string }) {
  return (
    <>
      <Line
        x1={-length}
        y1={0}
        x2={length}
        y2={0}
        stroke={color}
        strokeWidth={1}
        strokeLinecap="round"
      />
      <Line
        x1={0}
        y1={-length}
        x2={0}
        y2={length}
        stroke={color}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </>
  );
}

function Shape({ p, color }: { p: Particle; color: string }) {
  const s = p.size;
  switch (p.kind) {
    case 'snow':
      return (
        <>
          <Circle r={0.32 * s} fill={color} />
          {p.alt ? null : <Twinkle length={0.6 * s} color={color} />}
        </>
      );
    case 'emberSeeds':
      return p.alt ? (
        <Ellipse rx={0.275 * s} ry={0.4 * s} fill={color} />
      ) : (
        <Circle r={0.3 * s} fill={color} />
      );
    // Five ovals, 72 degrees apart, turn about the flower's centre because each is drawn above the
    // origin before its rotation. With size 10, `k` is 5, so a petal spans y from -5.25 to -0.25.
    case 'blossoms': {
      const k = 0.5 * s;
      return (
        <>
          {[0, 72, 144, 216, 288].map((deg) => (
            <Ellipse
              key={deg}
              cx={0}
              cy={-0.55 * k}
              rx={0.35 * k}
              ry={0.5 * k}
              fill={color}
              transform={`rotate(${deg})`}
            />
          ))}
        </>
      );
    }
    case 'petals':
      return <Ellipse rx={0.35 * s} ry={0.5 * s} fill={color} />;
    case 'warmHearts':
    case 'hearts':
      return <Path d={heartPath(0.5 * s)} fill={color} />;
    case 'ribbons':
      return (
        <>
          <Rect x={-s / 2} y={-0.2 * s} width={s} height={0.4 * s} rx={0.2 * s} fill={color} />
          <Twinkle length={0.5 * s} color={color} />
        </>
      );
  }
}

/** A field of the season's particles filling its box, looping every `cycleMs`. */
export function SeasonalParticles({ season, cycleMs }: { season: SeasonSpec; cycleMs: number }) {
  const reduced = useReducedMotion();
  const dark = useBrightness() === 'dark';
  const palette = SeasonSpec.paletteFor(season, dark);
  // The component renders on every animation tick; the memo keeps the list from being rebuilt each
  // time.
  const particles = useMemo(() => makeParticles(season.particle), [season.particle]);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The lazy initializer creates one animated value for the component's lifetime, so renders don't
  // reset the cycle.
  const [ctrl] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = ctrl.addListener(({ value }) => setT(value));
    return () => ctrl.removeListener(id);
  }, [ctrl]);
  useEffect(() => {
    if (reduced) {
      ctrl.stopAnimation();
      return;
    }
    // Linear easing keeps the speed constant across the loop's seam. `particleFrame` takes the
    // cycle modulo 1, so the values 1 and 0 give the same picture and the restart doesn't show.
    const loop = Animated.loop(
      Animated.timing(ctrl, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, cycleMs, ctrl]);
  // With reduced motion the field is a still picture at mid-cycle. Phases keep the particles
  // spread out: phase 0.1 stands at 0.6 of its path, while one at phase 0.5 is at its very start
  // and is skipped.
  const value = reduced ? 0.5 : t;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) =>
        setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {box.width > 0 && box.height > 0 ? (
        <Svg width={box.width} height={box.height}>
          {particles.map((p, i) => {
            const f = particleFrame(p, value, box.width, box.height);
            if (!f) return null;
            const color = css(withAlpha(p.alt ? palette.sparkle : palette.sparkleAlt, f.alpha));
            // Translation comes before rotation, so a particle turns about its own centre rather
            // than the box's corner. The frame's angle is in radians, and SVG needs degrees.
            return (
              <G
                key={i}
                transform={`translate(${f.x} ${f.y}) rotate(${(f.rotation * 180) / Math.PI})`}
              >
                <Shape p={p} color={color} />
              </G>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}
