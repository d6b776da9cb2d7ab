/*
 * Pins the pure sizing, label and curve functions of the option tiles to worked values, mostly at
 * the edges where a clamp or rounding takes over.
 */
import {
  giftOptionColumnsFor,
  giftOptionGlyph,
  giftOptionLabelBoxHeight,
  giftOptionLabelSize,
  giftOptionTileHeight,
  giftOptionTileWidth,
  giftPulseDelayMs,
  giftRingDash,
  giftRingPath,
  giftSuggestedBadgeScale,
  giftSuggestedRingProgress,
} from './giftOptionGeometry';

describe('gift option geometry', () => {
  // 300 gives ⌊312 / 162⌋ = 1, raised to 2; 800 gives ⌊812 / 162⌋ = 5, cut to 4.
  it.each([
    [300, 2],
    [400, 2],
    [800, 4],
    [2000, 4],
  ])('width %d gives %d columns', (width, columns) => {
    expect(giftOptionColumnsFor(width)).toBe(columns);
  });

  // Two columns share what one gap leaves: (400 − 12) / 2.
  it('a width of 400 gives tiles of 194', () => {
    expect(giftOptionTileWidth(400)).toBe(194);
  });

  // One line is ⌈17.55⌉ = 18 high, so the minimum is 2 × (18 + 28) = 92; two lines give 2 × (36 +
  // 28) = 128.
  it.each([
    ['the 92 minimum', 1, 1, 40, 92],
    ['160 wide is 120 high', 1, 1, 160, 120],
    ['two lines raise the minimum', 1, 2, 40, 128],
  ])('tile height: %s', (_name, scale, lines, width, height) => {
    expect(giftOptionTileHeight(scale, lines, width)).toBe(height);
  });

  it('the label box rounds up', () => {
    expect(giftOptionLabelBoxHeight(1, 1)).toBe(18);
    expect(giftOptionLabelBoxHeight(1.3, 2)).toBe(2 * 23);
  });

  // The labels have 13 and 14 characters, the space included, on either side of the limit.
  it.each([
    ['کادوهای تولدت', 13],
    ['کادوهای تولدتو', 11.5],
  ])('label %s takes size %d', (label, size) => {
    expect(giftOptionLabelSize(label)).toBe(size);
  });

  // A blank glyph counts as missing, and an emoji stays whole.
  it.each([
    ['', 'تولد', 'ت'],
    ['   ', '', '·'],
    [null, 'gift', 'G'],
    [' 🎂 ', 'تولد', '🎂'],
  ])('glyph %j with label %j is %j', (glyph, label, sign) => {
    expect(giftOptionGlyph(glyph, label)).toBe(sign);
  });

  // The ring is done at 0.65, while the badge waits until 0.3 and ends at 1.
  it('ring progress and badge scale follow their curves', () => {
    expect(giftSuggestedRingProgress(0)).toBe(0);
    expect(giftSuggestedRingProgress(0.65)).toBe(1);
    expect(giftSuggestedRingProgress(0.3)).toBeGreaterThan(0.5);
    expect(giftSuggestedBadgeScale(0.3)).toBe(0);
    expect(giftSuggestedBadgeScale(1)).toBe(1);
    expect(giftSuggestedBadgeScale(0.85)).toBeGreaterThan(1); // the overshoot
  });

  // At 0.5 the drawn half is split into 25 before and 25 after the gap of 50.
  it.each([
    [0, [0, 100]],
    [0.5, [25, 50, 25]],
    [1, null],
  ])('ring dash at progress %d', (progress, dash) => {
    expect(giftRingDash(100, progress)).toEqual(dash);
  });

  // Shrunk by 1 the box is 100 by 50, so with radius 2 the straight sides are 96 and 46 and the
  // four corners make one circle of 4π.
  it('the ring path starts at the top centre and measures its outline', () => {
    const { d, length } = giftRingPath(102, 52, 2);
    expect(d.startsWith('M51 1 ')).toBe(true);
    expect(length).toBeCloseTo(2 * 96 + 2 * 46 + 4 * Math.PI);
  });

  // The index is capped at 8: 520 + 70 × 8 = 1080.
  it('the ninth and twelfth pulses both wait 1080 ms', () => {
    expect(giftPulseDelayMs(8)).toBe(1080);
    expect(giftPulseDelayMs(11)).toBe(1080);
    expect(giftPulseDelayMs(0)).toBe(520);
  });
});
