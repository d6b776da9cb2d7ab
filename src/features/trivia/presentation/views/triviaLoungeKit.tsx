import { Text, View, type TextStyle } from 'react-native';

import { css, familyForWeight, type Argb } from '@/core/theme';
import { isRtlLayout } from '@/core/views/layoutDirection';

import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeButton, loungeRouter, showLoungeSheet } from '../arcade/lounge/loungeKit';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';

type Navigator = { canGoBack(): boolean; back(): void; replace(href: string): void };

/** The back action of a lounge page: pop when possible, else go to the fallback location. */
export function triviaLoungeBack(fallback: string, navigator: Navigator | null = loungeRouter()) {
  if (!navigator) return;
  try {
    if (navigator.canGoBack()) navigator.back();
    else navigator.replace(fallback);
  } catch {
    // no navigator mounted
  }
}

/** A lounge sheet asking to confirm; true only from the confirm button. */
export function showTriviaLoungeConfirm(texts: {
  cancelLabel: string;
  confirmLabel: string;
  message: string;
  title: string;
}): Promise<boolean | undefined> {
  return showLoungeSheet<boolean>((close) => (
    <View>
      <Text style={LoungeText.title}>{texts.title}</Text>
      <View style={{ height: 6 }} />
      <Text style={[LoungeText.body, { color: css(LoungeColors.muted) }]}>{texts.message}</Text>
      <View style={{ height: 22 }} />
      <LoungeButton
        label={texts.confirmLabel}
        kind="secondary"
        fullWidth
        onTap={() => close(true)}
      />
      <View style={{ height: 8 }} />
      <LoungeButton label={texts.cancelLabel} kind="primary" fullWidth onTap={() => close(false)} />
    </View>
  ));
}

/** Lounge figures: proportional digits. */
export const triviaLoungeFigure: TextStyle = Object.freeze({
  fontFamily: familyForWeight(700),
  fontSize: 14,
  lineHeight: 16.8,
  color: css(LoungeColors.text),
});

export const triviaLoungeTurquoise: Argb = 0xff19e3d3;
export const triviaLoungeLime: Argb = 0xffc2f53f;

/** The chip label style in a colour. */
export function triviaChipLabelStyle(color: Argb): TextStyle & { fontSize: number } {
  return resized(LoungeText.caption, 12, { weight: 700, height: 1.25, color });
}

/**
 * A lounge chip's width around its label's one-line width, as `useTextWidths` lays the label
 * out in `triviaChipLabelStyle`: the side insets, and the icon with its gap.
 */
export function triviaChipWidthOf(labelWidth: number, icon: boolean): number {
  return labelWidth + 18 + (icon ? 16 : 0);
}

export { isRtlLayout };
