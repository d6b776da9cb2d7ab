/*
 * Checks the two functions of the submission rules against the exact Persian messages they return.
 * Each case patches one field of a draft that passes every check, so the error asserted can only
 * come from that field. The length cases sit on either side of each limit, and the duplicate cases
 * go through the whole validator rather than comparing normalised text directly.
 */
import {
  triviaNormalizeText,
  validateTriviaSubmission,
  type TriviaSubmissionDraft,
} from './triviaSubmissionRules';

const valid: TriviaSubmissionDraft = {
  question: 'پایتخت ژاپن کدوم شهره؟',
  options: ['توکیو', 'کیوتو', 'اوساکا', 'ناگویا'],
  correctIndex: 0,
  explanation: '',
};
const draft = (patch: Partial<TriviaSubmissionDraft>) => ({ ...valid, ...patch });
/**
 * The two fixed options are distinct and not empty, so an option error can only come from the pair
 * passed in.
 */
const opts = (first: string, second: string) => [first, second, 'سوم', 'چهارم'];
// An astral character counts once.
const long = (n: number) => 'ب'.repeat(n - 1) + '😀';

describe('validateTriviaSubmission', () => {
  it('a draft filled correctly is valid', () => {
    expect(validateTriviaSubmission(valid).isValid).toBe(true);
  });

  // `long(10)` is 10 code points but 11 UTF-16 units, and the spaces around it are trimmed before
  // counting. Likewise `long(300)` has a `.length` of 301 and must still pass.
  it.each([
    ['   ', 'متن سؤال رو بنویس'],
    [long(9), 'متن سؤال حداقل ۱۰ کاراکتر باشه'],
    [`  ${long(10)}  `, null],
    [long(300), null],
    [long(301), 'متن سؤال حداکثر ۳۰۰ کاراکتر باشه'],
  ])('question %#', (question, out) => {
    expect(validateTriviaSubmission(draft({ question })).question).toBe(out);
  });

  it.each([
    [long(100), undefined],
    [long(101), 'حداکثر ۱۰۰ کاراکتر'],
    [' ', 'متن این گزینه رو بنویس'],
  ])('option length %#', (option, out) => {
    const errors = validateTriviaSubmission(draft({ options: opts('اول', option) }));
    expect(errors.options.get(1)).toBe(out);
  });

  it.each([
    [long(200), null],
    [long(201), 'توضیح حداکثر ۲۰۰ کاراکتر باشه'],
  ])('explanation %#', (explanation, out) => {
    expect(validateTriviaSubmission(draft({ explanation })).explanation).toBe(out);
  });

  // The two punctuation-only options count as equal because both are stripped to the same key with
  // nothing left in it.
  it.each([
    ['letter forms', 'علي كتابة', 'علی کتابه'],
    ['digits', 'سال ۱۴۰۰', 'سال 1400'],
    ['punctuation', 'سلام!', 'سلام'],
    ['runs of spaces', 'دو   کلمه', 'دو کلمه'],
    ['zero-width non-joiner', 'می‌شود', 'میشود'],
    ['case', 'Apple', 'APPLE'],
    ['punctuation only', '!!!', '؟؟'],
  ])('duplicates by %s: only the later one is marked', (_, a, b) => {
    const errors = validateTriviaSubmission(draft({ options: opts(a, b) }));
    expect(errors.options.get(0)).toBeUndefined();
    expect(errors.options.get(1)).toBe('این گزینه تکراریه');
  });

  it('duplicates are not looked for while an option is empty', () => {
    // Options 0 and 1 are equal, yet only the empty option 2 is reported.
    const errors = validateTriviaSubmission(draft({ options: ['الف', 'الف', '', 'د'] }));
    expect([...errors.options]).toEqual([[2, 'متن این گزینه رو بنویس']]);
  });

  it('a count other than four marks option 0', () => {
    const errors = validateTriviaSubmission(draft({ options: ['الف', 'ب', 'پ'] }));
    expect(errors.options.get(0)).toBe('هر سؤال باید دقیقاً ۴ گزینه داشته باشه');
  });

  // With four options the valid indexes are 0 to 3, so 4 is the first one past the end.
  it.each([null, -1, 4])('right option %p is rejected', (correctIndex) => {
    expect(validateTriviaSubmission(draft({ correctIndex })).correctIndex).toBe(
      'گزینهٔ درست رو مشخص کن',
    );
  });
});

describe('triviaNormalizeText', () => {
  it('folds forms, drops invisible marks, lower-cases', () => {
    expect(triviaNormalizeText(' \u2066Ab\u2069\u200c ي ك ة ۱۲ ')).toBe('ab ی ک ه 12');
  });
});
