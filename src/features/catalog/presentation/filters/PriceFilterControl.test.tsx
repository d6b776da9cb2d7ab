import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { sliderFinger } from '@/core/views/VRangeSlider.testing';
import { renderWithStore } from '@/testing/testKit.testing';

import { PriceFilterControl } from './PriceFilterControl';

// The app's layout: right to left.
jest.mock('@/platform/rtl', () => ({ isRtlLayout: () => true }));

/** The control over 0..10,000,000 rials, holding the range it reports as the filter does. */
async function control() {
  const reported: (number | null)[][] = [];
  function Host() {
    const [range, setRange] = useState<[number | null, number | null]>([null, null]);
    return (
      <PriceFilterControl
        facetMin={0}
        facetMax={10_000_000}
        minPrice={range[0]}
        maxPrice={range[1]}
        onChanged={(min, max) => {
          reported.push([min, max]);
          setRange([min, max]);
        }}
      />
    );
  }
  await renderWithStore(<Host />);
  // 220 wide: 200 between the thumbs' centres.
  await fireEvent(screen.getByTestId('v-range-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 24 } },
  });
  return reported;
}

describe('the price filter’s slider', () => {
  it.each(['responderRelease', 'responderTerminate'] as const)(
    'hands the filter the range dragged to when the drag ends by %s',
    async (how) => {
      const reported = await control();
      const f = sliderFinger();
      // Right to left: the low thumb sits at x 210; 40 px to the left is a fifth of the range.
      await f.down(210);
      await f.move(170);
      expect(screen.getByTestId('price-min-field').props.value).toBe('۲۰۰٬۰۰۰');
      await f.end(how);
      expect(reported).toEqual([[2_000_000, null]]);
      expect(screen.getByTestId('price-min-field').props.value).toBe('۲۰۰٬۰۰۰');
      expect(screen.getByTestId('v-range-slider-thumb-0').props['aria-valuenow']).toBe(2_000_000);
    },
  );
});
