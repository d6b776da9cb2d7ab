/*
 * Table-driven checks of the pure functions behind the account pages: wallet and loyalty rows,
 * profile form errors, top-up gateways and the trivia line of the coupons page. Models are built
 * through their fromJson, so a table row starts from wire codes and also covers the model's
 * defaults and fallbacks. Nothing is rendered or requested, and the current time is passed in as a
 * fixed date. Expected texts are exact, down to Persian digits and the blank after a sign, so a
 * change of wording or formatting has to be made here too.
 */
import { AsyncValue } from '@/core/state';
import { LoyaltyEntry } from '@/data/models/loyalty';
import { PaymentMethod } from '@/data/models/payment';
import { PublicSettings } from '@/data/models/publicSettings';
import { WalletTransaction } from '@/data/models/wallet';
import { fallbackPaymentMethods } from '@/state/settings/paymentMethodsProvider';

import { couponsGameSubtitle } from './coupons';
import { loyaltyRow } from './loyaltyRows';
import { checkProfile, emailInvalid, graphemeCount, nameTooShort } from './profileChecks';
import { gatewayWireCode, selectedGateway, topupGateways } from './topupGateways';
import { walletAmountText, walletTxKind } from './walletRows';

/**
 * Fills the two fields the model declares with neither a default nor optional. The spread comes
 * last, so a table row can override them.
 */
const tx = (json: Record<string, unknown>) =>
  WalletTransaction.fromJson({ id: 't', createdAt: '2026-01-01T00:00:00Z', ...json });

describe('wallet rows', () => {
  // Label and sign are decided separately. The reason picks the label before the type does, but
  // the sign looks at type and amount alone: a DEBIT with reason order-cancelled-123 reads as a
  // refund and still gets "-". Some reasons match whole and others by prefix, so "order" is a
  // purchase while "order-x" falls through to the DEBIT label. The shown figure is a tenth of the
  // amount: 50_000 reads ۵٬۰۰۰.
  it.each([
    [{ type: 'CREDIT', amount: 50_000 }, 'واریز', 'plus', '+ ۵٬۰۰۰ ت'],
    [{ type: 'CREDIT', amount: -50_000 }, 'واریز', 'plus', '- ۵٬۰۰۰ ت'],
    [{ type: 'DEBIT', amount: 20_000 }, 'برداشت', 'cart', '- ۲٬۰۰۰ ت'],
    [{ type: 'refund', amount: 30_000 }, 'بازگشت وجه', 'refresh', '+ ۳٬۰۰۰ ت'],
    [{ type: 'adjustment', amount: 10 }, 'اصلاح', 'note', '+ ۱ ت'],
    [{ type: 'WHATEVER', amount: 40_000 }, 'تراکنش', 'wallet', '۴٬۰۰۰ ت'],
    // a debit under a wire text of another case is not shown as a deposit
    [{ type: 'debit', amount: 40_000 }, 'تراکنش', 'wallet', '۴٬۰۰۰ ت'],
    [{ amount: -40_000 }, 'تراکنش', 'wallet', '- ۴٬۰۰۰ ت'],
    [
      { type: 'DEBIT', reason: 'order-cancelled-123', amount: 10 },
      'بازگشت وجه',
      'refresh',
      '- ۱ ت',
    ],
    [{ type: 'CREDIT', reason: 'admin-adjust:fix', amount: 10 }, 'اصلاح', 'note', '+ ۱ ت'],
    [{ type: 'CREDIT', reason: 'admin-refund-x', amount: 10 }, 'بازگشت وجه', 'refresh', '+ ۱ ت'],
    [{ type: 'DEBIT', reason: 'order', amount: 10 }, 'خرید', 'cart', '- ۱ ت'],
    [{ type: 'CREDIT', reason: 'wallet-topup', amount: 10 }, 'شارژ', 'plus', '+ ۱ ت'],
    [{ type: 'CREDIT', reason: 'spin-prize', amount: 10 }, 'جایزهٔ گردونه', 'gift', '+ ۱ ت'],
    [{ type: 'CREDIT', reason: 'referral-reward', amount: 10 }, 'پاداش دعوت', 'user', '+ ۱ ت'],
    [{ type: 'DEBIT', reason: 'order-x', amount: 10 }, 'برداشت', 'cart', '- ۱ ت'],
  ])('%j reads %s (%s) and %s', (json, label, icon, amount) => {
    const t = tx(json);
    expect(walletTxKind(t)).toEqual({ label, icon });
    expect(walletAmountText(t)).toBe(amount);
  });
});

describe('loyalty rows', () => {
  // Fixed between the two expiry dates used below, so 2026-05-01 has passed and 2026-07-01 has
  // not, whatever day the tests run.
  const now = new Date('2026-06-01T00:00:00Z');
  const entry = (json: Record<string, unknown>) =>
    LoyaltyEntry.fromJson({ id: 'e', createdAt: '2026-03-01T10:00:00Z', ...json });

  // The rows without a type expect the redeem title for -120 points and the earn title for 0, so
  // the type has to come out of the model's parsing; loyaltyRow just looks the title up. Zero
  // takes "+", and 12000 is written without a thousands separator. An expiry that does not parse
  // leaves the entry unexpired.
  it.each([
    [{ points: -120 }, 'استفاده', '- ۱۲۰', false],
    [{ points: 0 }, 'کسب امتیاز', '+ ۰', false],
    [{ points: 12000, type: 'ADJUSTMENT' }, 'تعدیل', '+ ۱۲۰۰۰', false],
    [
      { points: 5, type: 'EARN', expiresAt: '2026-05-01T00:00:00Z' },
      'امتیاز منقضی‌شده',
      '+ ۵',
      true,
    ],
    [{ points: 5, type: 'EARN', expiresAt: 'not a date' }, 'کسب امتیاز', '+ ۵', false],
    [{ points: 5, type: 'EARN', expiresAt: '2026-07-01T00:00:00Z' }, 'کسب امتیاز', '+ ۵', false],
  ])('%j', (json, title, amount, expired) => {
    // The subtitle is left out of this partial match; the next test covers it.
    expect(loyaltyRow(entry(json), now)).toMatchObject({ title, amount, expired });
  });

  it('labels the reason after trim and lower-case, adds the date and the expiry note', () => {
    const row = loyaltyRow(
      entry({ points: 5, reason: '  Order-DELIVERED ', expiresAt: '2026-05-01T00:00:00Z' }),
      now,
    );
    expect(row.subtitle).toBe('سفارش تحویل‌شده · ۱۴۰۴/۱۲/۱۰ · دیگه توی موجودی حساب نمی‌شه');
    // A reason with no label adds nothing, so the date stands alone without a separator.
    expect(loyaltyRow(entry({ points: 1, reason: 'other' }), now).subtitle).toBe('۱۴۰۴/۱۲/۱۰');
    // With no reason, no readable date and no expiry there are no parts left, and the result is
    // null, not an empty string.
    expect(loyaltyRow(entry({ points: 1, createdAt: 'x' }), now).subtitle).toBeNull();
  });
});

describe('profile checks', () => {
  // Each text is one case of the fallback pattern: a combining mark, a skin-tone modifier, a
  // family held together by joiners, a flag made of two regional indicators. Counting code points
  // would give 5 for the family instead of 1.
  it.each([
    ['a', 1],
    ['ab', 2],
    ['e\u0301', 1],
    ['\u0639\u064E', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇮🇷', 1],
    ['سا', 2],
  ])('%s has %i characters, with and without Intl.Segmenter', (text, n) => {
    expect(graphemeCount(text)).toBe(n);
    // Null forces the regular expression, while leaving the argument out uses Intl.Segmenter where
    // the engine has it. Both have to agree, or the same name could pass on one device and fail on
    // another.
    expect(graphemeCount(text, null)).toBe(n);
  });

  // Null means the form may be saved, and empty fields pass. A name of one character ends the
  // check, which is why "bad" gets no e-mail error in the second row. The e-mail needs exactly one
  // @, no blanks and a dot after the @ with text on both sides.
  it.each([
    ['ع', '', { name: nameTooShort, email: null }],
    ['👍🏽', 'bad', { name: nameTooShort, email: null }],
    ['علی', '', null],
    ['', '', null],
    ['علی', 'a@b', { name: null, email: emailInvalid }],
    ['علی', 'a b@c.d', { name: null, email: emailInvalid }],
    ['علی', 'a@b@c.d', { name: null, email: emailInvalid }],
    ['علی', 'a@b.c', null],
  ])('name %j, e-mail %j', (name, email, want) => {
    expect(checkProfile(name, email)).toEqual(want);
  });
});

describe('top-up gateways', () => {
  // One code serves as id, code and label; extra adds flags such as isInstallment or isDefault.
  const m = (code: string, extra: Record<string, unknown> = {}) =>
    PaymentMethod.fromJson({ id: code, code, label: code, ...extra });
  const codes = (list: readonly PaymentMethod[]) => list.map((x) => x.code);

  // The built-in three appear while nothing has loaded, and also when filtering empties the loaded
  // list, as with an installment MELLAT or codes that are not bank gateways. Otherwise the store's
  // list wins and keeps its order, less the entries that are not banks.
  it.each([
    ['loading', AsyncValue.loading<readonly PaymentMethod[]>(), ['SAMAN', 'MELLAT', 'ZARINPAL']],
    [
      'installment only',
      AsyncValue.data([m('SNAPPPAY'), m('MELLAT', { isInstallment: true })]),
      ['SAMAN', 'MELLAT', 'ZARINPAL'],
    ],
    [
      'unknown codes only',
      AsyncValue.data([m('WALLET'), m('MOCK')]),
      ['SAMAN', 'MELLAT', 'ZARINPAL'],
    ],
    [
      'the store list',
      AsyncValue.data([m('MELLAT'), m('SNAPPPAY'), m('ZARINPAL')]),
      ['MELLAT', 'ZARINPAL'],
    ],
  ])('%s', (_name, state, want) => {
    const list = topupGateways(state, fallbackPaymentMethods);
    expect(codes(list)).toEqual(want);
  });

  it('keeps a chosen gateway while offered, else falls back to the default', () => {
    const list = topupGateways(
      AsyncValue.data([m('MELLAT'), m('ZARINPAL', { isDefault: true })]),
      fallbackPaymentMethods,
    );
    expect(selectedGateway(list, null)).toBe('zarinpal');
    expect(selectedGateway(list, 'mellat')).toBe('mellat');
    // SAMAN is not in this list, so the choice gives way to the entry flagged as default.
    expect(selectedGateway(list, 'saman')).toBe('zarinpal');
    expect(selectedGateway(fallbackPaymentMethods, null)).toBe('saman');
    // The cast lets plain strings and null through the key type. Both 'wallet' and null take the
    // default branch and go out as ZARINPAL.
    expect(
      ['saman', 'mellat', 'zarinpal', 'wallet', null].map((k) => gatewayWireCode(k as never)),
    ).toEqual(['SAMAN', 'MELLAT', 'ZARINPAL', 'ZARINPAL', 'ZARINPAL']);
  });
});

describe('couponsGameSubtitle', () => {
  const settings = (json: Record<string, unknown>) => PublicSettings.fromJson(json);
  // Each tuple is kind, threshold, percent, in that order.
  const rules = (...kinds: [string, number, number][]) => ({
    enabled: true,
    rules: kinds.map(([kind, threshold, percent]) => ({ kind, threshold, percent })),
  });
  // The second-place tier is looked at before any milestone, so the milestone rows set its percent
  // to 0 to get past it. In "streak only" the LEVEL rule has threshold 0 and is ignored; in
  // "milestones off" a valid LEVEL rule yields nothing because enabled is false.
  it.each([
    [
      'the coupon tier',
      settings({ triviaPrizeTier2CouponPct: 15, triviaPrizeTier2Ranks: '2-10' }),
      null,
      'رتبهٔ ۲ تا ۱۰ در پایان هر فصل کد تخفیف ۱۵ درصدی می‌گیرن',
    ],
    [
      'a tier without ranks',
      settings({ triviaPrizeTier2CouponPct: 15, triviaPrizeTier2Ranks: '' }),
      null,
      'رتبه‌های برتر در پایان هر فصل کد تخفیف ۱۵ درصدی می‌گیرن',
    ],
    [
      'level only',
      settings({ triviaPrizeTier2CouponPct: 0 }),
      rules(['LEVEL', 5, 10]),
      'با بالا بردن سطحت کد تخفیف بگیر',
    ],
    [
      'streak only',
      settings({ triviaPrizeTier2CouponPct: 0 }),
      rules(['STREAK', 3, 5], ['LEVEL', 0, 10]),
      'با تموم کردن چالش روزانه در چند روز پیاپی، کد تخفیف بگیر',
    ],
    [
      'both',
      settings({ triviaPrizeTier2CouponPct: 0 }),
      rules(['STREAK', 3, 5], ['LEVEL', 2, 10]),
      'با بالا بردن سطحت یا تموم کردن چالش روزانه در چند روز پیاپی، کد تخفیف بگیر',
    ],
    [
      'milestones off',
      settings({ triviaPrizeTier2CouponPct: 0 }),
      { ...rules(['LEVEL', 5, 10]), enabled: false },
      null,
    ],
    ['nothing', settings({ triviaPrizeTier2CouponPct: 0 }), null, null],
  ])('%s', (_name, s, milestones, want) => {
    expect(couponsGameSubtitle(milestones, s)).toBe(want);
  });
});
