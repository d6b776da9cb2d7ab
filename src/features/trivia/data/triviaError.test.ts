/*
 * Pins the Persian texts shown for failed loads, for usernames checked locally or by reason code,
 * and for failed username saves. Errors are built by hand, so no request is made, and the expected
 * strings tie the trivia mappers to the shared error table they fall back on.
 */
import { ApiError } from '@/core/errors/apiError';
import { TransportError } from '@/core/errors/transportError';

import {
  mapTriviaLoadError,
  mapTriviaUsernameError,
  triviaUsernameLocalError,
  triviaUsernameReason,
} from './triviaError';

/**
 * The message defaults to the code, so a case that names just a code carries no readable server
 * wording.
 */
const api = (code: string, message = code) => new ApiError(400, code, message);

describe('load errors', () => {
  // The two unknown codes differ by message: a readable server text would come through unchanged,
  // so it is replaced by the connection hint, while a machine message has already become a general
  // text, which is kept. The transport case shows that an ApiError held inside another error is
  // still found.
  it.each<[string, unknown, string]>([
    [
      'a known code',
      api('TRIVIA_NO_ENERGY', 'no energy'),
      'انرژی کافی برای شروع بازی نداری؛ نیمه‌شب به وقت تهران دوباره پر می‌شه',
    ],
    [
      'an unknown code with a server message',
      api('X_Y', 'خطای سرور ما'),
      'اینترنتت رو چک کن و دوباره امتحان کن.',
    ],
    [
      'an unknown code with a machine message',
      api('X_Y', 'SOME_CODE'),
      'نتونستیم این کار رو انجام بدیم؛ یه بار دیگه امتحان کن',
    ],
    [
      'a failed connection',
      new ApiError(0, 'HTTP_NETWORK', 'خطای شبکه'),
      'ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن',
    ],
    [
      'a code carried by a transport failure',
      Object.assign(new TransportError('x'), { error: api('TRIVIA_DISABLED') }),
      'چالش ولمورا فعلاً در دسترس نیست',
    ],
    ['anything else', new Error('boom'), 'مشکلی پیش اومد؛ دوباره امتحان کن'],
  ])('%s', (_n, error, text) => {
    expect(mapTriviaLoadError(error)).toBe(text);
  });
});

describe('usernames', () => {
  // Length is taken after trimming and before the character check. The half-space U+200C is
  // allowed, while the tatweel U+0640 falls in the gap between the two letter ranges.
  it.each<[string, string, string | null]>([
    ['empty', '   ', 'یه نام کاربری بنویس'],
    ['too short', 'ab', 'حداقل ۳ کاراکتر'],
    ['a half-space counts', 'ab\u200Cc', null],
    ['too long', 'a'.repeat(21), 'حداکثر ۲۰ کاراکتر'],
    ['a space inside', 'ali reza', 'فقط حرف، عدد و زیرخط؛ بدون فاصله'],
    ['Persian letters and digits', 'علی۱۴۰۳', null],
    ['Arabic-Indic digits', 'abc٣', null],
    ['a tatweel', 'علـی', 'فقط حرف، عدد و زیرخط؛ بدون فاصله'],
    ['trimmed', '  abc  ', null],
  ])('%s', (_n, text, error) => {
    expect(triviaUsernameLocalError(text)).toBe(error);
  });

  // Null, an empty reason and a code outside the table share one fallback.
  it.each<[string | null, string]>([
    [null, 'این نام کاربری قابل استفاده نیست'],
    ['', 'این نام کاربری قابل استفاده نیست'],
    ['WHATEVER', 'این نام کاربری قابل استفاده نیست'],
    ['TRIVIA_USERNAME_TAKEN', 'این نام کاربری قبلاً انتخاب شده؛ یه نام دیگه انتخاب کن'],
  ])('reason %p', (reason, text) => {
    expect(triviaUsernameReason(reason)).toBe(text);
  });

  // A taken name reads differently here than as an availability reason, because saves look in
  // their own table first. RATE_LIMITED is not in it and gets the general mapping.
  it.each<[unknown, string]>([
    [api('TRIVIA_USERNAME_TAKEN'), 'این نام کاربری قبلاً گرفته شده'],
    [api('TRIVIA_USERNAME_TOO_SOON'), 'هر ۳۰ روز یک‌بار می‌تونی نام کاربری رو عوض کنی'],
    [api('RATE_LIMITED'), 'درخواست‌های زیادی فرستادی؛ کمی صبر کن و دوباره امتحان کن'],
  ])('a failed save: %s', (error, text) => {
    expect(mapTriviaUsernameError(error)).toBe(text);
  });
});
