/*
 * Draws the shared building blocks of the trivia lounge pages: messages, loading and failure
 * states, the avatar, chip, progress bar and segmented switch, plus the page shown when the game
 * is off. Most are stateless and take their look from the lounge colours and, where a mode is
 * given, from loungeStyle. The special pages are built on the common message and differ in where
 * their button leads. Only the segmented switch's pills hold state, an animated opacity each,
 * while the chosen value stays with the caller.
 */
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VPressable } from '@/core/views/VPressable';
import { css, type Argb } from '@/core/theme';

import { LoungeColors, LoungeCurves } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import {
  LoungeAppBar,
  LoungeButton,
  LoungeCard,
  LoungeScaffold,
  loungeRouter,
} from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeGradient, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { GradientFill, horizontal } from '../arcade/paint';
import { isRtlLayout, triviaChipLabelStyle, triviaLoungeBack } from './triviaLoungeKit';

export type TriviaLoungeTone = 'neutral' | 'error';

const ink = LoungeColors.text;
const muted = LoungeColors.muted;

/** A centred message with an optional action. */
export function TriviaLoungeMessage({
  title,
  body,
  icon,
  actionLabel,
  onAction,
  mode,
  tone = 'neutral',
  busy = false,
}: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the body out, with no gap in its place.
   */
  body?: string | null;
  icon: number;
  /**
   * The button needs both this and onAction; a label alone, or an action alone, draws nothing.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  /**
   * Styles the button only; the icon disc looks the same in each mode.
   */
  mode?: LoungeMode;
  /**
   * Changes only the icon: 'error' draws it in the muted colour, 'neutral' in the text colour.
   */
  tone?: TriviaLoungeTone;
  busy?: boolean;
}) {
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(LoungeColors.glass),
          borderWidth: 1,
          borderColor: css(LoungeColors.rim),
        }}
      >
        <TriviaGlyph glyph={icon} size={30} color={tone === 'error' ? muted : ink} />
      </View>
      <Text style={[resized(LoungeText.heading, 18), { marginTop: 18, textAlign: 'center' }]}>
        {title}
      </Text>
      {body ? (
        <Text style={[resized(LoungeText.caption, 14), { marginTop: 6, textAlign: 'center' }]}>
          {body}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <View style={{ marginTop: 20 }}>
          <LoungeButton
            label={actionLabel}
            onTap={onAction}
            kind="secondary"
            mode={mode}
            busy={busy}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A page that scrolls with leading views and the message a little above the centre; a pull to
 * refresh around it reaches its scroller through `refreshControl`.
 */
export function TriviaLoungeCenteredPage({
  message,
  leading = [],
  refreshControl,
}: {
  message: ReactNode;
  /**
   * Keyed by position, so a view that keeps state should not change its place in the list between
   * renders.
   */
  leading?: readonly ReactNode[];
  /**
   * A pull to refresh wrapped around the page passes its control in here. It must reach the
   * ScrollView, or the pull has no scroller to work with.
   */
  refreshControl?: ReactElement;
}) {
  // The context is null when no provider is mounted. Reading it directly allows a fallback of 0,
  // where the library's hook would throw; the message then keeps just the fixed 24 below it.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 }}
    >
      {leading.map((v, i) => (
        <View key={i}>{v}</View>
      ))}
      <View style={{ flexGrow: 1, paddingBottom: insets.bottom + 24 }}>
        {/* The free height splits 0.425 above and 0.575 below: 0.15 of it above the centre. */}
        <View testID="centred-above" style={{ flexGrow: 17 }} />
        <View>{message}</View>
        <View testID="centred-below" style={{ flexGrow: 23 }} />
      </View>
    </ScrollView>
  );
}

/** Where a trivia section is not available: back to the hub. */
export function TriviaLoungeUnavailable({ title, body }: { title: string; body: string }) {
  // The action pops first when there is something to pop; '/trivia' is used only when there is
  // not.
  return (
    <TriviaLoungeMessage
      title={title}
      body={body}
      icon={0xe11e}
      actionLabel="چالش ولمورا"
      onAction={() => triviaLoungeBack('/trivia')}
    />
  );
}

/** A compact failure row inside a page that still shows other content. */
export function TriviaLoungeRetryRow({
  title,
  detail,
  onRetry,
}: {
  title: string;
  /**
   * Goes into the card's spoken label after the title; the second line on screen is fixed text.
   */
  detail: string;
  onRetry: () => void;
}) {
  // The whole card is the retry button, so the row needs no separate control inside it.
  return (
    <LoungeCard onTap={onRetry} semanticLabel={`${title}، ${detail}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TriviaGlyph glyph={0xe149} size={18} color={muted} />
        <View style={{ marginStart: 12, flex: 1 }}>
          <Text style={resized(LoungeText.heading, 15)}>{title}</Text>
          <Text style={LoungeText.caption}>یه بار دیگه امتحان کن.</Text>
        </View>
      </View>
    </LoungeCard>
  );
}

/** A static loading block. */
export function TriviaLoungeSkeleton({ height, radius = 22 }: { height: number; radius?: number }) {
  // The block has nothing visible to read, so the group's label tells a screen reader that content
  // is loading. The height comes from the caller, which lets the block take the room of what will
  // replace it.
  return (
    <VLabelledGroup
      label="در حال بارگذاری"
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: radius,
        backgroundColor: css(0x0dffffff),
        borderWidth: 1,
        borderColor: css(LoungeColors.rim),
      }}
    />
  );
}

/**
 * Built once and shared by all calls. It is null on engines without Intl.Segmenter, and
 * triviaAvatarInitial then falls back to code points.
 */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The avatar's initial: the first grapheme cluster, upper-cased; none for "" or "؟". */
export function triviaAvatarInitial(name: string): string | null {
  // Trimming comes first, so "  ؟  " is caught by the comparison below and a name of spaces counts
  // as empty.
  const trimmed = name.trim();
  if (!trimmed || trimmed === '؟') return null;
  let first = '';
  if (segmenter) {
    // Segments come lazily, so stopping after the first avoids splitting the rest of the name. "👍🏽
    // fan" gives the thumb together with its skin tone.
    for (const s of segmenter.segment(trimmed)) {
      first = s.segment;
      break;
    }
  } else {
    // Spreading splits by code point, not by UTF-16 unit, so an emoji's surrogate pair is not cut
    // in half. A cluster of several code points is still reduced to its first: an "e" with a
    // combining accent gives a plain "E".
    first = [...trimmed][0] ?? '';
  }
  // Upper-casing can lengthen the text: "ß" becomes "SS". Scripts without case are left as they
  // are.
  return first.toUpperCase();
}

/** A player's disc with their initial. */
export function TriviaLoungeAvatar({
  name,
  size,
  mode,
  ring,
  gradient,
}: {
  name: string;
  size: number;
  /**
   * Supplies the ink and the background gradient; without it the disc is a plain raised one with a
   * rim.
   */
  mode?: LoungeMode;
  /**
   * Makes the avatar 9 larger than size in both directions, which the layout around it must allow
   * for.
   */
  ring?: Argb;
  /**
   * Replaces the mode's gradient, while the ink still comes from the mode.
   */
  gradient?: LoungeGradient;
}) {
  const style = mode ? loungeStyle(mode) : undefined;
  // Null for an empty name or a lone "؟"; the disc then draws a glyph in place of the letter.
  const initial = triviaAvatarInitial(name);
  const color = style?.ink ?? ink;
  const face = gradient ?? style?.gradient;
  const disc = (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: face ? undefined : css(LoungeColors.raised),
        borderWidth: face ? 0 : 1,
        borderColor: css(LoungeColors.rim),
      }}
    >
      {face ? <GradientFill gradient={face} /> : null}
      {initial ? (
        <Text style={resized(LoungeText.heading, size * 0.4, { height: 1, color })}>{initial}</Text>
      ) : (
        <TriviaGlyph glyph={0xe19f} size={size * 0.42} color={color} />
      )}
    </View>
  );
  // The ring is two nested borders: 2 of page colour as a gap, then 2.5 of ring colour, on both
  // sides, so 2 × 4.5 = 9. With size 34 the gap's box is 38 and the ring's 43. Borders lie inside
  // a box's width here, so changing either one means changing the added 9 and 4 with it.
  const body =
    ring === undefined ? (
      disc
    ) : (
      <View
        style={{
          width: size + 9,
          height: size + 9,
          borderRadius: (size + 9) / 2,
          borderWidth: 2.5,
          borderColor: css(ring),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            borderRadius: (size + 4) / 2,
            borderWidth: 2,
            borderColor: css(LoungeColors.page),
          }}
        >
          {disc}
        </View>
      </View>
    );
  // Each platform has its own way to hide a subtree: aria-hidden is the one the web build reads,
  // importantForAccessibility is Android's and accessibilityElementsHidden is iOS's. Without them
  // the single letter would be read out as text.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="lounge-avatar"
    >
      {body}
    </View>
  );
}

/** A small pill label. */
export function TriviaLoungeChip({
  label,
  fill,
  inkColor,
  icon,
  outlined = false,
}: {
  label: string;
  /**
   * Not used when outlined; the chip then shows a border and no background.
   */
  fill: Argb;
  inkColor: Argb;
  icon?: number;
  outlined?: boolean;
}) {
  // These sizes are mirrored in triviaChipWidthOf: 9 + 9 of padding is its 18, and the icon's 12
  // plus its margin of 4 is its 16. Change them together, or widths worked out in advance no
  // longer match the chip.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        paddingHorizontal: 9,
        paddingVertical: 4,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: outlined ? undefined : css(fill),
        borderWidth: outlined ? 1 : 0,
        borderColor: css(LoungeColors.rim),
      }}
    >
      {icon !== undefined ? (
        <View style={{ marginEnd: 4 }}>
          <TriviaGlyph glyph={icon} size={12} color={inkColor} />
        </View>
      ) : null}
      <Text numberOfLines={1} style={triviaChipLabelStyle(inkColor)}>
        {label}
      </Text>
    </View>
  );
}

// Makes the label's style available from the component, so text can be measured in the same style
// it is drawn in.
TriviaLoungeChip.labelStyle = triviaChipLabelStyle;

/** A capsule progress bar filling from the start edge. */
export function TriviaLoungeBar({
  value,
  gradient,
  color,
  height = 6,
}: {
  value: number;
  /**
   * Takes precedence over color; with neither, the fill is in the text colour.
   */
  gradient?: readonly Argb[];
  color?: Argb;
  height?: number;
}) {
  // NaN and both infinities give an empty bar, so Infinity does not count as full. Finite values
  // are clamped: -0.5 gives 0, 1.7 gives 1.
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // The row direction makes the fill begin at the start edge, which is the right one in a
  // right-to-left layout. The gradient does not follow the layout by itself, so it is told the
  // direction.
  return (
    <View
      testID="lounge-bar"
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: height,
        backgroundColor: css(LoungeColors.glass),
        overflow: 'hidden',
        flexDirection: 'row',
      }}
    >
      {v > 0 ? (
        <View
          testID="lounge-bar-fill"
          style={{
            width: `${v * 100}%`,
            borderRadius: height,
            overflow: 'hidden',
            backgroundColor: gradient ? undefined : css(color ?? ink),
          }}
        >
          {gradient ? <GradientFill gradient={horizontal(gradient, isRtlLayout())} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label also serves as the React key and as part of the test ID, so labels must differ within
 * one switch.
 */
export type TriviaLoungeSegment<T> = { readonly value: T; readonly label: string };

/** A switch between a few values. */
export function TriviaLoungeSegmented<T>({
  segments,
  selected,
  onChange,
  mode,
  compact = false,
}: {
  segments: readonly TriviaLoungeSegment<T>[];
  selected: T;
  /**
   * Called only for a segment other than the selected one. The switch does not move by itself: the
   * caller has to pass the new value back as selected.
   */
  onChange: (value: T) => void;
  mode?: LoungeMode;
  /**
   * Drops the track around the segments and lowers the pill from 48 to 36; the pressable area
   * keeps its minimum height of 48.
   */
  compact?: boolean;
}) {
  const style = mode ? loungeStyle(mode) : undefined;
  return (
    <View
      testID={compact ? 'segmented-compact' : 'segmented'}
      style={{
        flexDirection: 'row',
        ...(compact
          ? null
          : {
              borderRadius: 999,
              backgroundColor: css(LoungeColors.pressed),
              borderWidth: 1,
              borderColor: css(LoungeColors.rim),
              // The 4 of inset counts the border: 48 + 2 × 4 high.
              padding: 3,
            }),
      }}
    >
      {segments.map((s) => {
        // Compared by identity, so object values must be the same references in segments and
        // selected. If nothing matches, no segment is shown as selected.
        const on = s.value === selected;
        // A selected label follows what lies behind it: the full pill may carry the mode's
        // gradient and uses the mode's ink, while the compact pill is plain and takes the mode's
        // first colour instead. Without a mode both use the text colour.
        const labelColor = on ? (compact ? (style?.first ?? ink) : (style?.ink ?? ink)) : muted;
        return (
          <VPressable
            key={s.label}
            testID={`segment-${s.label}`}
            semanticLabel={s.label}
            accessibilityState={{ selected: on }}
            onTap={() => {
              if (!on) onChange(s.value);
            }}
            pressedScale={1}
            pressedOpacity={1}
            style={{ flex: 1, minHeight: 48, justifyContent: 'center' }}
          >
            <SegmentPill on={on} compact={compact} gradient={style?.gradient}>
              <Text
                numberOfLines={1}
                style={resized(LoungeText.label, compact ? 13 : 14, { color: labelColor })}
              >
                {s.label}
              </Text>
            </SegmentPill>
          </VPressable>
        );
      })}
    </View>
  );
}

/** One segment's pill; its selected decoration comes and goes over 200 ms ease-out-cubic. */
function SegmentPill({
  on,
  compact,
  gradient,
  children,
}: {
  on: boolean;
  compact: boolean;
  gradient?: LoungeGradient;
  children: ReactNode;
}) {
  const reduce = useGameReduceMotion();
  // The initialiser creates one value for the pill's lifetime, already at its resting place, so
  // the first render shows no fade.
  const [shown] = useState(() => new Animated.Value(on ? 1 : 0));
  // The value is never reset, so a change in mid-fade goes on from the opacity on screen. Under
  // reduced motion the duration is 0 and the decoration switches at once.
  useEffect(() => {
    const a = Animated.timing(shown, {
      toValue: on ? 1 : 0,
      duration: reduce ? 0 : 200,
      easing: LoungeCurves.easeOutCubic,
      useNativeDriver: false,
      isInteraction: false,
    });
    a.start();
    // Stops the running fade before the next one starts, and also when the pill unmounts.
    return () => a.stop();
  }, [on, reduce, shown]);
  // The decoration is laid over the pill's full area before the children, so it paints behind the
  // label, and fading it never changes the layout. It stays mounted at opacity 0 when unselected,
  // which is what lets it fade out as well as in.
  return (
    <View
      testID={on ? 'segment-pill-on' : undefined}
      style={{
        height: compact ? 36 : 48,
        borderRadius: 999,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 6,
      }}
    >
      <Animated.View
        testID="segment-decoration"
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          borderRadius: 999,
          opacity: shown,
          ...(compact
            ? {
                backgroundColor: css(LoungeColors.raised),
                borderWidth: 1,
                borderColor: css(LoungeColors.rim),
              }
            : {
                backgroundColor: gradient ? undefined : css(LoungeColors.raised),
                boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.25)',
              }),
        }}
      >
        {!compact && gradient ? (
          <View style={{ flex: 1, borderRadius: 999, overflow: 'hidden' }}>
            <GradientFill gradient={gradient} />
          </View>
        ) : null}
      </Animated.View>
      {children}
    </View>
  );
}

/** The page shown while the game is switched off. */
export function TriviaGameOff() {
  // The button replaces the route with '/' even when a page could be popped. With no router
  // available the press does nothing.
  return (
    <ScrollView
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 }}
    >
      <TriviaLoungeMessage
        title="چالش ولمورا فعلاً در دسترس نیست"
        body="بازی فعلاً فعال نیست؛ کمی بعد دوباره سر بزن."
        icon={0xe11e}
        actionLabel="بازگشت به فروشگاه"
        onAction={() => loungeRouter()?.replace('/')}
      />
    </ScrollView>
  );
}

/** The game-off page in its lounge frame. */
export function TriviaGameOffScaffold({ title }: { title: string }) {
  // The bar's back action differs from the button on the page: it pops when it can and goes to '/'
  // only otherwise.
  return (
    <LoungeScaffold appBar={<LoungeAppBar title={title} onBack={() => triviaLoungeBack('/')} />}>
      <TriviaGameOff />
    </LoungeScaffold>
  );
}
