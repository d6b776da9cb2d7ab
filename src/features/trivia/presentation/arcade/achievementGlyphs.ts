// The glyphs of the server's achievement icon keys, in the trivia line icon set.
const flame = 0xe0d2;
const trophy = 0xe373;
const lightning = 0xe1b4;
const medal = 0xe36f;
const swords = 0xe2b4;
const rocket = 0xe286;
const calendar = 0xe2b7;
const pen = 0xe130;

const glyphs: Readonly<Record<string, number>> = {
  flame,
  streak: flame,
  trophy,
  ranking: trophy,
  zap: lightning,
  combo: lightning,
  bolt: lightning,
  flash: lightning,
  medal,
  star: 0xe176,
  target: 0xe180,
  crown: 0xe1d6,
  swords,
  duel: swords,
  people: swords,
  rocket,
  blitz: rocket,
  timer: 0xe1e0,
  check: 0xe241,
  'tick-circle': 0xe226,
  calendar,
  'calendar-tick': calendar,
  daily: calendar,
  pen,
  submission: pen,
  edit: pen,
  flag: 0xe0d1,
  'archive-book': 0xe041,
  book: 0xe05f,
  'lamp-charge': 0xe1c2,
};

/** The glyph for any key the table does not hold, the empty key included. */
export const kDefaultAchievementGlyph = 0xe04f;

/** The glyph of an achievement's icon key (exact, case-sensitive). */
export function triviaAchievementIcon(key: string): number {
  return Object.hasOwn(glyphs, key) ? glyphs[key]! : kDefaultAchievementGlyph;
}
