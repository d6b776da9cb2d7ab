/*
 * Pins the exact wording, colours and icons of the mode formatters with tables of inputs chosen
 * around their thresholds, with times built from millisecond units.
 */
import {
  kTopicFallbackIcon,
  triviaClockText,
  triviaClockWords,
  triviaModeAccent,
  triviaPracticeXpLabel,
  triviaTopicIcon,
} from './triviaModeFormat';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe('mode texts', () => {
  it.each([
    ['daily', 0xfff5b544],
    ['ranked', 0xff5b5bf0],
    ['blitz', 0xffff6a3d],
    ['duel', 0xffe255c8],
    ['practice', 0xff19c2b4],
  ] as const)('the %s accent is the colour that reads best on the card', (mode, colour) => {
    expect(triviaModeAccent(mode)).toBe(colour);
  });

  // 0.5004 is close enough to a half to be worded as one, 0.333 rounds to 33, and 1.5 reads as
  // full, not as 150 percent.
  it.each([
    [0.25, '۲۵٪ امتیاز تجربه'],
    [0.5004, 'نصف امتیاز تجربه'],
    [0.333, '۳۳٪ امتیاز تجربه'],
    [1.5, 'امتیاز تجربهٔ کامل'],
    [0, 'بدون امتیاز تجربه'],
  ])('practice factor %p reads %p', (factor, text) => {
    expect(triviaPracticeXpLabel(factor)).toBe(text);
  });

  // Clock and words part ways under a day: the clock keeps seconds, while the words drop them from
  // one hour up. Negative times read as zero.
  it.each([
    [5 * h + 7 * min + 9 * s, '۰۵:۰۷:۰۹', '۵ ساعت و ۷ دقیقه'],
    [2 * day, '۲ روز', '۲ روز'],
    [day + 3 * h + 20 * min, '۱ روز و ۳ ساعت', '۱ روز و ۳ ساعت'],
    [23 * h + 59 * min + 59 * s, '۲۳:۵۹:۵۹', '۲۳ ساعت و ۵۹ دقیقه'],
    [10 * min, '۰۰:۱۰:۰۰', '۱۰ دقیقه و ۰ ثانیه'],
    [2 * h + 5 * min + 30 * s, '۰۲:۰۵:۳۰', '۲ ساعت و ۵ دقیقه'],
    [0, '۰۰:۰۰:۰۰', '۰ ثانیه'],
    [-5 * s, '۰۰:۰۰:۰۰', '۰ ثانیه'],
  ])('%p ms is the clock %p and the words %p', (ms, clock, words) => {
    expect(triviaClockText(ms)).toBe(clock);
    expect(triviaClockWords(ms)).toBe(words);
  });

  // "cartoon" must not match the short word "car", and "art-history" takes the history icon
  // because that group is listed before art.
  it.each([
    ['art-history', 57914],
    ['cartoon', kTopicFallbackIcon],
    ['Sports_2024', 58227],
    ['تاریخ', kTopicFallbackIcon],
    ['physics', 57557],
    ['tv', 58011],
    ['language', 57598],
  ])('topic %p has icon %p', (key, icon) => {
    expect(triviaTopicIcon(key)).toBe(icon);
  });
});
