import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { kTextWidthsProbe } from './useTextWidths';

/** A stand-in for the phone's text layout: so many px a letter of the style's size. */
export const letterWidths =
  (perEm = 0.5) =>
  (text: string, style: TextStyle): number =>
    [...text].length * (style.fontSize ?? 14) * perEm;

/** Lays out every hidden text `useTextWidths` put on screen, at the widths `measure` gives. */
export async function layOutTextProbes(
  measure: (text: string, style: TextStyle) => number = letterWidths(),
): Promise<void> {
  for (const probe of screen.queryAllByTestId(kTextWidthsProbe, { includeHiddenElements: true })) {
    const texts = probe.children.filter((c) => typeof c !== 'string');
    for (const t of texts) {
      const style = StyleSheet.flatten(t.props.style) as TextStyle;
      const text = [t.props.children].flat().join('');
      await act(() =>
        fireEvent(t, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: measure(text, style), height: 20 } },
        }),
      );
    }
  }
}
