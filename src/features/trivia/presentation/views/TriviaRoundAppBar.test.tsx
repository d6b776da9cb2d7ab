/*
 * Drives the bar's back button through a long press and a tap, with the overlay host mounted so
 * the tooltip has somewhere to appear. Positions come from a stubbed window measurement and a
 * hand-fired layout event, as no layout engine runs under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { TriviaRoundAppBar } from './TriviaRoundAppBar';

type MeasureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => void;

const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  // The throwaway probe exists only to reach the prototype its host view shares with others;
  // stubbing the method there also covers views mounted later by the test.
  const probe = createRef<{ measureInWindow: MeasureInWindow }>();
  await renderWithStore(<View ref={probe as never} />);
  const views = Object.getPrototypeOf(probe.current) as { measureInWindow: MeasureInWindow };
  jest.spyOn(views, 'measureInWindow').mockImplementation((done) => done(4, 24, 48, 48));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TriviaRoundAppBar', () => {
  it('names its back button in a tooltip on a long press, and a tap goes back', async () => {
    const onBack = jest.fn();
    await renderWithStore(
      <TriviaRoundAppBar mode="ranked" topic={null} onBack={onBack} actions={[]} />,
      { overlays: true },
    );
    const back = screen.getByRole('button', { name: 'برگشت' });
    expect(screen.queryByTestId('tooltip', hidden)).toBeNull();
    await fireEvent(back, 'longPress');
    await act(() =>
      fireEvent(screen.getByTestId('tooltip', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } },
      }),
    );
    expect(screen.getByTestId('tooltip', hidden)).toHaveTextContent('برگشت');
    // The long press must show the name without also counting as a tap.
    expect(onBack).not.toHaveBeenCalled();
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
