/*
 * Pins the offset rule with a table of field box, viewport height, current offset and expected
 * target, the room fixed at 160.
 */
import { keyboardRoomOffset } from './useKeyboardRoom';

describe('keyboardRoomOffset', () => {
  // In the third row 380 + 160 - 400 gives 140. With a viewport of 200 the sum is 340, so the
  // field's top, 300, caps it.
  it.each<[string, { top: number; bottom: number }, number, number, number | null]>([
    ['shows with room already', { top: 100, bottom: 150 }, 400, 0, null],
    ['exactly 160 below it', { top: 100, bottom: 240 }, 400, 0, null],
    ['a field near the bottom scrolls up to leave 160', { top: 300, bottom: 380 }, 400, 0, 140],
    ['the keyboard halves the viewport', { top: 300, bottom: 380 }, 200, 0, 300],
    ['a field above the offset comes back to its top', { top: 40, bottom: 90 }, 400, 200, 40],
    ['no viewport measured yet', { top: 300, bottom: 380 }, 0, 0, null],
  ])('%s', (_name, field, viewport, offset, expected) => {
    expect(keyboardRoomOffset(field, viewport, offset, 160)).toBe(expected);
  });
});
