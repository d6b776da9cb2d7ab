import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { css, type Argb } from '@/core/theme';
import { VPressable, type VPressableProps } from '@/core/views/VPressable';

import { LoungeColors } from '../arcadePalette';

export type LoungeInkProps = Omit<
  VPressableProps,
  'pressedScale' | 'pressedOpacity' | 'onFocusChange' | 'onPressChange' | 'onHoverChange'
> & {
  /** The corners the ink is rounded to. */
  readonly radius: number;
  /** The ink under a finger. */
  readonly highlight?: Argb;
  /** The ink under a resting pointer; none by default. */
  readonly hover?: Argb | null;
};

/** A lounge control with an ink response (focus, hover and press), without a shrink or dim. */
export function LoungeInk({
  radius,
  highlight = 0x14ffffff,
  hover = null,
  style,
  ...props
}: LoungeInkProps) {
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const active = props.enabled !== false && (!!props.onTap || !!props.onLongPress);
  const ink = !active
    ? null
    : pressed
      ? highlight
      : hovered && hover !== null
        ? hover
        : focused
          ? LoungeColors.focus
          : null;
  return (
    <VPressable
      {...props}
      pressedScale={1}
      pressedOpacity={1}
      onFocusChange={setFocused}
      onPressChange={setPressed}
      onHoverChange={hover !== null ? setHovered : undefined}
      style={[
        StyleSheet.flatten(style),
        { borderRadius: radius, backgroundColor: ink === null ? undefined : css(ink) },
      ]}
    />
  );
}
