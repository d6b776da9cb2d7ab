/*
 * Exercises the pure functions behind the spin wheel: prize wording, colour parsing, the picture's
 * geometry, the landing maths and the confetti. Nothing is rendered; random numbers and progress
 * are passed in as arguments, so expected values can be exact literals. The motion tests check
 * functions against each other: an angle from `landingTarget` must read back as the same slice
 * through `sliceUnderPointer`, and `decelAngle` must come to rest on it.
 */
import { formatPrice } from '@/core/persian';
import { luminance } from '@/core/theme';
import { SpinPrize, SpinSegment, SpinToken } from '@/data/models/wheel';

import { confettiFrame, makeParticles } from './confetti';
import {
  spinHexColor,
  spinPrizeDescription,
  spinPrizeLabel,
  spinTokenDescription,
} from './spinFormat';
import {
  clampSegmentIndex,
  createTicker,
  decelAngle,
  landingTarget,
  sliceUnderPointer,
} from './spinMotion';
import {
  pointerPath,
  wheelLabelColor,
  wheelLabelDark,
  wheelLabelLight,
  wheelPicture,
  wheelSliceColor,
} from './wheelPaint';

/**
 * Returns only the lightness, (max + min) / 2 of the channels scaled to 0..1; alpha, hue and
 * saturation are ignored.
 */
const hsl = (c: number) => {
  const [r, g, b] = [(c >>> 16) & 255, (c >>> 8) & 255, c & 255].map((v) => v / 255);
  return (Math.max(r!, g!, b!) + Math.min(r!, g!, b!)) / 2;
};

describe('prize texts', () => {
  // Money values are in rials and the texts in toman, so 500000 reads as 50,000. The percentage is
  // printed as given, with no cap at 100, and free shipping and the empty prize ignore the value.
  it.each([
    ['percentCoupon', 15, '۱۵٪ تخفیف', 'یک کد تخفیف ۱۵ درصدی برات ساخته شد.'],
    ['percentCoupon', 1500, '۱۵۰۰٪ تخفیف', 'یک کد تخفیف ۱۵۰۰ درصدی برات ساخته شد.'],
    ['fixedCoupon', 500000, '۵۰٬۰۰۰ تومان تخفیف', 'یک کد تخفیف ۵۰٬۰۰۰ تومان برات ساخته شد.'],
    ['freeShipping', 9, 'ارسال رایگان', 'کد ارسال رایگان برات فعال شد.'],
    ['walletCredit', 200000, '۲۰٬۰۰۰ تومان اعتبار', '۲۰٬۰۰۰ تومان به کیف پولت اضافه شد.'],
    ['none', 5, 'پوچ', 'این بار جایزه‌ای نگرفتی.'],
  ] as const)('%s %d', (type, value, label, description) => {
    expect(spinPrizeLabel(type, value)).toBe(label);
    expect(spinPrizeDescription(new SpinPrize({ prizeType: type, prizeValue: value }))).toBe(
      description,
    );
  });

  it('a wallet prize names its credit amount before its value', () => {
    // The two amounts differ on purpose: falling back to `prizeValue` would print the text for 1
    // rial and fail.
    const prize = new SpinPrize({
      prizeType: 'walletCredit',
      prizeValue: 1,
      walletCreditAmount: 500000,
    });
    expect(spinPrizeDescription(prize)).toBe(`${formatPrice(500000)} به کیف پولت اضافه شد.`);
  });

  it.each([
    [{ prizeType: 'PERCENT_COUPON', prizeValue: 20 }, 'کد تخفیف ۲۰ درصدی'],
    [{ prizeType: 'PERCENT_COUPON' }, 'کد تخفیف ۰ درصدی'],
    [{ prizeType: 'FIXED_COUPON', prizeValue: 100000 }, `کد تخفیف ${formatPrice(100000)}`],
    [{ prizeType: 'FREE_SHIPPING' }, 'کد ارسال رایگان'],
    [
      { prizeType: 'WALLET_CREDIT', walletCreditAmount: 500000, prizeValue: 3 },
      `${formatPrice(500000)} اعتبار کیف پول`,
    ],
    [{ prizeType: 'WALLET_CREDIT', prizeValue: 30000 }, `${formatPrice(30000)} اعتبار کیف پول`],
    [{ prizeType: 'WALLET_CREDIT' }, `${formatPrice(0)} اعتبار کیف پول`],
    [{}, 'پوچ'],
    [{ prizeType: 'JACKPOT' }, 'پوچ'],
  ])('history title of %j', (json, title) => {
    // Goes through `fromJson`, so the server's upper-case type names are covered too. A missing or
    // unknown type must end in the empty-prize title instead of throwing, and a missing amount
    // counts as 0.
    expect(spinTokenDescription(SpinToken.fromJson({ id: 's', ...json }))).toBe(title);
  });

  it('the price text of 500000 rials is 50,000 toman', () => {
    expect(formatPrice(500000)).toBe('۵۰٬۰۰۰ تومان');
  });
});

describe('spinHexColor', () => {
  it.each([
    ['  #a1b2c3 ', 0xffa1b2c3],
    ['#80102030', 0x80102030],
    ['#00102030', 0x00102030],
    ['a1b2c3', 0xffa1b2c3],
    // shorthand is opaque, not the transparent small integer it spells
    ['#FFF', 0xffffffff],
    ['#1a2', 0xff11aa22],
    ['#12345', 0xffeef2f7],
    ['#1234567890', 0xffeef2f7],
    ['#', 0xffeef2f7],
    ['#GG0000', 0xffeef2f7],
    ['red', 0xffeef2f7],
    ['#-12345', 0xffeef2f7],
  ])('%j', (text, want) => {
    // The digits-only check matters for '#-12345': after the '#' it has six characters, so a
    // length check alone would accept it.
    expect(spinHexColor(text)).toBe(want);
  });
});

const seg = (i: number, json: Record<string, unknown> = {}) =>
  SpinSegment.fromJson({ id: `s${i}`, label: `L${i}`, color: '#2563E8', ...json });
const colors = { disc: 0xff111111, divider: 0xff222222, rim: 0xff333333 };

describe('wheel picture', () => {
  it('white clamps to 0.74 with the dark label; black to 0.30 with the light one', () => {
    // White has lightness 1 and no saturation, so it becomes a grey of 0.74 × 255 ≈ 189, whose
    // luminance of about 0.51 is above the 0.45 limit for the dark label.
    const white = wheelSliceColor('#FFFFFF');
    const black = wheelSliceColor('#000000');
    expect(hsl(white)).toBeCloseTo(0.74, 2);
    expect(hsl(black)).toBeCloseTo(0.3, 2);
    expect(wheelLabelColor(white)).toBe(wheelLabelDark);
    expect(wheelLabelColor(black)).toBe(wheelLabelLight);
    expect(luminance(white)).toBeGreaterThanOrEqual(0.45);
  });

  it('keeps hue and alpha, cuts the saturation', () => {
    const c = wheelSliceColor('#80FF0000');
    expect(c >>> 24).toBe(0x80);
    const [r, g, b] = [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];
    expect(r).toBeGreaterThan(g);
    // Pure red has hue 0, so green and blue both stay at the base level and must be equal; a
    // difference would mean the hue had moved.
    expect(g).toBe(b);
    // s 1 → 0.42 at l 0.5: r = 0.71 × 255
    expect(r).toBe(181);
  });

  it('an unparsable colour paints the softened fallback', () => {
    expect(wheelSliceColor('nope')).toBe(wheelSliceColor('#EEF2F7'));
  });

  it('an empty list paints nothing', () => {
    expect(wheelPicture([], 300, colors)).toEqual({ shapes: [], labels: [] });
  });

  it('paints disc, slices, dividers, rim in order', () => {
    // A side of 212 gives a centre of 106 and a slice radius of 106 − 6 = 100, which keeps the
    // expected paths in whole numbers.
    const p = wheelPicture([seg(0), seg(1), seg(2), seg(3)], 212, colors);
    expect(p.shapes.map((s) => s.kind)).toEqual([
      'disc',
      ...Array(4).fill('slice'),
      ...Array(4).fill('line'),
      'ring',
    ]);
    expect(p.shapes[0]).toEqual({ kind: 'disc', cx: 106, cy: 106, r: 106, fill: colors.disc });
    // slice 0 starts at twelve o'clock (R = 100) and ends at three
    expect(p.shapes[1]).toEqual({
      kind: 'slice',
      path: 'M 106 106 L 106 6 A 100 100 0 0 1 206 106 Z',
      fill: wheelSliceColor('#2563E8'),
    });
    // Index 5 is the first divider, after one disc and four slices; it shares the twelve o'clock
    // edge where slice 0 starts.
    expect(p.shapes[5]).toMatchObject({ x2: 106, y2: 6, stroke: colors.divider, width: 1 });
    expect(p.shapes.at(-1)).toEqual({
      kind: 'ring',
      cx: 106,
      cy: 106,
      r: 100,
      stroke: colors.rim,
      width: 1,
    });
  });

  it.each([
    [8, 13],
    [9, 11],
    [12, 11],
  ])('%d slices use labels of %d', (n, size) => {
    const p = wheelPicture(
      Array.from({ length: n }, (_, i) => seg(i)),
      300,
      colors,
    );
    // The set collapses equal sizes, so this also proves that one wheel never mixes font sizes.
    // Eight slices is the last count with the larger text.
    expect(new Set(p.labels.map((l) => l.fontSize))).toEqual(new Set([size]));
  });

  it('labels: the prize label when empty, left half flipped, sized by the hub', () => {
    const p = wheelPicture(
      [seg(0, { label: '', prizeType: 'PERCENT_COUPON', value: 10 }), seg(1), seg(2), seg(3)],
      200,
      colors,
    );
    expect(p.labels[0]!.text).toBe('۱۰٪ تخفیف');
    // The middles of the four slices lie at −45°, 45°, 135° and 225°; only the last two have a
    // negative cosine, which is the left half.
    expect(p.labels.map((l) => l.flipped)).toEqual([false, false, true, true]);
    const seg4 = Math.PI / 2;
    expect(p.labels[2]!.turn).toBeCloseTo(2.5 * seg4 - Math.PI / 2 + Math.PI);
    expect(p.labels[1]!.turn).toBeCloseTo(1.5 * seg4 - Math.PI / 2);
    // With a side of 200 the radius is 94 and the hub 30, so the inset is 30 + 8 = 38 and the
    // width 50.
    expect(p.labels[0]).toMatchObject({ inset: 38, maxWidth: 94 - 30 - 14 });
  });

  it('the pointer bulges up from a bottom tip', () => {
    // The shoulders are at 12% and 88% of the width and 18% of the height: 3.12, 22.88 and 5.4.
    expect(pointerPath()).toBe('M 13 30 L 3.12 5.4 A 13 13 0 0 1 22.88 5.4 Z');
  });
});

describe('wheel motion', () => {
  it.each([
    [9, 8, 7],
    [-1, 8, 0],
    [3, 8, 3],
  ])('segment index %d of %d lands on %d', (i, n, want) => {
    expect(clampSegmentIndex(i, n)).toBe(want);
    // With u = 0.5 the wheel rests on the exact middle: index 3 gives −3.5 slices, which floors
    // back to 3.
    expect(sliceUnderPointer(landingTarget(i, n, 0.5), n)).toBe(want);
  });

  it.each([0, 0.25, 0.5, 0.999])(
    '8 slices, index 2 rests within 0.2 slice of its middle (u %d)',
    (u) => {
      const target = landingTarget(2, 8, u);
      // The wheel turns by a negative angle to reach a later slice, hence the sign. u = 0 gives
      // 2.7 / 8, and u near 1 approaches 2.3 / 8.
      const fraction = -target / (2 * Math.PI);
      expect(fraction).toBeGreaterThanOrEqual(2.3 / 8);
      expect(fraction).toBeLessThanOrEqual(2.7 / 8);
      // from any start, the deceleration ends on the target modulo whole turns, 4+ turns later
      for (const a0 of [0, 1.3, -7.7, 40]) {
        const end = decelAngle(a0, target, 1);
        // Four whole turns are fixed and the clockwise remainder is below one turn, so the travel
        // lies between 8π and 10π.
        expect(end - a0).toBeGreaterThanOrEqual(8 * Math.PI);
        expect(end - a0).toBeLessThan(10 * Math.PI);
        // `%` keeps the sign of its left side, so a turn is added before the second modulo.
        // Rounding may leave the result just under a full turn, which the next line treats as zero
        // distance.
        const off = (((end - target) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
        expect(Math.min(off, 2 * Math.PI - off)).toBeCloseTo(0, 6);
        // Progress 0 must return the start angle exactly, or the wheel would jump when the
        // deceleration takes over.
        expect(decelAngle(a0, target, 0)).toBe(a0);
      }
    },
  );

  it('ticks once per slice passing the pointer', () => {
    let clicks = 0;
    const ticker = createTicker(
      () => 8,
      () => clicks++,
    );
    // The step of 0.01 is far smaller than a slice (about 0.785), so no slice is skipped. The
    // readings run 0, 7, 6 and so on down to 0.
    for (let a = 0; a <= 2 * Math.PI; a += 0.01) ticker.at(a);
    // the first reading and each of the 8 slice changes
    expect(clicks).toBe(9);
    const none = createTicker(
      () => 0,
      () => clicks++,
    );
    none.at(1);
    expect(clicks).toBe(9);
  });
});

describe('confetti', () => {
  it('particles stay within their ranges and fall back under gravity', () => {
    // A fixed cycle replaces the random source: it repeats exactly and touches both ends of the
    // range.
    const values = [0, 0.999, 0.5, 0.25, 0.75, 0.1, 0.9];
    let k = 0;
    const parts = makeParticles(40, () => values[k++ % values.length]!);
    for (const p of parts) {
      expect(p.start).toBeGreaterThanOrEqual(0.35);
      expect(p.start).toBeLessThanOrEqual(0.65);
      expect(p.opacity).toBeGreaterThanOrEqual(0.35);
      expect(p.opacity).toBeLessThanOrEqual(0.85);
      expect(p.size).toBeGreaterThanOrEqual(5);
      expect(p.size).toBeLessThanOrEqual(11);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(4);
      // y grows downwards, so a negative `vy` launches the particle upwards; the frame at progress
      // 1 shows it lower than it started.
      expect(p.vy).toBeLessThan(0);
    }
    const [start] = confettiFrame(parts, 0, 100, 200, 0xff000000);
    const [end] = confettiFrame(parts, 1, 100, 200, 0xff000000);
    expect(start!.y).toBe(84);
    expect(end!.y).toBeGreaterThan(start!.y);
    // The colour passed in is opaque, so alpha 0 comes from the fade at the end.
    expect(end!.color >>> 24).toBe(0);
    expect(makeParticles(0, Math.random)).toEqual([]);
  });
});
