import { defineEnum, defineModel, t, type Json } from './codec';

export const Role = defineEnum('Role', { customer: 'CUSTOMER', staff: 'STAFF', admin: 'ADMIN' });
export type Role = (typeof Role.members)[number];

/** The signed-in customer. */
export const User = defineModel(
  'User',
  {
    id: t.text(),
    phone: t.text(),
    fullName: t.text().optional(),
    email: t.text().optional(),
    role: t.enumeration(Role, { fallback: 'customer' }).withDefault('customer'),
    /** The customer asked not to receive promotional SMS. */
    marketingSmsOptOut: t.flag().withDefault(false),
  },
  { copyWith: true },
);
export type User = InstanceType<typeof User>;

export const OtpRequestResponse = defineModel('OtpRequestResponse', {
  /** Seconds before another code may be requested. */
  cooldownSec: t.int().withDefault(0),
});
export type OtpRequestResponse = InstanceType<typeof OtpRequestResponse>;

const OtpVerifyValue = defineModel('OtpVerifyResponse', {
  user: t.nested(User),
  accessToken: t.text(),
  refreshToken: t.text(),
});
type OtpVerifyValue = InstanceType<typeof OtpVerifyValue>;

/** Shows that a token is there without any of its characters. */
function maskToken(token: string): string {
  return token === '' ? '<empty>' : '<hidden>';
}

// The tokens live here, not on the instance: no own property (private fields included,
// which some builds compile into properties) shows them.
const heldValues = new WeakMap<OtpVerifyResponse, OtpVerifyValue>();

function valueOf(response: OtpVerifyResponse): OtpVerifyValue {
  return heldValues.get(response)!;
}

/**
 * The reply to a correct sign-in code. Its text form, its JSON.stringify form, console
 * inspection and its own properties never show a token; only `toJson` writes them.
 */
export class OtpVerifyResponse {
  readonly user: User;

  constructor(args: { user: User; accessToken: string; refreshToken: string } | OtpVerifyValue) {
    const value = args instanceof OtpVerifyValue ? args : new OtpVerifyValue(args);
    heldValues.set(this, value);
    this.user = value.user;
    Object.freeze(this);
  }

  get accessToken(): string {
    return valueOf(this).accessToken;
  }

  get refreshToken(): string {
    return valueOf(this).refreshToken;
  }

  static fromJson(json: unknown): OtpVerifyResponse {
    return new OtpVerifyResponse(OtpVerifyValue.read(json, 'OtpVerifyResponse'));
  }

  toJson(): { [key: string]: Json } {
    return valueOf(this).toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof OtpVerifyResponse && valueOf(this).equals(valueOf(other));
  }

  hashCode(): number {
    return valueOf(this).hashCode();
  }

  toString(): string {
    return (
      `OtpVerifyResponse(user: ${this.user.toString()}, ` +
      `accessToken: ${maskToken(this.accessToken)}, refreshToken: ${maskToken(this.refreshToken)})`
    );
  }

  toJSON(): { [key: string]: Json } {
    return {
      user: this.user.toJson(),
      accessToken: maskToken(this.accessToken),
      refreshToken: maskToken(this.refreshToken),
    };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
