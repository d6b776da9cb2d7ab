/*
 * Draws a 38-pixel glass disc with a glyph inside a 48-pixel touch box, using `LoungeInk` for the
 * response. When a tooltip is given, `VTooltip` wraps the button and supplies its long-press
 * handler.
 */
import { View } from 'react-native';

import { css, type Argb } from '@/core/theme';
import { VTooltip } from '@/core/views/VTooltip';

import { LoungeColors } from '../arcadePalette';
import { TriviaGlyph } from '../glyphs';
import { LoungeInk } from './LoungeInk';

export type LoungeIconButtonProps = {
  icon: number;
  semanticLabel: string;
  onTap?: (() => void) | null;
  color?: Argb;
  /** Shown on a long press or under a resting pointer. */
  tooltip?: string;
  testID?: string;
};

/**
 * Stands in for a missing action so that the ink still receives a handler; `enabled` is false in
 * that case.
 */
const kNoTap = () => {};

/** A round glass icon button; no lounge press and no haptic. */
export function LoungeIconButton({
  icon,
  semanticLabel,
  onTap,
  color = LoungeColors.text,
  tooltip,
  testID,
}: LoungeIconButtonProps) {
  // A function rather than an element, because the tooltip passes in its long-press handler. That
  // handler is dropped when there is no `onTap`, so a disabled button does not answer a long
  // press.
  const button = (onLongPress?: () => void) => (
    <LoungeInk
      testID={testID}
      // Without an action it stays a button, read as disabled.
      onTap={onTap ?? kNoTap}
      onLongPress={onTap ? onLongPress : undefined}
      enabled={!!onTap}
      roleWhileDisabled
      semanticLabel={semanticLabel}
      radius={24}
      minSize={48}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        aria-hidden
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
    </LoungeInk>
  );
  return tooltip ? <VTooltip message={tooltip}>{button}</VTooltip> : button();
}
