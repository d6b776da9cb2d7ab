import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';
import { renderWithStore } from '@/testing/testKit.testing';

import { VRatingStars } from './VRatingStars';

type Node = { props: { style?: unknown }; children: (Node | string)[] };

// The star's own scale: the view centred inside the pressable.
const scaleOf = (label: string) => {
  const find = (n: Node): number | undefined => {
    const st = StyleSheet.flatten(n.props.style as never) as {
      alignSelf?: string;
      transform?: { scale: number }[];
    };
    if (st?.alignSelf === 'center' && st.transform) return st.transform[0]!.scale;
    for (const c of n.children)
      if (typeof c !== 'string') {
        const found = find(c);
        if (found !== undefined) return found;
      }
    return undefined;
  };
  return find(screen.getByLabelText(label) as unknown as Node);
};

describe('VRatingStars input', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Frames drawn on the JS side, so the test reads each one.
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((v, c) => timing(v, { ...c, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('pops a filled star up on the kit curve and lets it down the same curve back', async () => {
    const ui = (rating: number) => (
      <VRatingStars rating={rating} onChanged={() => {}} size={24} readOnly={false} />
    );
    const view = await renderWithStore(ui(0));
    await view.rerender(ui(1));
    // Up for 220 ms, then a quarter of the way back down: still near its peak.
    await act(async () => jest.advanceTimersByTime(220));
    await act(async () => jest.advanceTimersByTime(55));
    expect(scaleOf('۱ ستاره')).toBeCloseTo(1 + 0.2 * Curves.kit(0.75), 2);
  });
});
