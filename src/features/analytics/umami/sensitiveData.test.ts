import { gen } from '@/core/utils/seeded.testing';

import { acceptedPhonesIn } from './phoneScan.testing';
import { isSecretKey, redactAndCut, redactSecrets } from './sensitiveData';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('secret keys', () => {
  it.each([
    'otp',
    'OTP',
    'Otp',
    'token',
    'TOKEN',
    'accessToken',
    'access_token',
    'access-token',
    'ACCESS-TOKEN',
    'accesstoken',
    'refresh.token',
    'phone',
    'PHONE',
    'phoneNumber',
    'phone-number',
    'phonenumber',
    'user.phone',
    'userPhone',
    'mobile',
    'MSISDN',
    'password',
    'client_secret',
    'Authorization',
    'code',
    'CODE',
    'sms_code',
    'SMS_CODE',
    'smsCode',
    'verification-code',
    'otpCode',
    'user_otp',
  ])('drops %s', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['couponCode', 'coupon_code', 'footprint', 'item_count', 'productId', 'q', 'step'])(
    'keeps %s',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('redaction', () => {
  it.each([
    '09121234567',
    '0912 123 4567',
    '0912-123-4567',
    '(0912) 123 45 67',
    '+98 912 123 4567',
    '+989121234567',
    '0098 912 123 4567',
    '989121234567',
    '9121234567',
    '۰۹۱۲ ۱۲۳ ۴۵۶۷',
    '+۹۸۹۱۲۱۲۳۴۵۶۷',
    '۰۰۹۸۹۱۲۱۲۳۴۵۶۷',
    '٠٩١٢١٢٣٤٥٦٧',
    '0 9 1 2 1 2 3 4 5 6 7',
  ])('redacts the phone number %s inside a text', (phone) => {
    const out = redactSecrets(`call ${phone}, thanks`);
    expect(out).toMatch(/^call \(?redacted, thanks$/);
  });

  it.each([
    ['order 1234567', 'order 1234567'],
    ['code 091212345678', 'code 091212345678'],
    [`t=${JWT}&x=1`, 't=redacted&x=1'],
    [`Bearer ${JWT}`, 'redacted'],
    [`a.${JWT}.b`, 'a.redacted.b'],
    ['eyJonly.one', 'eyJonly.one'],
  ])('%s becomes %s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('cuts first, and redacts a token or phone number that the cut splits', () => {
    const long = `${'x'.repeat(480)} eyJ${'a'.repeat(3000)}.b.c`;
    expect(redactAndCut(long, 500)).toBe(`${'x'.repeat(480)} redacted`);
    const phone = `${'x'.repeat(494)} 0912 123 4567 ${'y'.repeat(100)}`;
    expect(redactAndCut(phone, 500)).toBe(`${'x'.repeat(494)} redac`);
    expect(redactAndCut('eyJ'.repeat(16_000), 500)).toBe('redacted');
  });

  it('leaves no phone number in any accepted form and no token in generated texts', () => {
    const g = gen(2026);
    const digits = ['0123456789', '۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];
    const seps = ['', ' ', '-', '(', ')', '\u00a0', '  '];
    const words = ['salam', 'call', 'eyJ', '.', '+', 'Bearer', ' ', '-', 'x', '؟', 'تماس'];
    const phone = () => {
      const set = g.pick(digits);
      const body = `9${Array.from({ length: 9 }, () => g.int(0, 9)).join('')}`;
      const prefix = g.pick(['', '0', '98', '+98', '0098']);
      return [...(prefix + body)]
        .map((ch) => (/\d/.test(ch) ? set[Number(ch)]! : ch))
        .map((ch) => ch + (g.next() < 0.3 ? g.pick(seps) : ''))
        .join('');
    };
    for (let i = 0; i < 400; i++) {
      const pieces = Array.from({ length: g.int(1, 6) }, () =>
        g.next() < 0.4 ? phone() : g.next() < 0.2 ? JWT : g.pick(words),
      );
      const text = pieces.join(g.pick([' ', ', ', ' / ']));
      const out = redactAndCut(text, 500);
      expect({ text, jwt: out.includes('eyJhbGci') }).toEqual({ text, jwt: false });
      expect({ text, phones: acceptedPhonesIn(out) }).toEqual({ text, phones: [] });
    }
  });
});
