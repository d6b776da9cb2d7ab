/*
 * Checks that account and wallet models survive being written to their wire form and read again. A
 * table pairs a sample value with the reader for its type, and one test body handles them all,
 * relying on the equality, hash and text methods that the models share.
 */
import { Address } from './address';
import { OtpRequestResponse, OtpVerifyResponse, User } from './user';
import { WalletSummary, WalletTransaction } from './wallet';
import { address, wire, type WireValue } from './wireRoundTrip.testing';

const user = {
  id: 'u1',
  phone: '09120000000',
  fullName: 'Sara',
  email: 's@example.com',
  role: 'STAFF',
  marketingSmsOptOut: true,
};

describe('round trip of the account and wallet values', () => {
  // The readers are passed as bare functions and called without their class, so fromJson must not
  // depend on `this`. The CASHBACK entry starts out as an unknown type, which must remain equal
  // after the trip.
  it.each<[string, WireValue, (json: unknown) => WireValue]>([
    [
      'WalletTransaction',
      WalletTransaction.fromJson({
        id: 'w1',
        type: 'DEBIT',
        amount: 500,
        balanceAfter: 1500,
        createdAt: '2026-03-01T10:00:00Z',
        reason: 'order',
        relatedOrderId: 'o1',
      }),
      WalletTransaction.fromJson,
    ],
    [
      'WalletTransaction of an unknown type',
      WalletTransaction.fromJson({ id: 'w2', type: 'CASHBACK', createdAt: 'x' }),
      WalletTransaction.fromJson,
    ],
    ['WalletSummary', WalletSummary.fromJson({ balance: 1500 }), WalletSummary.fromJson],
    ['User', User.fromJson(user), User.fromJson],
    ['User without name and email', User.fromJson({ id: 'u2', phone: '0912' }), User.fromJson],
    [
      'OtpRequestResponse',
      OtpRequestResponse.fromJson({ cooldownSec: 120 }),
      OtpRequestResponse.fromJson,
    ],
    [
      'OtpVerifyResponse',
      OtpVerifyResponse.fromJson({ user, accessToken: 'a.b.c', refreshToken: 'r1' }),
      OtpVerifyResponse.fromJson,
    ],
    ['Address', Address.fromJson(address), Address.fromJson],
  ])('%s', (_name, value, read) => {
    const back = read(wire(value));
    expect(back.equals(value)).toBe(true);
    // Equal values must have equal hashes, or lookups by hash would miss them.
    expect(back.hashCode()).toBe(value.hashCode());
    expect(String(back)).toBe(String(value));
  });
});
