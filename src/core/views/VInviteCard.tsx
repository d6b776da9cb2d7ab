/*
 * Draws one pressable row: a 36 px gradient disc with an icon on it, two text blocks clamped to
 * two lines, and a muted arrow. The press target carries the spoken label, title and body joined
 * by a Persian comma, while the row inside is hidden from screen readers so that nothing is read
 * twice. Theme colours and the gradient arrive as Argb values and go through css before they reach
 * a style or a stop; iconColor is already a string and goes straight to the icon.
 */
import { useId, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Circle, Defs, LinearGradient, Stop, Svg } from '@/platform/svg';

import { css, type Argb } from '@/core/theme/color';
import { useAppColors, useTextTheme } from '@/core/theme/useAppColors';

import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

/**
 * Runs from the disc's top left to its bottom right with evenly spaced stops, i / (length - 1):
 * three colours land at 0, 0.5 and 1. A single colour takes offset 0, since the division would be
 * 0 / 0, and an empty list yields no stops.
 */
export type VInviteGradient = readonly Argb[];

export type VInviteCardProps = {
  title: string;
  body: string;
  onTap: () => void;
  gradient: VInviteGradient;
  /**
   * Rendered at size 18 over the disc, whose Svg is positioned absolutely so that the icon stays
   * centred in the same 36 px box.
   */
  icon: ComponentType<{ size?: number; color?: string }>;
  iconColor: string;
};

/** A tappable card with a round gradient icon, a title, a short body and an end arrow. */
export function VInviteCard({
  title,
  body,
  onTap,
  gradient,
  icon: Icon,
  iconColor,
}: VInviteCardProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // An id of its own: two cards on one page never share a disc.
  const disc = `invite-disc-${useId().replace(/:/g, '')}`;
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={`${title}، ${body}`}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
    >
      <View style={{ backgroundColor: css(colors.surface), borderRadius: 4, overflow: 'hidden' }}>
        <View
          aria-hidden
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingStart: 12,
            paddingTop: 12,
            paddingBottom: 12,
            paddingEnd: 8,
          }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={{ width: 36, height: 36, alignItems: 'center', justifyContent: 'center' }}>
            <Svg width={36} height={36} style={{ position: 'absolute' }}>
              <Defs>
                <LinearGradient id={disc} x1="0" y1="0" x2="1" y2="1">
                  {gradient.map((c, i) => (
                    <Stop
                      key={i}
                      offset={gradient.length > 1 ? i / (gradient.length - 1) : 0}
                      stopColor={css(c)}
                    />
                  ))}
                </LinearGradient>
              </Defs>
              <Circle cx={18} cy={18} r={18} fill={`url(#${disc})`} />
            </Svg>
            <Icon size={18} color={iconColor} />
          </View>
          <View style={{ width: 12 }} />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[text.titleSmall, { color: css(colors.fg) }]}
            >
              {title}
            </Text>
            <View style={{ height: 2 }} />
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[text.bodySmall, { color: css(colors.fgMuted) }]}
            >
              {body}
            </Text>
          </View>
          <View style={{ width: 8 }} />
          <VRtlIcon icon="arrow-end" size={18} color={css(colors.fgMuted)} />
        </View>
      </View>
    </VPressable>
  );
}
