/*
 * Pins the refill wording against a fixed clock: part minutes round up, and a missing time, a past
 * one, or one at or after Tehran midnight gives the midnight phrase.
 */
import { energyRefillPhrase } from './refillNote';

describe('energyRefillPhrase', () => {
  // 14:00 in Tehran (UTC+3:30).
  const now = new Date('2026-12-30T10:30:00Z');
  // 20:30Z is exactly 00:00 in Tehran.
  it.each<[string, Date | null, string]>([
    ['no time', null, 'نیمه‌شب دوباره پر می‌شه'],
    ['Tehran midnight', new Date('2026-12-30T20:30:00Z'), 'نیمه‌شب دوباره پر می‌شه'],
    ['6 minutes', new Date(now.getTime() + 5.5 * 60_000), '۶ دقیقهٔ دیگه دوباره پر می‌شه'],
    ['3 hours', new Date(now.getTime() + 3 * 3_600_000), 'حدود ۳ ساعت دیگه دوباره پر می‌شه'],
    ['a past time', new Date(now.getTime() - 1000), 'نیمه‌شب دوباره پر می‌شه'],
    ['after midnight', new Date('2026-12-31T02:00:00Z'), 'نیمه‌شب دوباره پر می‌شه'],
  ])('%s', (_name, at, phrase) => {
    expect(energyRefillPhrase(at, now)).toBe(phrase);
  });
});
