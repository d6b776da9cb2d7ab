import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VFitText } from './VFitText.web';

// The browser's measure: 10 px a letter at 20 px, 12 px a figure in tabular figures.
jest.mock('@/platform/textMeasure', () => ({
  measureTextWidth: (text: string, style: { fontSize: number; fontVariant?: string[] }) =>
    [...text].length * style.fontSize * (style.fontVariant?.includes('tabular-nums') ? 0.6 : 0.5),
  onTextMetricsChange: () => () => {},
}));

const drawn = () =>
  StyleSheet.flatten(screen.getByText('۱۲۳۴۵۶۷۸۹۰').props.style) as { fontSize: number };

describe('the fitted line on the web build', () => {
  it.each([
    // 10 letters at 20 px are 100 px wide.
    [200, 20],
    // A slot that hugs the line (laid out to whole pixels): its own size.
    [100, 20],
    [99.5, 20],
    [51, 10],
    [10, 8],
  ])('in a slot %d px wide draws at %d px, its slot sized by the full line', async (room, size) => {
    await render(
      <VFitText style={{ fontSize: 20, lineHeight: 28 }} minScale={0.4} testID="figure">
        ۱۲۳۴۵۶۷۸۹۰
      </VFitText>,
    );
    await fireEvent(screen.getByTestId('figure'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: room, height: 28 } },
    });
    expect(drawn().fontSize).toBeCloseTo(size, 1);
    expect(StyleSheet.flatten(screen.getByTestId('figure').props.style).lineHeight).toBe(28);
    // The full-size line that holds the slot's size is unseen and unread.
    const all = screen.getAllByText('۱۲۳۴۵۶۷۸۹۰', { includeHiddenElements: true });
    expect(all).toHaveLength(size < 20 ? 2 : 1);
  });

  it('fits a line in tabular figures by their own width', async () => {
    await render(
      <VFitText
        style={{ fontSize: 20, lineHeight: 28, fontVariant: ['tabular-nums'] }}
        testID="figure"
      >
        ۱۲۳۴۵۶۷۸۹۰
      </VFitText>,
    );
    // 120 px of figures in a 100 px slot: drawn at 100 / 120 of its size, a pixel spare.
    await fireEvent(screen.getByTestId('figure'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 28 } },
    });
    expect(drawn().fontSize).toBeCloseTo((20 * 99) / 120, 1);
  });
});
