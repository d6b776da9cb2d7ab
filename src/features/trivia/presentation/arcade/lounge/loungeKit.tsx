import { useContext, type ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { css, luminance, type Argb } from '@/core/theme';
import { isRtlLayout } from '@/core/views/layoutDirection';
import type { Listenable } from '@/core/views/overlayStore';
import { showVSheet } from '@/core/views/VSheet';
import { VSpinner } from '@/core/views/VSpinner';

import { LoungeColors } from '../arcadePalette';
import { TriviaGlyph } from '../glyphs';
import { boxShadow, GradientFill, vertical, type LoungeShadow } from '../paint';
import { LoungeBackdrop } from '../backdrops';
import { LoungePressable } from './LoungePressable';
import { loungeStyle, type LoungeGradient, type LoungeMode } from './loungeStyle';
import { LoungeText, LoungeTheme, resized } from './loungeTheme';

export { LoungePressable } from './LoungePressable';

const useInsets = () =>
  useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };

type BackNavigator = { canGoBack(): boolean; back(): void; replace(href: string): void };

/** The app router, loaded on first use so lounge views render without one. */
export function loungeRouter(): BackNavigator | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-router') as { router: BackNavigator }).router ?? null;
  } catch {
    return null;
  }
}

function canPop(): boolean {
  try {
    return loungeRouter()?.canGoBack() ?? false;
  } catch {
    return false;
  }
}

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

/** A section title with an optional link at its end. */
export function LoungeSectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  onAction?: (() => void) | null;
}) {
  const rtl = isRtlLayout();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 4,
        paddingTop: 8,
        paddingBottom: 4,
      }}
    >
      <Text
        accessibilityRole="header"
        style={[resized(LoungeText.heading, 17), { flex: 1 }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel}: ${title}`}
          style={{
            minWidth: 48,
            minHeight: 48,
            paddingHorizontal: 8,
            borderRadius: 12,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={resized(LoungeText.caption, 13, { weight: 600 })}>{actionLabel}</Text>
          <View style={{ marginStart: 2 }}>
            <TriviaGlyph glyph={rtl ? 0xe06e : 0xe06f} size={16} color={LoungeColors.muted} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The lounge app bar, 56 high below the status bar. */
export function LoungeAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: readonly ReactNode[];
  onBack?: (() => void) | null;
}) {
  const insets = useInsets();
  const rtl = isRtlLayout();
  const poppable = canPop();
  const back = onBack ?? (poppable ? () => loungeRouter()?.back() : null);
  return (
    <View style={{ paddingTop: insets.top }}>
      <View
        style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}
      >
        {back ? (
          <LoungeIconButton icon={rtl ? 0xe06f : 0xe06e} semanticLabel="برگشت" onTap={back} />
        ) : (
          <View style={{ width: 12 }} testID="lounge-appbar-gap" />
        )}
        <View style={{ width: 2 }} />
        <Text accessibilityRole="header" style={[LoungeText.title, { flex: 1 }]} numberOfLines={1}>
          {title}
        </Text>
        {actions?.map((a, i) => (
          <View key={i}>{a}</View>
        ))}
      </View>
    </View>
  );
}

/** The frame of a lounge page: backdrop, app bar and an optional bottom view. */
export function LoungeScaffold({
  children,
  appBar,
  mode,
  bottom,
}: {
  children: ReactNode;
  appBar?: ReactNode;
  mode?: LoungeMode;
  bottom?: ReactNode;
}) {
  const insets = useInsets();
  return (
    <LoungeTheme>
      <View style={{ flex: 1, backgroundColor: css(LoungeColors.page) }}>
        <LoungeBackdrop mode={mode}>
          <View style={{ flex: 1, paddingTop: insets.top + 56 }}>{children}</View>
        </LoungeBackdrop>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{appBar}</View>
        {bottom ? (
          <View style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
            <View style={{ height: 32 }}>
              <GradientFill
                gradient={vertical([0x000a1730, 0xd90a1730, 0xff0a1730], [0, 0.65, 1])}
              />
            </View>
            <View
              style={{
                backgroundColor: css(LoungeColors.page),
                paddingHorizontal: 16,
                paddingBottom: Math.max(insets.bottom, 12) + 4,
              }}
            >
              {bottom}
            </View>
          </View>
        ) : null}
      </View>
    </LoungeTheme>
  );
}

/** The sheet's frame: handle (when it can be dragged), padded content and a light top rim. */
export function LoungeSheetFrame({
  children,
  enableDrag,
}: {
  children: ReactNode;
  enableDrag: boolean;
}) {
  const insets = useInsets();
  const { height } = useWindowDimensions();
  return (
    <View
      testID="lounge-sheet"
      style={{
        maxHeight: height * 0.9,
        backgroundColor: css(LoungeColors.panel),
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        boxShadow: boxShadow([{ color: 0x66000000, blur: 40 }]),
        paddingBottom: insets.bottom,
      }}
    >
      <View style={{ height: 10 }} />
      {enableDrag ? (
        <View
          testID="lounge-sheet-handle"
          style={{
            alignSelf: 'center',
            width: 40,
            height: 4,
            borderRadius: 2,
            backgroundColor: css(0x33ffffff),
          }}
        />
      ) : (
        <View style={{ height: 4 }} />
      )}
      <View style={{ height: 12 }} />
      <View style={{ flexShrink: 1, paddingHorizontal: 20, paddingBottom: 16 }}>{children}</View>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 40 }}
      >
        <GradientFill
          gradient={vertical([0x24ffffff, 0x00ffffff], [0, 0.12])}
          topRadiusOnly
          radius={28}
        />
      </View>
    </View>
  );
}

/** Opens a lounge sheet; resolves with the value it is closed with. */
export function showLoungeSheet<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: {
    avoidKeyboard?: boolean;
    enableDrag?: boolean;
    isDismissible?: boolean;
    closeEnabled?: Listenable<boolean>;
  } = {},
): Promise<T | undefined> {
  const enableDrag = options.enableDrag ?? true;
  return showVSheet<T>(
    ({ pop }) => (
      <LoungeTheme>
        <LoungeSheetFrame enableDrag={enableDrag}>{builder(pop)}</LoungeSheetFrame>
      </LoungeTheme>
    ),
    {
      bare: true,
      scrollable: false,
      enableDrag,
      isDismissible: options.isDismissible ?? true,
      barrierColor: css(0xb8060e1e),
      ...(options.closeEnabled ? { closeEnabled: options.closeEnabled } : null),
    },
  );
}
