/*
 * Opens the dice sheet over a test store with motion reduced, the shopper signed in and the roll
 * answered from a canned reply. One table presses the roll button and expects the title and button
 * of a win and a loss. The other checks the scroll view and the gap at its top, before and after a
 * roll.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

import { kDiceTexts, showDiceSheet } from './DiceSheet';

jest.mock('@/core/motion', () => ({
  ...jest.requireActual('@/core/motion'),
  isReducedMotion: () => true,
}));
jest.mock('@/state/session', () => ({
  ...jest.requireActual('@/state/session'),
  isAuthenticatedProvider: jest.requireActual('jotai').atom(true),
}));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The value is read when `roll` runs, so a test sets it before
 * pressing.
 */
let mockRolled: Record<string, unknown> = {};
jest.mock('../providers/firstPurchaseOffer', () => ({
  FirstPurchaseDiceNotifier: class {
    roll = async () =>
      jest
        .requireActual('@/data/models/firstPurchase')
        .FirstPurchaseRollResult.fromJson(mockRolled);
  },
  FirstPurchaseOfferNotifier: class {
    claim = async () => {
      throw new Error('unused');
    };
    refresh = async () => null;
  },
}));

afterEach(closeOverlays);

describe('the dice sheet under reduced motion', () => {
  it.each([
    [{ faces: [6, 6], won: true, amount: 500_000 }, kDiceTexts.wonTitle, kDiceTexts.claim],
    [{ faces: [2, 5], won: false, amount: 0 }, kDiceTexts.lostTitle, kDiceTexts.ok],
  ])('reveals %j at once: %s with %s', async (result, title, button) => {
    mockRolled = result;
    const view = await renderWithStore(<></>, { overlays: true });
    await act(async () => {
      // Not awaited, because the promise settles only when the sheet closes, which here is left to
      // `closeOverlays`.
      void showDiceSheet(view.store, false);
    });
    await settle();
    await fireEvent.press(screen.getByText(kDiceTexts.roll));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it.each([
    ['the invite', [] as string[]],
    ['the result', [kDiceTexts.roll]],
  ])('scrolls %s inside the sheet, 48 points under the handle', async (_n, taps) => {
    mockRolled = { faces: [6, 6], won: true, amount: 500_000 };
    const view = await renderWithStore(<></>, { overlays: true });
    await act(async () => {
      void showDiceSheet(view.store, false);
    });
    await settle();
    for (const label of taps) await fireEvent.press(screen.getByText(label));
    await settle();
    const scroll = screen.getByTestId('dice-sheet-scroll');
    expect(scroll.type).toBe('RCTScrollView');
    // Matches come in tree order, so taking them apart this way also proves that the gap stands
    // before the body.
    const [gap, body] = within(scroll).getAllByTestId(/^dice-sheet-gap$|^dice-sheet$/);
    expect(gap?.props.testID).toBe('dice-sheet-gap');
    expect(StyleSheet.flatten(gap?.props.style).height).toBe(48);
    expect(body?.props.testID).toBe('dice-sheet');
  });
});
