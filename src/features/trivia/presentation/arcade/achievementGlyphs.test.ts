import { hasGlyphPaths } from './glyphLoaders';
import { triviaAchievementIcon } from './achievementGlyphs';

// Every icon key the server sends, against the code point of the line icon set.
const table: [string, number][] = [
  ['flame', 57554],
  ['streak', 57554],
  ['trophy', 58227],
  ['ranking', 58227],
  ['zap', 57780],
  ['combo', 57780],
  ['bolt', 57780],
  ['flash', 57780],
  ['medal', 58223],
  ['star', 57718],
  ['target', 57728],
  ['crown', 57814],
  ['swords', 58036],
  ['duel', 58036],
  ['people', 58036],
  ['rocket', 57990],
  ['blitz', 57990],
  ['timer', 57824],
  ['check', 57921],
  ['tick-circle', 57894],
  ['calendar', 58039],
  ['calendar-tick', 58039],
  ['daily', 58039],
  ['pen', 57648],
  ['submission', 57648],
  ['edit', 57648],
  ['flag', 57553],
  ['archive-book', 57409],
  ['book', 57439],
  ['lamp-charge', 57794],
  // Anything else gets the default glyph: exact and case-sensitive, no inherited names.
  ['', 57423],
  ['coin', 57423],
  ['Flame', 57423],
  [' flame', 57423],
  ['constructor', 57423],
  ['toString', 57423],
];

describe('triviaAchievementIcon', () => {
  it.each(table)('%p is glyph %p, drawn by the icon set', (key, code) => {
    expect(triviaAchievementIcon(key)).toBe(code);
    expect(hasGlyphPaths(code)).toBe(true);
  });
});
