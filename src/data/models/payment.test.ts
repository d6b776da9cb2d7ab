/*
 * Checks the payment rules as one table of small cases, from reading a code or a settings payload,
 * through choosing a default and filtering by a quote, to moving a shopper's current choice. Short
 * helpers build methods and quote options, and turn results into codes or text that a row can
 * state directly. The rows share a few ready-made methods, whose codes and flags decide which
 * branch runs. Two separate tests cover the value behaviour of a selection fix and the strict
 * reading and writing of a method.
 */
import { PaymentOption } from './checkoutQuote';
import {
  bankPaymentMethods,
  offeredPaymentMethods,
  parsePaymentMethodsPayload,
  PaymentMethod,
  paymentProviderKeyFromCode,
  PaymentSelectionFix,
  preferredDefaultPaymentMethod,
  resolvePaymentSelection,
  type PaymentProviderKey,
} from './payment';

/**
 * Goes through fromJson, so fields left out get the model's defaults: both flags false, surcharge
 * 0 and no stated postal rule. The extra fields are spread last and override the basics.
 */
const m = (code: string, extra: Partial<Record<string, unknown>> = {}) =>
  PaymentMethod.fromJson({ id: code.toLowerCase(), code, label: code, ...extra });
/**
 * The installment flag belongs to the quote's option, apart from the method's own flag. Either one
 * is enough to make offeredPaymentMethods demand an eligible option.
 */
const opt = (code: string, eligible: boolean, isInstallment = false) =>
  new PaymentOption({ code, eligible, isInstallment });
/**
 * Keeps the list order, so rows using it check the order of the result as well as its members.
 */
const codes = (methods: readonly PaymentMethod[]) => methods.map((x) => x.code);
const pick = (methods: readonly PaymentMethod[]) =>
  preferredDefaultPaymentMethod(methods)?.code ?? null;
/**
 * Gives the expected fix as text, the same form resolve returns. Because that text holds both the
 * provider and the flag, comparing strings checks the whole fix.
 */
const fix = (provider: PaymentProviderKey, becameIneligible: boolean) =>
  String(new PaymentSelectionFix(provider, becameIneligible));

const saman = m('SAMAN');
const mellat = m('MELLAT');
const zarinpal = m('ZARINPAL');
/**
 * No flag is set on this one or the next; their codes alone make them installment methods. This
 * one also needs a postal code while the store states no rule, and the next does not.
 */
const torob = m('TOROBPAY');
const snapp = m('SNAPPPAY');
/**
 * Both the flagged default and an installment method by its code, so it shows where the two rules
 * meet: preferredDefaultPaymentMethod picks it, yet without a quote resolvePaymentSelection
 * refuses to move a choice to it.
 */
const digiDefault = m('DIGIPAY', { isDefault: true });
/**
 * Its code is not in the provider enum, so providerKey is null. The default picker still accepts
 * it as a plain method, while the bank, offered and resolve filters drop it.
 */
const other = m('PAYPING');
/**
 * WALLET is in the enum, yet its providerKey is null too, so the lists filter it out like an
 * unknown code. As a current choice, 'wallet' is handled before any list is looked at.
 */
const wallet = m('WALLET');

/**
 * Null options mean no quote is known; an empty array is a quote that lists nothing. With the
 * empty array a plain gateway is still offered but an installment method is not, so a torobpay
 * choice stands under null and moves to saman under [].
 */
const resolve = (
  methods: readonly PaymentMethod[],
  options: readonly PaymentOption[] | null,
  current: PaymentProviderKey | null,
  blocked: string[] = [],
) => {
  const result = resolvePaymentSelection({ blocked: new Set(blocked), methods, options, current });
  // Null must stay null here, since String(null) would give the text "null" and rows expecting no
  // move would fail.
  return result === null ? null : String(result);
};

describe('payment methods and payment selection', () => {
  // Each row holds a function, so its work runs inside its own test and a throw fails that row
  // alone. In the resolve rows, take a torobpay choice whose option is ineligible: only saman is
  // offered, and the flag is true because torobpay is still among the usable methods. Blocking
  // TOROBPAY, or not listing it, removes it from the usable ones first, so the move to saman is
  // the same but the flag is false.
  it.each<[string, () => unknown, unknown]>([
    // paymentProviderKeyFromCode
    [
      'key: each gateway code',
      () =>
        ['ZARINPAL', 'SAMAN', 'MELLAT', 'SNAPPPAY', 'TOROBPAY', 'DIGIPAY'].map(
          paymentProviderKeyFromCode,
        ),
      ['zarinpal', 'saman', 'mellat', 'snapppay', 'torobpay', 'digipay'],
    ],
    [
      'key: lower case, WALLET and MOCK give none',
      () => ['saman', 'WALLET', 'MOCK', ''].map(paymentProviderKeyFromCode),
      [null, null, null, null],
    ],
    ['providerKey of a method', () => [saman.providerKey, other.providerKey], ['saman', null]],
    // isInstallmentMethod
    [
      'installment: SAMAN flagged installment',
      () => m('SAMAN', { isInstallment: true }).isInstallmentMethod,
      true,
    ],
    [
      'installment: TOROBPAY not flagged',
      () => m('TOROBPAY', { isInstallment: false }).isInstallmentMethod,
      true,
    ],
    ['installment: plain SAMAN', () => saman.isInstallmentMethod, false],
    ['installment: unknown code', () => other.isInstallmentMethod, false],
    // needsPostalCode
    ['postal: TOROBPAY unset', () => torob.needsPostalCode, true],
    [
      'postal: TOROBPAY stated false',
      () => m('TOROBPAY', { requiresPostalCode: false }).needsPostalCode,
      false,
    ],
    ['postal: SNAPPPAY unset', () => snapp.needsPostalCode, false],
    [
      'postal: unknown code stated true',
      () => m('PAYPING', { requiresPostalCode: true }).needsPostalCode,
      true,
    ],
    ['postal: unknown code unset', () => other.needsPostalCode, false],
    // preferredDefaultPaymentMethod
    ['default: empty list', () => pick([]), null],
    [
      'default: flagged default wins, installment or not',
      () => pick([digiDefault, saman]),
      'DIGIPAY',
    ],
    [
      'default: first non-installment, unknown code qualifies',
      () => pick([snapp, other, mellat]),
      'PAYPING',
    ],
    [
      'default: flagged installment is skipped as plain',
      () => pick([m('SAMAN', { isInstallment: true }), mellat]),
      'MELLAT',
    ],
    ['default: only installments gives the first', () => pick([snapp, torob]), 'SNAPPPAY'],
    // bankPaymentMethods
    [
      'bank: known plain gateways in order',
      () =>
        codes(
          bankPaymentMethods([
            torob,
            mellat,
            other,
            m('SAMAN', { isInstallment: true }),
            zarinpal,
            wallet,
          ]),
        ),
      ['MELLAT', 'ZARINPAL'],
    ],
    // parsePaymentMethodsPayload
    [
      'payload: bare array',
      () => codes(parsePaymentMethodsPayload([saman.toJson(), torob.toJson()])),
      ['SAMAN', 'TOROBPAY'],
    ],
    [
      'payload: object with methods',
      () => codes(parsePaymentMethodsPayload({ methods: [saman.toJson(), torob.toJson()] })),
      ['SAMAN', 'TOROBPAY'],
    ],
    [
      'payload: methods holding a text',
      () => codes(parsePaymentMethodsPayload({ methods: 'x' })),
      [],
    ],
    [
      'payload: object without methods',
      () => codes(parsePaymentMethodsPayload({ items: [saman.toJson()] })),
      [],
    ],
    ['payload: a text', () => codes(parsePaymentMethodsPayload('x')), []],
    [
      'payload: skips no label, text, WALLET, MOCK, lower case, bad flag',
      () =>
        codes(
          parsePaymentMethodsPayload([
            { id: '1', code: 'SAMAN' },
            'MELLAT',
            wallet.toJson(),
            m('MOCK').toJson(),
            m('mellat').toJson(),
            { ...saman.toJson(), isDefault: 'yes' },
            mellat.toJson(),
          ]),
        ),
      ['MELLAT'],
    ],
    // offeredPaymentMethods
    [
      'offered: no quote keeps known plain gateways only',
      () => codes(offeredPaymentMethods([saman, torob, other, wallet, mellat], null)),
      ['SAMAN', 'MELLAT'],
    ],
    [
      'offered: blocked codes are dropped',
      () => codes(offeredPaymentMethods([saman, mellat], null, { blocked: new Set(['SAMAN']) })),
      ['MELLAT'],
    ],
    [
      'offered: plain gateway without an option is offered',
      () => codes(offeredPaymentMethods([saman], [opt('TOROBPAY', true, true)])),
      ['SAMAN'],
    ],
    [
      'offered: plain gateway with an ineligible option is dropped',
      () =>
        codes(offeredPaymentMethods([saman, mellat], [opt('SAMAN', false), opt('MELLAT', true)])),
      ['MELLAT'],
    ],
    [
      'offered: option marking a plain gateway installment needs eligible',
      () =>
        codes(
          offeredPaymentMethods(
            [saman, mellat],
            [opt('SAMAN', true, true), opt('MELLAT', false, true)],
          ),
        ),
      ['SAMAN'],
    ],
    [
      'offered: installment needs an eligible option',
      () =>
        codes(
          offeredPaymentMethods(
            [torob, snapp, digiDefault],
            [opt('TOROBPAY', true, true), opt('SNAPPPAY', false, true)],
          ),
        ),
      ['TOROBPAY'],
    ],
    [
      'offered: the first option of a code decides',
      () => codes(offeredPaymentMethods([saman], [opt('SAMAN', false), opt('SAMAN', true)])),
      [],
    ],
    [
      'offered: option codes match exactly',
      () =>
        codes(
          offeredPaymentMethods([saman, torob], [opt('saman', false), opt('torobpay', true, true)]),
        ),
      ['SAMAN'],
    ],
    // resolvePaymentSelection
    [
      'resolve: wallet is never moved, even with nothing offered',
      () => resolve([], [], 'wallet'),
      null,
    ],
    [
      'resolve: quote offers the current choice',
      () => resolve([saman, torob], [opt('TOROBPAY', true, true)], 'torobpay'),
      null,
    ],
    [
      'resolve: listed installment no longer eligible',
      () => resolve([saman, torob], [opt('TOROBPAY', false, true)], 'torobpay'),
      fix('saman', true),
    ],
    [
      'resolve: blocked installment is not "became ineligible"',
      () => resolve([saman, torob], [opt('TOROBPAY', false, true)], 'torobpay', ['TOROBPAY']),
      fix('saman', false),
    ],
    [
      'resolve: unlisted installment is not "became ineligible"',
      () => resolve([saman], [], 'torobpay'),
      fix('saman', false),
    ],
    [
      'resolve: plain choice refused by the quote',
      () => resolve([saman, mellat], [opt('SAMAN', false)], 'saman'),
      fix('mellat', false),
    ],
    [
      'resolve: nothing offered gives none',
      () => resolve([saman, torob], [opt('SAMAN', false)], 'saman'),
      null,
    ],
    [
      'resolve: the pick may be an installment method',
      () => resolve([torob, saman], [opt('TOROBPAY', true, true), opt('SAMAN', false)], null),
      fix('torobpay', false),
    ],
    [
      'resolve: quote, no current choice, flagged default',
      () => resolve([saman, digiDefault], [opt('DIGIPAY', true, true)], null),
      fix('digipay', false),
    ],
    [
      'resolve: quote, mock is never usable',
      () => resolve([saman, m('MOCK')], [], 'mock'),
      fix('saman', false),
    ],
    [
      'resolve: no quote, current usable stays',
      () => resolve([mellat, saman], null, 'saman'),
      null,
    ],
    [
      'resolve: no quote, usable installment choice stays',
      () => resolve([saman, torob], null, 'torobpay'),
      null,
    ],
    [
      'resolve: no quote, blocked choice moves to the default',
      () => resolve([saman, mellat], null, 'saman', ['SAMAN']),
      fix('mellat', false),
    ],
    [
      'resolve: no quote, no choice',
      () => resolve([other, zarinpal], null, null),
      fix('zarinpal', false),
    ],
    [
      'resolve: no quote, unlisted choice',
      () => resolve([saman], null, 'mellat'),
      fix('saman', false),
    ],
    [
      'resolve: no quote, default is an installment method',
      () => resolve([digiDefault, saman], null, null),
      null,
    ],
    ['resolve: no quote, only installments', () => resolve([snapp], null, 'mock'), null],
    ['resolve: no methods', () => resolve([], null, null), null],
  ])('%s', (_name, run, expected) => {
    // Compares by content, which the rows returning arrays need, since a fresh array is never
    // identical to the expected one.
    expect(run()).toEqual(expected);
  });

  it('compares and prints selection fixes', () => {
    const a = new PaymentSelectionFix('saman', true);
    expect(a.equals(new PaymentSelectionFix('saman', true))).toBe(true);
    // Equal fixes must hash alike, or a hash-based lookup would miss them. The flag takes part in
    // both equals and hashCode.
    expect(a.hashCode()).toBe(new PaymentSelectionFix('saman', true).hashCode());
    expect(a.equals(new PaymentSelectionFix('saman', false))).toBe(false);
    // The provider prints as its enum member name, not its wire code SAMAN. The resolve rows build
    // their expected text the same way, so this line is what pins the exact wording.
    expect(String(a)).toBe('PaymentSelectionFix(PaymentProviderKey.saman, becameIneligible: true)');
  });

  it('fails a method of the wrong kind and writes all eight keys', () => {
    // A number is not turned into text, nor the text "5" into a number below.
    // parsePaymentMethodsPayload depends on this throw: it catches it and leaves that one method
    // out of the list.
    expect(() => PaymentMethod.fromJson({ id: 1, code: 'SAMAN', label: 'S' })).toThrow(TypeError);
    expect(() => m('SAMAN', { surchargeBps: '5' })).toThrow(TypeError);
    // The fixture sets only id, code and label, so the other five keys show that defaults are
    // written out too. Array comparison also fixes the key order.
    expect(Object.keys(saman.toJson())).toEqual([
      'id',
      'code',
      'label',
      'description',
      'isDefault',
      'isInstallment',
      'surchargeBps',
      'requiresPostalCode',
    ]);
    // An unstated rule is written as null and not as false. The difference matters for TOROBPAY,
    // where unstated means a postal code is needed and false means it is not.
    expect(saman.toJson().requiresPostalCode).toBeNull();
  });
});
