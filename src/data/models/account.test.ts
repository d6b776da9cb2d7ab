/*
 * Pins down how the account models read server JSON: which odd values fall back to a default and
 * which throw a TypeError. It covers shipping methods, wallet entries, users, sign-in replies and
 * addresses, mostly through small helpers that merge a row's fields into a minimal valid object.
 * The sign-in part also proves that tokens can be read and written on purpose but don't leak
 * through printing or inspection.
 */
import { inspect } from 'node:util';

import { Address, AddressX } from './address';
import { ShippingMethod } from './shippingMethod';
import { OtpRequestResponse, OtpVerifyResponse, User } from './user';
import { WalletSummary, WalletTransaction } from './wallet';

/**
 * The extra fields are spread last, so a test can add a field or override one of the defaults.
 */
const method = (extra: Record<string, unknown>) =>
  ShippingMethod.fromJson({ id: 's1', code: 'POST', label: 'Post', ...extra });

describe('shipping methods', () => {
  // Price is read leniently: numeric text is accepted with spaces around it, a fraction is cut
  // rather than rounded (12.9 gives 12), and anything unusable gives 0 instead of an error.
  it.each<[unknown, number]>([
    [' 350000 ', 350000],
    ['cheap', 0],
    [undefined, 0],
    [12.9, 12],
    [true, 0],
  ])('price %p reads %p', (price, expected) => {
    expect(method({ price }).price).toBe(expected);
  });

  it('needs a label and reads post-delivery payment as false by default', () => {
    // The label is missing here, and unlike the price it has no fallback.
    expect(() => ShippingMethod.fromJson({ id: 's1', code: 'POST' })).toThrow(TypeError);
    expect(method({})).toMatchObject({
      isPostDeliveryPayment: false,
      sortOrder: 0,
      etaLabel: null,
    });
    // A null or absent etaLabel is fine, but a value of the wrong type throws.
    expect(() => method({ etaLabel: 3 })).toThrow(TypeError);
  });
});

describe('wallet', () => {
  const entry = (extra: Record<string, unknown>) =>
    WalletTransaction.fromJson({ id: 'w1', createdAt: '2026-03-01', amount: 100, ...extra });

  // The columns are the input, the member it reads as and the text written back. Matching is
  // case-sensitive: "refund" is known while "REFUND" is not. An unknown type is written as
  // "unknown", so the original text is not kept.
  it.each<[unknown, string, string]>([
    ['CREDIT', 'topup', 'CREDIT'],
    ['DEBIT', 'purchase', 'DEBIT'],
    ['refund', 'refund', 'refund'],
    ['adjustment', 'adjustment', 'adjustment'],
    // Unknown types read neutrally, never as a credit.
    ['REFUND', 'unknown', 'unknown'],
    ['credit', 'unknown', 'unknown'],
    ['CASHBACK', 'unknown', 'unknown'],
    [undefined, 'unknown', 'unknown'],
    [7, 'unknown', 'unknown'],
  ])('type %p reads %s and writes %s', (type, member, wire) => {
    const read = entry({ type });
    expect(read.type).toBe(member);
    expect(read.toJson().type).toBe(wire);
  });

  it('reads amounts strictly', () => {
    // Stricter than the shipping price: numeric text is refused here, so a malformed amount can't
    // pass as a number.
    expect(() => entry({ amount: '100' })).toThrow(TypeError);
    const read = entry({});
    expect(read.balanceAfter).toBeNull();
    expect(read.toJson().balanceAfter).toBeNull();
    expect(WalletSummary.fromJson({}).balance).toBe(0);
  });
});

describe('user and sign-in', () => {
  const user = (extra: Record<string, unknown> = {}) =>
    User.fromJson({ id: 'u1', phone: '09121234567', ...extra });

  // Only the exact upper-case names give a higher role. Anything else, including "staff" in lower
  // case, falls back to customer, so an unexpected value never grants more rights.
  it.each<[unknown, string]>([
    [undefined, 'customer'],
    [null, 'customer'],
    ['OWNER', 'customer'],
    ['staff', 'customer'],
    [1, 'customer'],
    ['ADMIN', 'admin'],
    ['STAFF', 'staff'],
  ])('role %p reads %s', (role, expected) => {
    expect(user({ role }).role).toBe(expected);
  });

  it('reads the opt-out flag strictly', () => {
    // Null counts as not opted out, but the text 'true' throws instead of being guessed at.
    expect(user({ marketingSmsOptOut: null }).marketingSmsOptOut).toBe(false);
    expect(() => user({ marketingSmsOptOut: 'true' })).toThrow(TypeError);
    expect(() => user({ fullName: 5 })).toThrow(TypeError);
    expect(() => User.fromJson({ id: 'u1' })).toThrow(TypeError);
  });

  it('copyWith replaces the opt-out and keeps the rest', () => {
    const before = user({ fullName: 'Sara' });
    const after = before.copyWith({ marketingSmsOptOut: true });
    expect(after).toMatchObject({ fullName: 'Sara', marketingSmsOptOut: true });
    // The original must stay unchanged: copyWith returns a new value.
    expect(before.marketingSmsOptOut).toBe(false);
  });

  it.each<[unknown, number]>([
    [59.9, 59],
    [undefined, 0],
  ])('cooldownSec %p reads %p', (cooldownSec, expected) => {
    expect(OtpRequestResponse.fromJson({ cooldownSec }).cooldownSec).toBe(expected);
  });

  it('fails a cooldown given as a text', () => {
    expect(() => OtpRequestResponse.fromJson({ cooldownSec: '60' })).toThrow(TypeError);
  });

  // Both sample tokens contain "secret", and the access token also starts with "eyJ". The checks
  // below search for these pieces, so a partly printed token that includes one of them is caught
  // as well.
  const access = 'eyJhbGciOiJIUzI1NiJ9.access-secret';
  const refresh = 'refresh-secret-123';
  const reply = () =>
    OtpVerifyResponse.fromJson({
      user: { id: 'u1', phone: '0912' },
      accessToken: access,
      refreshToken: refresh,
    });

  it('reads and writes both tokens but never shows them', () => {
    const read = reply();
    expect([read.accessToken, read.refreshToken]).toEqual([access, refresh]);
    expect(read.toJson()).toMatchObject({ accessToken: access, refreshToken: refresh });
    // These are the usual ways a value ends up in a log. JSON.stringify looks for a method named
    // toJSON, not toJson, so it doesn't pick up the deliberate export checked above.
    for (const shown of [String(read), `${read}`, JSON.stringify(read), inspect(read)]) {
      expect(shown).not.toContain('secret');
      expect(shown).not.toContain('eyJ');
    }
    expect(String(read)).toBe(
      'OtpVerifyResponse(user: User(id: u1, phone: 0912, fullName: null, email: null, ' +
        'role: Role.customer, marketingSmsOptOut: false), accessToken: <hidden>, refreshToken: <hidden>)',
    );
    expect(read.equals(reply())).toBe(true);
    expect(read.hashCode()).toBe(reply().hashCode());
  });

  // Goes past custom printing and looks at the object itself. Reflect.ownKeys and the descriptors
  // include symbol and non-enumerable keys, customInspect: false bypasses the class's own inspect
  // output, and the spread shows what a shallow copy would carry. To pass, the token accessors
  // have to be inherited from the prototype, not stored on the instance.
  it('holds no token in any own property, hidden or not', () => {
    const read = reply();
    const views = [
      Reflect.ownKeys(read).map((k) => (read as unknown as Record<PropertyKey, unknown>)[k]),
      Object.getOwnPropertyDescriptors(read),
      inspect(read, { showHidden: true, customInspect: false, depth: 5 }),
      { ...read },
    ];
    const text = views
      .map((v) => (typeof v === 'string' ? v : inspect(v, { showHidden: true })))
      .join('\n');
    expect(text).not.toContain('secret');
    expect(text).not.toContain('eyJ');
  });

  // A sign-in reply is read completely or not at all: a missing part throws, so no half-filled
  // session can result.
  it.each<[string, Record<string, unknown>]>([
    ['a missing user', { accessToken: 'a', refreshToken: 'r' }],
    ['a user that is not an object', { user: 'u1', accessToken: 'a', refreshToken: 'r' }],
    ['a missing refresh token', { user: { id: 'u1', phone: '0' }, accessToken: 'a' }],
  ])('fails the sign-in reply on %s', (_name, json) => {
    expect(() => OtpVerifyResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('address', () => {
  const address = (extra: Record<string, unknown>) =>
    Address.fromJson({
      id: 'a1',
      fullName: 'Sara',
      phone: '0912',
      province: 'Tehran',
      city: 'Tehran',
      ...extra,
    });

  it.each<[string, Record<string, unknown>, string]>([
    ['line2 absent', { line1: 'A' }, 'A'],
    ['line2 empty', { line1: 'A', line2: '' }, 'A'],
    ['both lines', { line1: 'A', line2: 'B' }, 'A\u060C B'],
    ['line1 empty', { line2: 'B' }, '\u060C B'],
    ['untrimmed lines', { line1: ' A ', line2: ' B' }, ' A \u060C  B'],
  ])('addressLine with %s', (_name, extra, expected) => {
    expect(AddressX.addressLine(address(extra))).toBe(expected);
  });

  it('reads line1 as empty when missing and fails on a missing city or a numeric phone', () => {
    expect(address({}).line1).toBe('');
    expect(() => address({ city: undefined })).toThrow(TypeError);
    expect(() => address({ phone: 912 })).toThrow(TypeError);
    // The two differ only in isDefault, so equality has to take that flag into account.
    expect(address({}).equals(address({ isDefault: true }))).toBe(false);
  });
});
