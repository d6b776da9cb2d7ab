import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

import { css, luminance, type Argb } from '@/core/theme';
import { VSpinner } from '@/core/views/VSpinner';

import { LoungeColors } from '../arcadePalette';
import { TriviaGlyph } from '../glyphs';
import { boxShadow, GradientFill, vertical, type LoungeShadow } from '../paint';
import { LoungePressable } from './LoungePressable';
import { loungeStyle, type LoungeGradient, type LoungeMode } from './loungeStyle';
import { LoungeText, resized } from './loungeTheme';

// The lounge's buttons, cards and pills: the home card draws them without the pages'
// scaffold, app bar and sheets.

/** The sheen over a lit face: dark-faced for a light ink, bright-faced for a dark one. */
export function loungeSheenFor(ink: Argb): LoungeGradient {
  return luminance(ink) > 0.5
    ? vertical([0x0fffffff, 0x00ffffff, 0x00000000, 0x24000000], [0, 0.4, 0.55, 1])
    : vertical([0x33ffffff, 0x0fffffff, 0x00ffffff], [0, 0.42, 0.7]);
}

/** The stroke stops of a card's lit edge. */
export function litEdgeStops(lit: boolean): readonly Argb[] {
  return lit ? [0x52ffffff, 0x14ffffff, 0x05ffffff] : [0x24ffffff, 0x0affffff, 0x05ffffff];
}

function LitEdge({ radius, lit }: { radius: number; lit: boolean }) {
  const [a, b, c] = litEdgeStops(lit);
  const id = lit ? 'lit-edge-on' : 'lit-edge-off';
  return (
    <View pointerEvents="none" style={{ position: 'absolute', inset: 0 }}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            {[a!, b!, c!].map((col, i) => (
              <Stop
                key={i}
                offset={[0, 0.45, 1][i]}
                stopColor={css(col | 0xff000000)}
                stopOpacity={((col >>> 24) & 0xff) / 255}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect
          x={0.5}
          y={0.5}
          width="99%"
          height="99%"
          rx={radius}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={1}
        />
      </Svg>
    </View>
  );
}

export type LoungeButtonKind = 'primary' | 'secondary' | 'quiet';

/** The lounge's button. */
export function LoungeButton({
  label,
  onTap,
  kind = 'primary',
  mode = 'ranked',
  icon,
  busy = false,
  fullWidth = false,
  semanticLabel,
  tabular = false,
  testID,
}: {
  label: string;
  onTap?: (() => void) | null;
  kind?: LoungeButtonKind;
  mode?: LoungeMode;
  icon?: number;
  busy?: boolean;
  fullWidth?: boolean;
  semanticLabel?: string;
  tabular?: boolean;
  testID?: string;
}) {
  const style = loungeStyle(mode);
  const responds = !!onTap && !busy;
  const looksActive = !!onTap || busy;
  const quiet = kind === 'quiet';
  const color =
    kind === 'primary'
      ? looksActive
        ? style.ink
        : LoungeColors.muted
      : kind === 'secondary'
        ? looksActive
          ? LoungeColors.text
          : LoungeColors.muted
        : looksActive
          ? LoungeColors.muted
          : 0x99a9b6cc;
  const textStyle = quiet
    ? resized(LoungeText.label, 14, { weight: 600, color, tabular })
    : resized(LoungeText.label, 16, { color, tabular });
  const lit = kind === 'primary' && looksActive;
  const face: ViewStyle = {
    height: quiet ? 48 : 52,
    paddingHorizontal: quiet ? 12 : 20,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: fullWidth ? 'stretch' : 'flex-start',
    ...(kind === 'primary' && !looksActive
      ? { backgroundColor: css(LoungeColors.panel), borderWidth: 1, borderColor: css(0x14ffffff) }
      : kind === 'secondary'
        ? { backgroundColor: css(LoungeColors.glass), borderWidth: 1, borderColor: css(0x24ffffff) }
        : null),
    boxShadow: lit
      ? boxShadow([
          { color: (0x61 << 24) | (style.first & 0xffffff), y: 8, blur: 22, spread: -6 },
          { color: 0x40000000, y: 4, blur: 10 },
        ])
      : undefined,
  };
  const spoken = (semanticLabel ?? label) + (busy ? '، در حال انجام' : '');
  return (
    <LoungePressable
      onTap={onTap}
      radius={16}
      semanticLabel={spoken}
      enabled={responds}
      style={fullWidth ? { alignSelf: 'stretch' } : { alignSelf: 'flex-start' }}
      testID={testID}
    >
      <View style={face}>
        {lit ? (
          <>
            <GradientFill gradient={style.gradient} radius={16} />
            <GradientFill gradient={loungeSheenFor(style.ink)} radius={16} />
            <View
              pointerEvents="none"
              style={{ position: 'absolute', top: 0, left: 12, right: 12, height: 1 }}
            >
              <GradientFill
                gradient={{
                  colors: [0x00ffffff, 0x66ffffff, 0x00ffffff],
                  start: { x: 0, y: 0 },
                  end: { x: 1, y: 0 },
                }}
              />
            </View>
          </>
        ) : null}
        <View
          style={{ flexDirection: 'row', alignItems: 'center', opacity: busy ? 0 : 1 }}
          testID={testID ? `${testID}-content` : undefined}
        >
          {icon !== undefined ? (
            <View style={{ marginEnd: 8 }}>
              <TriviaGlyph glyph={icon} size={20} color={color} />
            </View>
          ) : null}
          <Text style={[textStyle, fullWidth ? { flexShrink: 1 } : null]} numberOfLines={1}>
            {label}
          </Text>
        </View>
        {busy ? (
          <View
            style={{
              position: 'absolute',
              inset: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VSpinner size={22} color={css(color)} />
          </View>
        ) : null}
      </View>
    </LoungePressable>
  );
}

/** A round glass icon button; no lounge press and no haptic. */
export function LoungeIconButton({
  icon,
  semanticLabel,
  onTap,
  color = LoungeColors.text,
}: {
  icon: number;
  semanticLabel: string;
  onTap?: (() => void) | null;
  color?: Argb;
}) {
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      accessibilityState={{ disabled: !onTap }}
      style={({ pressed }) => ({
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 24,
        backgroundColor: pressed && onTap ? css(0x14ffffff) : 'transparent',
      })}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(LoungeColors.glass),
          borderWidth: 1,
          borderColor: css(LoungeColors.glass),
        }}
      >
        <TriviaGlyph glyph={icon} size={20} color={onTap ? color : LoungeColors.muted} />
      </View>
    </Pressable>
  );
}

/** The card surface of the lounge. */
export function LoungeCard({
  children,
  mode,
  gradient,
  onTap,
  padding = 16,
  glow = false,
  semanticLabel,
  fill,
  radius = 22,
  shadows,
  testID,
}: {
  children: ReactNode;
  mode?: LoungeMode;
  gradient?: LoungeGradient;
  onTap?: (() => void) | null;
  padding?: number | ViewStyle;
  glow?: boolean;
  semanticLabel?: string;
  fill?: Argb;
  radius?: number;
  shadows?: readonly LoungeShadow[];
  testID?: string;
}) {
  const style = mode ? loungeStyle(mode) : undefined;
  const face = gradient ?? style?.gradient;
  const lit = !!face;
  const glowColor = loungeCardGlow(mode, gradient);
  const all: LoungeShadow[] = [...(shadows ?? [{ color: 0x59000000, y: 10, blur: 30 }])];
  if (glow) all.push({ color: glowColor, y: 14, blur: 36, spread: -6 });
  const pad = typeof padding === 'number' ? { padding } : padding;
  const body = (
    <View
      testID={onTap ? undefined : testID}
      style={{ borderRadius: radius, boxShadow: boxShadow(all) }}
    >
      <View
        style={{
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: lit ? undefined : css(fill ?? LoungeColors.panel),
        }}
      >
        {face ? <GradientFill gradient={face} /> : null}
        <GradientFill
          gradient={
            lit
              ? loungeSheenFor(style?.ink ?? 0xffffffff)
              : vertical([0x0dffffff, 0x00ffffff], [0, 0.55])
          }
        />
        <View style={pad}>{children}</View>
        <LitEdge radius={radius} lit={lit} />
      </View>
    </View>
  );
  if (!onTap) {
    return semanticLabel ? (
      <View accessible accessibilityLabel={semanticLabel}>
        {body}
      </View>
    ) : (
      body
    );
  }
  return (
    <LoungePressable onTap={onTap} radius={radius} semanticLabel={semanticLabel} testID={testID}>
      {body}
    </LoungePressable>
  );
}

/** The glow colour of a card. */
export function loungeCardGlow(mode?: LoungeMode, gradient?: LoungeGradient): Argb {
  if (mode) return loungeStyle(mode).glow;
  const first = gradient?.colors[0];
  if (first !== undefined) return ((0x40 << 24) | (first & 0xffffff)) >>> 0;
  return 0x403b6ff0;
}

/** A glass pill with an icon and a figure. */
export function LoungePill({
  icon,
  figure,
  iconColor = LoungeColors.text,
  semanticLabel,
  onTap,
  caption,
}: {
  icon: number;
  figure: string;
  iconColor?: Argb;
  semanticLabel: string;
  onTap?: (() => void) | null;
  caption?: string;
}) {
  const pill = (
    <View
      importantForAccessibility="no-hide-descendants"
      style={{
        height: 34,
        borderRadius: 17,
        backgroundColor: css(LoungeColors.glass),
        borderWidth: 1,
        borderColor: css(LoungeColors.rim),
        paddingStart: 10,
        paddingEnd: 12,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <TriviaGlyph glyph={icon} size={16} color={iconColor} />
      <Text style={[LoungeText.figure, { marginStart: 6 }]} numberOfLines={1}>
        {figure}
      </Text>
      {caption ? (
        <Text
          style={[resized(LoungeText.caption, 12, { height: 1.2 }), { marginStart: 4 }]}
          numberOfLines={1}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
  const box = { height: 48, justifyContent: 'center' as const, alignSelf: 'flex-start' as const };
  if (!onTap) {
    return (
      <View accessible accessibilityLabel={semanticLabel} style={box}>
        {pill}
      </View>
    );
  }
  return (
    <LoungePressable onTap={onTap} radius={17} semanticLabel={semanticLabel} style={box}>
      {pill}
    </LoungePressable>
  );
}
