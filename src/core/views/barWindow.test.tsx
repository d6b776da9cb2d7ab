import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { barsThatFit, barWindow } from './barWindow';
import { VGlassBarIndicator } from './VGlass';

// Jest hoists this call above the imports, so the factory has to fetch React Native itself.
jest.mock('./glassBar', () => {
  const { View } = jest.requireActual('react-native');
  return {
    GlassBar: ({ active }: { active: boolean }) => <View testID={active ? 'bar-on' : 'bar'} />,
  };
});

describe('barWindow', () => {
  it.each([
    ['all bars when they fit', 5, 2, 18, { from: 0, to: 5 }],
    ['the start held at the first bar', 30, 1, 17, { from: 0, to: 17 }],
    ['centred on the current bar', 30, 15, 17, { from: 7, to: 24 }],
    ['the end held at the last bar', 30, 29, 17, { from: 13, to: 30 }],
    ['an index past the end kept to the last bar', 30, 40, 17, { from: 13, to: 30 }],
  ])('%s', (_, count, active, fit, window) => {
    expect(barWindow(count, active, fit)).toEqual(window);
  });

  it('fits the bars, their gaps, the current bar and the padding in the width', () => {
    // 12 + 30 + 16 × (6 + 14) + 12 = 374 on a 412 screen less 20 on either side.
    expect(barsThatFit(372)).toBe(16);
    expect(barsThatFit(374)).toBe(17);
  });
});

describe('VGlassBarIndicator with many photos', () => {
  it('keeps the current bar among the bars that fit on the screen', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 915, scale: 1, fontScale: 1 });
    await render(<VGlassBarIndicator count={30} activeIndex={29} />);
    const bars = screen.getAllByTestId(/^bar/);
    // A width of 372 leaves 318 after the padding and the active bar; 318 / 20 rounds down to 15,
    // plus the active bar makes 16.
    expect(bars.length).toBe(barsThatFit(412 - 40));
    expect(bars.at(-1)!.props.testID).toBe('bar-on');
  });
});
