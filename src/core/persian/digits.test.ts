import { formatPage, nonDigitCharRe, toAsciiDigits, toPersianDigits } from './digits';

describe('toPersianDigits', () => {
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

it('nonDigitCharRe strips everything but digits of the three sets', () => {
  expect('۱۲٬۰۰۰ تومان 5٣'.replace(new RegExp(nonDigitCharRe, 'g'), '')).toBe('۱۲۰۰۰5٣');
});

it('formatPage writes the page and the optional total in Persian digits', () => {
  expect(formatPage(3)).toBe('صفحهٔ ۳');
  expect(formatPage(3, 7)).toBe('صفحهٔ ۳ از ۷');
});
