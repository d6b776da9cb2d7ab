import { isValidElement, type ReactNode } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type VFitTextProps = Omit<
  TextProps,
  'children' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale' | 'style'
> & {
  /** One line: text, or text spans (measured by their letters). */
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  /** The smallest share of the font size it may shrink to. */
  readonly minScale?: number;
};

export const kFitMinScale = 0.4;

/** The keys that place the line in its parent; they go to the slot around the text. */
const kSlotKeys = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'margin',
  'marginTop',
  'marginBottom',
  'marginStart',
  'marginEnd',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
] as const;

/** Splits a line's style into its slot's (placement) and the text's own. */
export function fitTextStyles(style: StyleProp<TextStyle>): { slot: ViewStyle; text: TextStyle } {
  const text: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const slot: Record<string, unknown> = { minWidth: 0, flexShrink: 1 };
  for (const key of kSlotKeys) {
    if (text[key] === undefined) continue;
    slot[key] = text[key];
    delete text[key];
  }
  return { slot: slot as ViewStyle, text: text as TextStyle };
}

/** The share of its size a line of `natural` width takes to fit `room` (never above 1). */
export function fitScale(room: number, natural: number, minScale = kFitMinScale): number {
  if (!(room > 0) || !(natural > 0)) return 1;
  return Math.max(minScale, Math.min(1, room / natural));
}

/** The letters of a line, spans included. */
export function fitTextOf(children: ReactNode): string {
  if (children == null || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(fitTextOf).join('');
  if (isValidElement<{ children?: ReactNode }>(children)) return fitTextOf(children.props.children);
  return '';
}
