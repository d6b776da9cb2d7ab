/*
 * Drives the pill's surface with raw layout and touch events and inspects the ink view, once with
 * an action and once without.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeroPillCta } from './HeroPillCta';

/**
 * Gives null when no ink is mounted, so it serves the checks for presence and for absence.
 */
const ink = () => screen.queryByTestId('hero-pill-ink', { includeHiddenElements: true });

describe('HeroPillCta', () => {
  it('spreads its ink from the touch over the pill, then fades it', async () => {
    await render(<HeroPillCta label="بخوانید" fill="#0F2544" ink="#F7F9FC" onTap={() => {}} />);
    const pill = screen.getByTestId('hero-pill-surface');
    // The layout has to come before the touch: with the size still 0 × 0 the radius would be about
    // 31.6, not 94.9.
    await fireEvent(pill, 'layout', { nativeEvent: { layout: { width: 120, height: 40 } } });
    await fireEvent(pill, 'touchStart', { nativeEvent: { locationX: 30, locationY: 10 } });
    // Centred on the touch, wide enough for the farthest corner (90, 30 away).
    const r = Math.hypot(90, 30);
    expect(StyleSheet.flatten(ink()!.props.style)).toMatchObject({
      left: 30 - r,
      top: 10 - r,
      width: 2 * r,
      backgroundColor: '#F7F9FC',
    });
    await fireEvent(pill, 'touchEnd', { nativeEvent: {} });
    // Release takes 225 + 375 = 600 ms on real timers, so 800 ms leaves room for the ink to
    // unmount.
    await act(() => new Promise((done) => setTimeout(done, 800)));
    expect(ink()).toBeNull();
  });

  it('has no ink without an action', async () => {
    await render(<HeroPillCta label="بخوانید" fill="#0F2544" ink="#F7F9FC" onTap={null} />);
    const pill = screen.getByTestId('hero-pill-surface');
    await fireEvent(pill, 'touchStart', { nativeEvent: { locationX: 30, locationY: 10 } });
    expect(ink()).toBeNull();
  });
});
