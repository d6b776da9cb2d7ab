/*
 * Checks the tracking form's field errors and the arguments a lookup sends. Both start from
 * normalized input, so text that passes validation is also sent in its cleaned form.
 */
import { publicTrackArgsOf, trackCodeError, trackPhoneError } from './publicTrackForm';

describe('the public tracking form', () => {
  // Persian digits pass because they become ASCII before the letter test, whose range would
  // otherwise match them. The Persian letter stays and is refused.
  it.each([
    ['', 'شمارهٔ سفارش رو بنویس'],
    ['   ', 'شمارهٔ سفارش رو بنویس'],
    ['VGب12', 'شمارهٔ سفارش با حروف و عدد انگلیسیه، مثل VG1042'],
    ['VG۱۰۴۲', null],
    ['vg1042', null],
  ])('code %p gives %p', (code, error) => {
    expect(trackCodeError(code)).toBe(error);
  });

  // Ten digits starting with 9 are accepted, and the lookup adds the leading 0.
  it.each([
    ['', 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه'],
    ['0812345678', 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه'],
    ['9121234567', null],
    ['09121234567', null],
  ])('mobile %p gives %p', (phone, error) => {
    expect(trackPhoneError(phone)).toBe(error);
  });

  it('sends ASCII digits without invisible marks, trimmed, the case kept, and the 11-digit mobile', () => {
    expect(publicTrackArgsOf('VG۱۰۴۲ ', '9121234567')).toEqual({
      code: 'VG1042',
      phone: '09121234567',
    });
    expect(publicTrackArgsOf('vg1042', '09121234567')).toEqual({
      code: 'vg1042',
      phone: '09121234567',
    });
    expect(publicTrackArgsOf('\u2066VG۱۰۴۲\u2069', '\u200E۰۹۱۲۱۲۳۴۵۶۷\u200F')).toEqual({
      code: 'VG1042',
      phone: '09121234567',
    });
    // Invisible marks alone count as an empty field, not as wrong letters.
    expect(trackCodeError('\u200E\u200B')).toBe('شمارهٔ سفارش رو بنویس');
    // One invalid field is enough for null, whichever of the two it is.
    expect(publicTrackArgsOf('VGب1', '09121234567')).toBeNull();
    expect(publicTrackArgsOf('VG1', '912')).toBeNull();
  });
});
