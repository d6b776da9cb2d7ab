/*
 * Checks the icon button's two behaviours: a long press opens the tooltip without counting as a
 * tap, and a button with no action is still exposed as a disabled button. The setup stands in for
 * the layout measurements that the tooltip needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { LoungeIconButton } from './LoungeIconButton';

type MeasureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => void;

/**
 * Lets the queries find the tooltip even when it is hidden from accessibility, so a null result
 * means it is absent.
 */
const hidden = { includeHiddenElements: true };

// The probe is rendered to get at the prototype that host views share; stubbing `measureInWindow`
// there covers the button under test too. It reports a 48 by 48 box at (20, 40).
beforeEach(async () => {
  const probe = createRef<{ measureInWindow: MeasureInWindow }>();
  await renderWithStore(<View ref={probe as never} />);
  const views = Object.getPrototypeOf(probe.current) as { measureInWindow: MeasureInWindow };
  jest.spyOn(views, 'measureInWindow').mockImplementation((done) => done(20, 40, 48, 48));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LoungeIconButton', () => {
  it('shows its tooltip on a long press, which is not a tap', async () => {
    const onTap = jest.fn();
    await renderWithStore(
      <LoungeIconButton
        icon={0xe0f0}
        semanticLabel="برنده‌های فصل‌های قبل"
        tooltip="برنده‌های فصل‌های قبل"
        onTap={onTap}
      />,
      { overlays: true },
    );
    const button = screen.getByRole('button', { name: 'برنده‌های فصل‌های قبل' });
    expect(screen.queryByTestId('tooltip', hidden)).toBeNull();
    await fireEvent(button, 'longPress');
    // No real layout runs in the test, so the tooltip's size is delivered by hand.
    await act(() =>
      fireEvent(screen.getByTestId('tooltip', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 32 } },
      }),
    );
    expect(screen.getByTestId('tooltip', hidden)).toHaveTextContent('برنده‌های فصل‌های قبل');
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is a disabled button without an action', async () => {
    await renderWithStore(<LoungeIconButton icon={0xe0f0} semanticLabel="برگشت" />);
    const button = screen.getByRole('button', { name: 'برگشت' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
