// Both builds' files, though the resolver maps them to one.
// eslint-disable-next-line import/no-duplicates
import * as android from './textSides';
// eslint-disable-next-line import/no-duplicates
import * as web from './textSides.web';

// What each build is handed for a side, and where that build draws it in the right-to-left
// pages: Android aligns a text by its paragraph's direction, the web by the screen's sides;
// both builds' fields take the screen's sides.
describe('text sides', () => {
  it.each([
    ['text', 'start', 'start', 'right'],
    ['text', 'end', 'end', 'left'],
    ['text', 'center', 'center', 'center'],
    ['field', 'start', 'right', 'right'],
    ['field', 'end', 'left', 'left'],
    ['field', 'center', 'center', 'center'],
  ] as const)('a %s at its %s gets %s on Android and %s on the web', (kind, side, a, w) => {
    const pick = (m: typeof android) => (kind === 'text' ? m.textAligns : m.fieldTextAligns)[side];
    expect([pick(android), pick(web)]).toEqual([a, w]);
  });
});
