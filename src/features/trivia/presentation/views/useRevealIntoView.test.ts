import { triviaIntoViewTarget, type IntoViewBlock } from './useRevealIntoView';

const panel = (top: number, bottom: number): IntoViewBlock => ({
  key: 'reveal-1',
  top,
  bottom,
  anchored: true,
});

describe('triviaIntoViewTarget', () => {
  it.each<
    [string, IntoViewBlock, { offset: number; viewport: number; content: number }, number | null]
  >([
    [
      'a block already in full stays put',
      panel(200, 380),
      { offset: 0, viewport: 417, content: 420 },
      null,
    ],
    // 360 by 600: the panel under the dock comes up; its bottom and gap meet the dock.
    [
      'a panel that fits comes up whole',
      panel(480, 620),
      { offset: 0, viewport: 417, content: 652 },
      219,
    ],
    [
      'the scroll ends at the content',
      panel(480, 620),
      { offset: 0, viewport: 417, content: 600 },
      183,
    ],
    // Too tall for the view: its top stays clear of the fade, the question's top goes.
    [
      'a tall panel stops with its top in view',
      panel(480, 1000),
      { offset: 0, viewport: 417, content: 1100 },
      456,
    ],
    [
      'it never scrolls back up',
      panel(480, 620),
      { offset: 300, viewport: 417, content: 652 },
      null,
    ],
    [
      'nothing before the viewport is known',
      panel(480, 620),
      { offset: 0, viewport: 0, content: 652 },
      null,
    ],
    [
      'a block without the anchor shows its bottom',
      { key: 'timed-out', top: 480, bottom: 1000, anchored: false },
      { offset: 0, viewport: 417, content: 1100 },
      599,
    ],
  ])('%s', (_, block, metrics, target) => {
    expect(triviaIntoViewTarget(block, metrics)).toBe(target);
  });
});
