import { isolateAmounts, isolatedRun, isolateLatinRuns, ltrRun, rtlLine } from './bidiIsolate';

const show = (text: string) =>
  text
    .replace(/\u2066/g, '<L>')
    .replace(/\u2068/g, '<F>')
    .replace(/\u2069/g, '</>')
    .replace(/\u2060/g, '^')
    .replace(/\u200F/g, '<R>');

describe('bidi isolates', () => {
  it.each([
    ['هدفون Sony WH-1000XM5 مشکی', 'هدفون <L>Sony WH-^1000XM5</> مشکی'],
    ['گوشی Galaxy A55 5G', 'گوشی <L>Galaxy A55 5G</>'],
    ['گوشی ۱۲۸ گیگ', 'گوشی ۱۲۸ گیگ'],
    ['کد 1234', 'کد 1234'],
    ['AirPods Pro', '<L>AirPods Pro</>'],
  ])('Latin runs of %s', (text, expected) => {
    expect(show(isolateLatinRuns(text))).toBe(expected);
  });

  it.each([
    ['+ ۲۵٬۰۰۰ ت', '<L>+ ۲۵٬۰۰۰</> ت'],
    ['- ۱۲۰', '<L>- ۱۲۰</>'],
    ['۳٬۵۰۰ امتیاز تا ۱۲ اسفند', '<L>۳٬۵۰۰</> امتیاز تا <L>۱۲</> اسفند'],
    ['بدون عدد', 'بدون عدد'],
  ])('amounts of %s', (text, expected) => {
    expect(show(isolateAmounts(text))).toBe(expected);
  });

  it('leaves an empty text empty and wraps a name in a first-strong isolate', () => {
    expect(ltrRun('')).toBe('');
    expect(show(isolatedRun('sara_92'))).toBe('<F>sara_92</>');
    expect(show(rtlLine('sara_92'))).toBe('<R><F>sara_92</>');
    expect(rtlLine('')).toBe('');
  });
});
