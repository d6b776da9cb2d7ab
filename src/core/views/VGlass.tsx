/*
 * Draws glass surfaces and the brand and gallery decoration that goes with them. GlassEngine picks
 * one of three tiers from the contrast setting and lens support, and VGlass stacks its layers to
 * match, with the content and then the outline on top. The stops from useBrandGradient suit
 * GradientFill, which draws equal stops as a flat view and others as an SVG gradient. The bar
 * indicator builds its own translucent strip and shares only the blur and the shadow text with
 * VGlass.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import { useReducedMotion } from '@/core/motion';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import { SeasonPalette } from '@/core/theme/seasonSpec';
import {
  css,
  useAppColors,
  useBrightness,
  useGlassStyle,
  type Argb,
  type GlassVariant,
} from '@/core/theme';
import { BackdropBlur } from '@/platform/blur';
import { GlassLens, glassLensSupported } from '@/platform/glassLens';

import type { BarFill } from './barFill';
import { barsThatFit, barWindow } from './barWindow';
import { GlassBar } from './glassBar';
import { isRtlLayout } from './layoutDirection';
import { isHighContrast, useHighContrast } from './useHighContrast';

/**
 * `solid` draws a plain fill without blur, `fake` a blurred backdrop under a tint, and `shader`
 * the same with the lens on top.
 */
export type GlassTier = 'shader' | 'fake' | 'solid';

export const GlassEngine = {
  /** Flat fill for high contrast; refracting where the platform runs the lens shader. */
  resolve(options: { highContrast?: boolean; shaderSupported?: boolean } = {}): GlassTier {
    // High contrast is asked first, so it wins even where the lens runs. `??` falls back to the
    // current setting only when the option is missing; an explicit false counts as an answer.
    if (options.highContrast ?? isHighContrast()) return 'solid';
    return (options.shaderSupported ?? glassLensSupported()) ? 'shader' : 'fake';
  },
};

/**
 * Joins shadows into one CSS box-shadow list. Offset 0/8, blur 32 and spread -12 give `0px 8px
 * 32px -12px` and the colour; an empty list gives an empty string.
 */
export function shadowCss(
  shadows: readonly {
    color: Argb;
    offset: { x: number; y: number };
    blurRadius: number;
    spread: number;
  }[],
) {
  return shadows
    .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px ${s.spread}px ${css(s.color)}`)
    .join(', ');
}

export type VGlassProps = {
  readonly children?: ReactNode;
  readonly variant?: GlassVariant;
  readonly radius?: number;
  /**
   * A number or string pads all four sides; the object pads them one by one, with start and end
   * following the layout direction.
   */
  readonly insets?:
    ViewStyle['padding'] | { start?: number; top?: number; end?: number; bottom?: number };
  readonly tint?: Argb | null;
  readonly shadow?: boolean;
  readonly border?: boolean;
  readonly highlight?: boolean;
  readonly flush?: boolean;
  readonly style?: ViewStyle;
  /**
   * Overrides the resolved tier, the high-contrast setting included.
   */
  readonly tier?: GlassTier;
};

function insetStyle(insets: VGlassProps['insets']): ViewStyle | null {
  if (insets === undefined || insets === null) return null;
  if (typeof insets === 'number' || typeof insets === 'string') return { padding: insets };
  return {
    paddingStart: insets.start,
    paddingTop: insets.top,
    paddingEnd: insets.end,
    paddingBottom: insets.bottom,
  };
}

/** One glass surface: blurred backdrop under a tint, outline, top highlight and soft shadow. */
export function VGlass({
  children,
  variant = 'regular',
  radius = 12,
  insets,
  tint = null,
  shadow = true,
  border = true,
  highlight = true,
  flush = false,
  style,
  tier: forced,
}: VGlassProps) {
  const dark = useBrightness() === 'dark';
  const s = useGlassStyle(variant, { flush, tint });
  // Subscribes the surface, so a change of the setting redraws it; resolve alone would notice the
  // change only when something else caused a render.
  const highContrast = useHighContrast();
  const tier = forced ?? GlassEngine.resolve({ highContrast });
  const shape: ViewStyle = { borderRadius: radius, borderCurve: 'continuous' };
  // The solid tier also lands on the fallback settings here but reads none of them: it paints
  // `s.fill`.
  const settings = tier === 'shader' ? s.shader : s.fallback;
  // Only the layer stack is clipped to the corners; the content is its sibling, so it may reach
  // past them. The outline comes last, above the content, and lets touches through to it.
  return (
    <View style={[shape, shadow ? { boxShadow: shadowCss(s.shadows) } : null, style]}>
      <View style={[StyleSheet.absoluteFill, shape, { overflow: 'hidden' }]} pointerEvents="none">
        {tier === 'solid' ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: css(s.fill) }]} />
        ) : (
          <>
            <BackdropBlur
              sigma={settings.blur}
              saturation={settings.saturation}
              dark={dark}
              style={StyleSheet.absoluteFill}
            />
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: css(settings.glassColor) }]}
            />
            {tier === 'shader' ? (
              <GlassLens settings={settings} radius={radius} style={StyleSheet.absoluteFill} />
            ) : null}
          </>
        )}
        {highlight ? (
          <View
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 0.5,
              backgroundColor: css(s.highlight),
            }}
          />
        ) : null}
      </View>
      <View style={insetStyle(insets)}>{children}</View>
      {border ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            shape,
            tier === 'solid'
              ? { borderWidth: 1, borderColor: css(s.borderSolid) }
              : { borderWidth: 0.5, borderColor: css(s.border) },
          ]}
        />
      ) : null}
    </View>
  );
}

export type VGlassSurfaceProps = { children?: ReactNode };

/** The kit's standard glass card. */
export function VGlassSurface({ children }: VGlassSurfaceProps) {
  return (
    <VGlass variant="regular" radius={12} insets={{ start: 16, end: 16, top: 12, bottom: 12 }}>
      {children}
    </VGlass>
  );
}

/** Inks for text and marks on glass. */
export function useGlassInk() {
  const colors = useAppColors();
  const dark = useBrightness() === 'dark';
  return { strong: css(colors.fg), soft: dark ? '#B5B5B5' : '#3F3F3F' };
}

/** Stops of the brand fill: flat primary without a season, the season gradient with one. */
export function useBrandGradient(): readonly string[] {
  const colors = useAppColors();
  const season = useSeasonSpec();
  const dark = useBrightness() === 'dark';
  // Two equal stops keep the result a list of gradient stops, and GradientFill draws them as a
  // flat colour.
  if (!season) return [css(colors.primary), css(colors.primary)];
  return SeasonPalette.gradient(dark ? season.dark : season.light).map(css);
}

/**
 * Numbers the gradients across all instances: a fill refers to its gradient by id, and in a web
 * page ids are shared by the whole document.
 */
let gradientIds = 0;

/** Fills its parent with a top-left to bottom-right gradient. */
export function GradientFill({ stops, radius = 0 }: { stops: readonly string[]; radius?: number }) {
  // Taken once per mounted instance, so the id stays the same across renders.
  const [id] = useState(() => `g${++gradientIds}`);
  // Equal stops need no SVG. An empty list passes this test too and gives a view without a colour.
  if (stops.every((s) => s === stops[0])) {
    return (
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: stops[0], borderRadius: radius }]}
      />
    );
  }
  // Stops are spread evenly: three get the offsets 0, 0.5 and 1. The clip rounds the corners,
  // since the rectangle itself is square.
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {stops.map((c, i) => (
              <Stop
                key={i}
                offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
                stopColor={c}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export type VGlassBarIndicatorProps = {
  count: number;
  activeIndex: number;
  /**
   * Without it the strip blurs what lies behind; with it the strip drops the blur and uses a
   * stronger white, 0.26 instead of 0.16.
   */
  progress?: BarFill | null;
};

/**
 * Bars over galleries and carousels; the active bar fills with `progress` when given. Past
 * what fits on the screen, a window of bars around the active one is shown.
 */
export function VGlassBarIndicator({ count, activeIndex, progress }: VGlassBarIndicatorProps) {
  const reduce = useReducedMotion();
  // 20 clear of either side of the screen.
  const { from, to } = barWindow(count, activeIndex, barsThatFit(useWindowDimensions().width - 40));
  // The window runs from `from` up to but not including `to`: 3 and 8 draw bars 3 to 7. Keys are
  // the real indexes, so a bar keeps its identity while the window slides.
  return (
    <View
      style={{
        flexDirection: 'row',
        // The app's direction, under a host that may lay out left to right: the first bar at the start.
        direction: isRtlLayout() ? 'rtl' : 'ltr',
        gap: 6,
        alignSelf: 'center',
        paddingHorizontal: 12,
        paddingVertical: 8,
        borderRadius: 12,
        backgroundColor: progress ? 'rgba(255,255,255,0.26)' : 'rgba(255,255,255,0.16)',
        borderWidth: 0.5,
        borderColor: 'rgba(255,255,255,0.22)',
        boxShadow: shadowCss([
          { color: 0x2e0f2544, offset: { x: 0, y: 8 }, blurRadius: 32, spread: -12 },
        ]),
        overflow: 'hidden',
      }}
    >
      {!progress ? <BackdropBlur sigma={18} dark={false} style={StyleSheet.absoluteFill} /> : null}
      {Array.from({ length: to - from }, (_, n) => from + n).map((i) => (
        <GlassBar key={i} active={i === activeIndex} progress={progress ?? null} reduce={reduce} />
      ))}
    </View>
  );
}
