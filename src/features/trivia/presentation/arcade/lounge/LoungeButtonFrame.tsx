/*
 * Lays out a text button with an optional icon and a busy ring, in three kinds. The kind, the
 * mode's style and whether the button looks active decide the colours, fill and shadow.
 * `LoungePressable` supplies the touch response around that face, while the `Glyph` prop supplies
 * the icon, which keeps this frame free of any one glyph source.
 */
import { Text, View, type ViewStyle } from 'react-native';

import { css } from '@/core/theme';

import { LoungeColors } from '../arcadePalette';
import type { GlyphView } from '../GlyphArt';
import { boxShadow, GradientFill } from '../paint';
import { LoungeBusyRing } from './LoungeBusyRing';
import { LoungePressable } from './LoungePressable';
import { loungeSheenFor } from './loungeSheen';
import { loungeStyle, type LoungeMode } from './loungeStyle';
import { LoungeText, resized } from './loungeText';

export type LoungeButtonKind = 'primary' | 'secondary' | 'quiet';

export type LoungeButtonProps = {
  label: string;
  onTap?: (() => void) | null;
  kind?: LoungeButtonKind;
  mode?: LoungeMode;
  icon?: number;
  busy?: boolean;
  fullWidth?: boolean;
  /** The label may shrink (ellipsis) to keep the button within its room. */
  labelMayShrink?: boolean;
  semanticLabel?: string;
  tabular?: boolean;
  testID?: string;
};

/**
 * The frame takes all the button's props plus the glyph view, which a wrapper such as
 * `LoungeButton` fills in.
 */
export type LoungeButtonFrameProps = LoungeButtonProps & {
  /** What draws `icon`. */
  Glyph: GlyphView;
};

/** The lounge's button, drawing its icon with the glyph view it is given. */
export function LoungeButtonFrame({
  label,
  onTap,
  kind = 'primary',
  mode = 'ranked',
  icon,
  busy = false,
  fullWidth = false,
  labelMayShrink = false,
  semanticLabel,
  tabular = false,
  testID,
  Glyph,
}: LoungeButtonFrameProps) {
  const style = loungeStyle(mode);
  // Two separate states: a busy button refuses taps yet keeps its active colours, so it does not
  // look disabled while work runs. With `busy` set and a handler present, `responds` is false and
  // `looksActive` is true.
  const responds = !!onTap && !busy;
  const looksActive = !!onTap || busy;
  const quiet = kind === 'quiet';
  // Inactive buttons fall back to the muted colour. A quiet button is muted already, so its
  // inactive form uses a colour with alpha 0x99, which is 153 / 255 or 60% opacity.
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
  // The gradient, sheen, top highlight and coloured shadow all hang on this flag, so an inactive
  // primary button gets a plain bordered panel instead.
  const lit = kind === 'primary' && looksActive;
  // The glow keeps the RGB of the mode's first colour and swaps its alpha for 0x61: 0xff112233
  // would become 0x61112233. As 0x61 is below 0x80, the shift does not reach the sign bit and the
  // number stays positive.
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
  // The ring has no label of its own, so the busy state is added to the spoken name.
  const spoken = (semanticLabel ?? label) + (busy ? '، در حال انجام' : '');
  // While busy, the content turns transparent but stays in the layout, so the button keeps its
  // width and the ring is centred over it.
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
              <Glyph glyph={icon} size={20} color={color} />
            </View>
          ) : null}
          <Text
            style={[textStyle, fullWidth || labelMayShrink ? { flexShrink: 1 } : null]}
            numberOfLines={1}
          >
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
            <LoungeBusyRing size={22} stroke={2.4} cap="round" color={css(color)} />
          </View>
        ) : null}
      </View>
    </LoungePressable>
  );
}
