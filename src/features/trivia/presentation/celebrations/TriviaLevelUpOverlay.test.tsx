/*
 * Checks which presses on the level-up overlay dismiss it and that it has the dialog role.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderLounge } from '../arcade/loungeTestUtils';
import { TriviaLevelUpOverlay } from './TriviaLevelUpOverlay';

// Keeps the overlay's animation timers off the real clock.
jest.useFakeTimers();

describe('TriviaLevelUpOverlay', () => {
  it('goes on with a tap around its words or on «ادامه», not with one on its words', async () => {
    const dismiss = jest.fn();
    await renderLounge(<TriviaLevelUpOverlay level={4} title="کنجکاو" onDismiss={dismiss} />);
    // The dismiss areas are siblings of the words, not ancestors, so this press does not reach
    // their handlers.
    await fireEvent.press(screen.getByText('سطح جدید'));
    expect(dismiss).not.toHaveBeenCalled();
    for (const id of ['level-up-around-edge', 'level-up-around'])
      await fireEvent.press(screen.getByTestId(id));
    expect(dismiss).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByText('ادامه'));
    // The mock is not reset, so the count includes the two earlier presses.
    expect(dismiss).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('level-up-overlay').props.role).toBe('dialog');
  });
});
