/*
 * Checks that the pulse is anchored at the layout's start edge: isRTL is replaced before
 * rendering, and the flattened style must then name the right side when true and the left when
 * false.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { PdpChangeTick } from './PdpChangeTick';

describe('PdpChangeTick', () => {
  it.each([
    [true, 'right center'],
    [false, 'left center'],
  ])('right to left %s: pulses about the %s point', async (rtl, origin) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await render(
      <PdpChangeTick value={1}>
        <Text>قیمت</Text>
      </PdpChangeTick>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('pdp-change-tick').props.style);
    expect(style.transformOrigin).toBe(origin);
  });
});
