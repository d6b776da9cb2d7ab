/*
 * Pins down the stored list of provinces and cities: its names, counts, order, spelling and
 * protection against changes. The order is checked with a comparison written here from an explicit
 * alphabet, so it depends neither on the locale data of the machine nor on the table of expected
 * values. Most checks over all cities run on one flat list that keeps repeated names.
 */
import { citiesForProvince, iranProvinces } from './iranProvinces';

// Persian alphabetical order: space first, then digits one by one, the underscore, the letters.
const alphabet = ' 0123456789_آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیئء';
/**
 * Throws for a character outside the alphabet; the -1 from indexOf would otherwise sort it before
 * the space unnoticed.
 */
function rank(ch: string): number {
  const i = alphabet.indexOf(ch);
  if (i < 0) throw new Error(`unexpected character ${ch}`);
  return i;
}
/**
 * The first differing character decides, and a text that begins with the whole of the other comes
 * after it. Digits are not read as numbers, so "10" sorts before "9".
 */
function comparePersian(a: string, b: string): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = rank(a[i]!) - rank(b[i]!);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}
/**
 * Sorts a copy, since sort works in place and would throw on a frozen city list.
 */
const sorted = (list: readonly string[]) => [...list].sort(comparePersian);

/**
 * Each row holds the province name, its number of entries and its first three entries joined by
 * "|". Spacing inside the names is part of the data, double spaces included.
 */
const provinces: readonly (readonly [string, number, string])[] = [
  ['آذربایجان شرقی', 84, 'آبش احمد|آذرشهر|آقکند'],
  ['آذربایجان غربی', 53, 'آواجیق|ارومیه|ارومیه  5'],
  ['اردبیل', 40, 'آبی بیگلو|آراللو|اردبیل'],
  ['اصفهان', 129, 'آران و بیدگل|ابریشم|ابوزیدآباد'],
  ['البرز', 30, 'آسارا|اشتهارد|پلنگ آباد'],
  ['ایلام', 30, 'آبدانان|آسمان آباد|ارکواز'],
  ['بوشهر', 43, 'آب پخش|آباد|آبدان'],
  ['تهران', 80, 'آبسرد|آبعلی|احمد آباد مستوفی'],
  ['چهارمحال و بختیاری', 43, 'آلونی|اردل|بآباحیدر'],
  ['خراسان جنوبی', 33, 'آبیز|آرین شهر|آیسک'],
  ['خراسان رضوی', 113, 'آلماجق|احمدآباد صولت|اسحق آباد'],
  ['خراسان شمالی', 27, 'آشخانه|آوا|اسفراین'],
  ['خوزستان', 105, 'آبادان|آبادان 1|آبادان 2'],
  ['زنجان', 25, 'آب بر|ابهر|ارمغانخانه'],
  ['سمنان', 21, 'آرادان|امیریه|ایوانکی'],
  ['سیستان و بلوچستان', 60, 'آشار|ادیمی|اسپکه'],
  ['فارس', 135, 'آباده|آباده طشک|ارد'],
  ['قزوین', 32, 'آبگرم|آبیک|آوج'],
  ['قم', 15, 'جعفریه|دستجرد|سلفچگان'],
  ['کردستان', 36, 'آرمرده|اورامان تخت|بابارشانی'],
  ['کرمان', 91, 'اختیارآباد|ارزوییه|امین شهر'],
  ['کرمانشاه', 43, 'ازگله|اسلام آبادغرب|بانوره'],
  ['کهگیلویه و بویراحمد', 21, 'باشت|بوستان|پاتاوه'],
  ['گلستان', 40, 'آزادشهر|آق قلا|القجر'],
  ['گیلان', 63, 'آستارا|آستانه اشرفیه|احمد سرگوراب'],
  ['لرستان', 39, 'ازنا|اشترینان|الشتر'],
  ['مازندران', 69, 'آستانه سرا|آلاشت|آمل'],
  ['مرکزی', 41, 'آستانه|آشتیان|آوه'],
  ['هرمزگان', 52, 'ابوموسی|بالا شهر|بستک'],
  ['همدان', 37, 'آجین|ازندریان|اسدآباد'],
  ['یزد', 29, 'ابرکوه|احمد آباد|اردکان'],
];
const all = () => iranProvinces().flatMap((p) => [...citiesForProvince(p)]);

describe('provinces and cities', () => {
  it('lists the 31 provinces in the stored, alphabetical order', () => {
    expect(iranProvinces()).toEqual(provinces.map(([name]) => name));
    // Checks the order on its own; the line above would also pass if the table and the list shared
    // the same wrong order.
    expect(sorted(iranProvinces())).toEqual(iranProvinces());
  });

  it.each(provinces)('%s has %i entries, in order, starting as stored', (name, count, first) => {
    const cities = citiesForProvince(name);
    expect(cities).toHaveLength(count);
    expect(cities.slice(0, 3)).toEqual(first.split('|'));
    expect(sorted(cities)).toEqual([...cities]);
  });

  // 1,659 entries with 1,657 distinct names leave exactly two repeats.
  it('holds 1,659 entries, with only the two in-province repeats', () => {
    const entries = all();
    expect(entries).toHaveLength(1659);
    expect(new Set(entries).size).toBe(1657);
    // indexOf finds the first occurrence, so only later copies pass the filter and a name held
    // twice appears once.
    const repeats = entries.filter((name, i) => entries.indexOf(name) !== i);
    expect(repeats.sort()).toEqual(['کشکوییه', 'گلوگاه'].sort());
    // Finding both copies inside one province shows that no name is shared between two provinces.
    expect(citiesForProvince('کرمان').filter((c) => c === 'کشکوییه')).toHaveLength(2);
    expect(citiesForProvince('مازندران').filter((c) => c === 'گلوگاه')).toHaveLength(2);
  });

  it('has 208 numbered entries in the three spacing forms and one underscore', () => {
    const entries = all();
    const numbered = entries.filter((name) => /[0-9]/.test(name));
    expect(numbered).toHaveLength(208);
    // Digits stand only at the end of a name, after at least one other character.
    expect(numbered.every((name) => /^[^0-9]+[0-9]+$/.test(name))).toBe(true);
    // The number may follow no space, one space or two, and each form must stay as stored;
    // arrayContaining ignores position and further entries.
    expect(entries).toEqual(expect.arrayContaining(['تهران 1', 'تهران 22', 'تبریز1', 'بوشهر1']));
    expect(entries).toEqual(expect.arrayContaining(['کرج  1', 'بندر عباس  1', 'ارومیه  5']));
    const tabriz = citiesForProvince('آذربایجان شرقی');
    // At the first differing digit "1" comes before "9", so number 10 precedes number 9.
    expect(tabriz.indexOf('تبریز 10')).toBeLessThan(tabriz.indexOf('تبریز 9'));
    expect(entries.filter((name) => name.includes('_'))).toEqual(['یزد_منطقه تاریخی']);
  });

  it('uses only Persian letters, spaces, ASCII digits and the one underscore', () => {
    // The Arabic yeh, U+064A, lies outside these ranges, so a name typed with it instead of the
    // Persian U+06CC fails.
    const allowed = /^[\u0621-\u063a\u0641-\u0648\u067e\u0686\u0698\u06a9\u06af\u06cc 0-9_]+$/;
    // Comparing the offending names with an empty list makes a failure print them.
    expect(all().filter((name) => !allowed.test(name))).toEqual([]);
    expect(all().filter((name) => name !== name.trim())).toEqual([]);
  });

  // The lookup is exact: an added letter, a trailing space, an empty text or null gives an empty
  // list, with no trimming and no error.
  it.each(['تهرانی', 'تهران ', '', 'Tehran', null])('%p names no province', (name) => {
    expect(citiesForProvince(name)).toEqual([]);
  });

  it('finds Tehran and Qom by their exact names', () => {
    expect(citiesForProvince('تهران')[0]).toBe('آبسرد');
    expect(citiesForProvince('قم')[0]).toBe('جعفریه');
  });

  it('hands out a fresh province list and frozen city lists', () => {
    const first = iranProvinces();
    // Changes the returned array both by adding and by replacing, then asks again to prove that
    // the stored list was not reached.
    first.push('x');
    first[0] = 'y';
    expect(iranProvinces()).toHaveLength(31);
    expect(iranProvinces()[0]).toBe('آذربایجان شرقی');
    // The cast only lifts the readonly type so that push compiles; the frozen array itself makes
    // the call throw.
    const cities = citiesForProvince('تهران') as string[];
    expect(() => cities.push('x')).toThrow();
    expect(Object.isFrozen(citiesForProvince('قم'))).toBe(true);
  });
});
