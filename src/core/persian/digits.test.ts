/*
 * Pins the digit conversions in both directions, the cleaning of pasted codes and the page label.
 * The cleaning cases matter most: they run each invisible character through mixed-script input,
 * which shows that dropping marks, converting digits and trimming work together in that order.
 */
import {
  formatPage,
  nonDigitCharRe,
  normalizeCodeInput,
  toAsciiDigits,
  toPersianDigits,
} from './digits';

describe('toPersianDigits', () => {
  // Only ASCII digits are converted: Arabic-Indic ones pass through, and the decimal point and
  // minus sign stay ASCII.
  it.each<[unknown, string]>([
    [1403, '۱۴۰۳'],
    [2.5, '۲.۵'],
    ['کد 0912-abc', 'کد ۰۹۱۲-abc'],
    ['٠١٢', '٠١٢'],
    [-7, '-۷'],
  ])('%p gives %p', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it('works as a one-argument label function', () => {
    // `map` also passes the index and the array, so a second parameter added to the function would
    // receive the index here.
    expect([1, 2, 3].map(toPersianDigits)).toEqual(['۱', '۲', '۳']);
  });
});

describe('toAsciiDigits', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['٠١23', '0123'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['کد ۱۲ and ٣ x', 'کد 12 and 3 x'],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(toAsciiDigits(input)).toBe(expected);
  });
});

describe('normalizeCodeInput', () => {
  // Every character that draws nothing a paste brings along with a code or a number: format
  // characters, then the joiner, variation selectors and fillers outside them.
  const marks = [
    ...'\u00AD\u061C\u200B\u200C\u200D\u200E\u200F\u2060\uFEFF',
    ...'\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069',
    ...'\u034F\uFE00\uFE0F\u{E0100}\u{E01EF}\u180B\u180D\u3164\u115F\u1160\uFFA0\u17B4\u17B5',
    ...'\u2800\u{1D159}',
    // Default-ignorable code points outside the format characters, some not yet assigned.
    ...'\u2065\uFFF0\uFFF8\u{E0000}\u{E0002}\u{E001F}\u{E0080}\u{E0FFF}\u{1BCA0}\u{1D173}',
  ];

  // Spreading a string walks code points, not UTF-16 units, so U+E0100 is one entry and
  // `codePointAt(0)` reads it whole. The hex code goes in the title because the mark itself would
  // not show.
  it.each(marks.map((m) => [m.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'), m]))(
    'drops U+%s before, between and after digits of each script',
    (_code, mark) => {
      expect(normalizeCodeInput(`${mark}۱۲${mark}٣4${mark}`)).toBe('1234');
      // A blank stands before the last mark, so it is trimmed only if the marks are dropped first.
      expect(normalizeCodeInput(`${mark}VG-۱۰${mark}42 ${mark}`)).toBe('VG-1042');
    },
  );

  it.each([
    ['\u2066VG-۱۰۴۲\u2069', 'VG-1042'],
    ['SALE\u034F20', 'SALE20'],
    [' \u200E ۰۹۱۲ ۳۴۵ \u200F ', '0912 345'],
    ['\u202Bvg 12\u202C', 'vg 12'],
    ['\u2067\u2068\u2069\u200B', ''],
    ['  ', ''],
    ['کد۱۲', 'کد12'],
  ])(
    '%j gives %j: blanks trimmed at the ends, letters, inner blanks and case kept',
    (input, want) => {
      expect(normalizeCodeInput(input)).toBe(want);
    },
  );
});

it('nonDigitCharRe strips everything but digits of the three sets', () => {
  // The exported pattern has no `g` flag and would replace just the first match, hence the global
  // copy.
  expect('۱۲٬۰۰۰ تومان 5٣'.replace(new RegExp(nonDigitCharRe, 'g'), '')).toBe('۱۲۰۰۰5٣');
});

it('formatPage writes the page and the optional total in Persian digits', () => {
  expect(formatPage(3)).toBe('صفحهٔ ۳');
  expect(formatPage(3, 7)).toBe('صفحهٔ ۳ از ۷');
});
