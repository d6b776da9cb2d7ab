import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { svgNodes } from '@/core/views/svgNodes.testing';

import { VTextWipe } from './VTextWipe';

// The mask's ramp, offsets and alphas by turns, as the drawing's native props carry them.
const ramp = () => {
  const g = svgNodes('RNSVGLinearGradient')[0];
  if (!g) return null;
  const flat = g.props.gradient as number[];
  const stops: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) {
    stops.push([+flat[i]!.toFixed(3), +(((flat[i + 1]! >>> 24) & 0xff) / 255).toFixed(2)]);
  }
  return { stops, from: [g.props.x1, g.props.x2] };
};

describe('VTextWipe', () => {
  it('masks the line with a ramp from the tail to the head on ease-out-quint, then shows it plain', async () => {
    jest.useFakeTimers();
    try {
      await render(
        <VTextWipe duration={620} softness={0.18}>
          <Text>۸ از ۱۰</Text>
        </VTextWipe>,
      );
      // At the start nothing shows: clear from the start edge on.
      expect(ramp()?.stops).toEqual([
        [0, 1],
        [0, 1],
        [0, 0],
        [1, 0],
      ]);
      await act(() => jest.advanceTimersByTime(62));
      // A tenth of the time in, ease-out-quint stands near 0.45: head ≈ 0.53, tail ≈ 0.35.
      const mid = ramp()!;
      expect(mid.stops[0]).toEqual([0, 1]);
      expect(mid.stops[3]).toEqual([1, 0]);
      const [[, a1], [h, a2]] = [mid.stops[1]!, mid.stops[2]!];
      const tail = mid.stops[1]![0];
      expect([a1, a2]).toEqual([1, 0]);
      expect(h - tail).toBeCloseTo(0.18, 2);
      expect(h).toBeGreaterThan(0.4);
      await act(() => jest.advanceTimersByTime(600));
      expect(ramp()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
