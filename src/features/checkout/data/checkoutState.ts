/*
 * Holds an order in progress as one frozen record and derives the gift details from it: which
 * recipient field needs attention, the recipient address to send and the draft to store. Defaults
 * fill the record and `copyWith` builds the next one, so a change means a new object. Null in a
 * change either keeps or clears a field, and the set after the class decides which. One list of
 * checks covers the whole recipient and a shorter one the address alone; the address getter builds
 * nothing until the shorter one passes.
 */
import { isIranianMobile, normalizeIranianMobile } from '@/core/persian/mobile';
import { isPostalCodeSendable, postalCodeDigits } from '@/core/persian/postal';
import type { PaymentProviderKey } from '@/data/models/payment';
import { GiftRecipientAddressInput } from '@/data/models/placeOrder';
import { localIsoDateTime } from '@/state/session';

/** The checkout steps in their order; on the wire as these texts. */
export const kCheckoutSteps = ['address', 'shipping', 'payment'] as const;
/**
 * Derived from the list, so a step added there widens this type too.
 */
export type CheckoutStep = (typeof kCheckoutSteps)[number];

/** An offer, not yet taken, to turn the order into a gift (from a gift intent). */
export interface GiftSeedSuggestion {
  readonly occasionId: string | null;
  readonly recipientId: string | null;
  readonly occasionLabel: string | null;
  readonly recipientLabel: string | null;
  readonly occasionSlug: string | null;
  readonly recipientSlug: string | null;
  readonly intentAt: Date;
}

/** The recipient fields of the gift section, in the order they are checked. */
export const kGiftFields = [
  'recipientName',
  'recipientPhone',
  'recipientProvince',
  'recipientCity',
  'recipientPostalCode',
  'recipientLine1',
] as const;
/**
 * The union follows the list, but the order of the checks is written out by hand in
 * `missingRecipientIssues`; reordering the list alone does not change which issue comes first.
 */
export type GiftField = (typeof kGiftFields)[number];

/** A recipient field that needs the shopper, with its message; compared by value. */
export class GiftStepIssue {
  /**
   * Private, so an issue is either one of the shared constants below or comes from `of`.
   */
  private constructor(
    readonly field: GiftField,
    readonly message: string,
  ) {}

  /**
   * Needed for issues made with `of`: two with the same field and message are separate objects, so
   * `===` would tell them apart. Null or undefined gives false.
   */
  equals(other: GiftStepIssue | null | undefined): boolean {
    return !!other && other.field === this.field && other.message === this.message;
  }

  /** An issue of a field with a message of its own (a refusal names it). */
  static of(field: GiftField, message: string): GiftStepIssue {
    return new GiftStepIssue(field, message);
  }

  /**
   * The state's checks return these same objects, so results built from the constants can also be
   * compared by identity.
   */
  static readonly recipientName = new GiftStepIssue('recipientName', 'نام گیرندهٔ هدیه رو بنویس');
  static readonly recipientPhone = new GiftStepIssue(
    'recipientPhone',
    'شماره موبایل گیرنده باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه',
  );
  static readonly recipientProvince = new GiftStepIssue(
    'recipientProvince',
    'استان گیرنده رو انتخاب کن',
  );
  static readonly recipientCity = new GiftStepIssue('recipientCity', 'شهر گیرنده رو انتخاب کن');
  static readonly recipientPostalCode = new GiftStepIssue(
    'recipientPostalCode',
    'کد پستی گیرنده باید ۱۰ رقم داشته باشه',
  );
  static readonly recipientLine1 = new GiftStepIssue('recipientLine1', 'آدرس گیرنده رو کامل کن');
}

/** A request to bring one gift field into view; every request is a new object. */
export class GiftIssueReveal {
  constructor(readonly issue: GiftStepIssue) {}
}

// Tells an omitted argument from an explicit none in `copyWith`.
const unset: unique symbol = Symbol('unset');

/**
 * A new field goes here, in `defaults` and in the class. If null must keep its value, it also goes
 * in `KeptFields` and `keptOnNone`.
 */
export interface CheckoutStateFields {
  readonly step: CheckoutStep;
  readonly addressId: string | null;
  readonly shippingMethodId: string | null;
  readonly couponCode: string | null;
  /**
   * The record does not limit this itself; the notifier's setter turns -5 into 0 before storing
   * it.
   */
  readonly useWalletAmount: number;
  readonly paymentProvider: PaymentProviderKey | null;
  readonly giftAvailable: boolean;
  readonly isGift: boolean;
  readonly giftWrapOptionId: string | null;
  readonly giftMessage: string | null;
  readonly giftOccasionId: string | null;
  readonly giftRecipientId: string | null;
  readonly giftOccasionLabel: string | null;
  readonly giftRecipientLabel: string | null;
  readonly giftOccasionSlug: string | null;
  readonly giftRecipientSlug: string | null;
  /**
   * Tells a wrap the shopper picked from one set by the system. Clearing the wrap through the
   * notifier also clears this.
   */
  readonly giftWrapUserChosen: boolean;
  readonly giftScheduledFor: string | null;
  readonly giftShipToRecipient: boolean;
  readonly giftNotifyRecipient: boolean;
  readonly giftInvoiceInBox: boolean;
  readonly giftRecipientName: string | null;
  readonly giftRecipientPhone: string | null;
  readonly giftRecipientProvince: string;
  readonly giftRecipientCity: string;
  readonly giftRecipientPostalCode: string;
  readonly giftRecipientLine1: string;
  readonly giftRecipientLine2: string;
  readonly giftIntentSeededAt: Date | null;
  /**
   * The notifier matches this by instant, not by text: 13:30 at +03:30 and 10:00 UTC are the same
   * decline.
   */
  readonly giftIntentDeclinedFor: Date | null;
  readonly giftSuggestion: GiftSeedSuggestion | null;
  readonly giftRestoredOrderId: string | null;
  readonly giftAdoptedOrderAt: Date | null;
  readonly giftMessageNeedsReview: boolean;
  readonly giftOffByServer: boolean;
}

/** Fields `copyWith` keeps on none (flags, step, address id, wallet, recipient address texts). */
type KeptFields =
  | 'step'
  | 'addressId'
  | 'useWalletAmount'
  | 'giftAvailable'
  | 'isGift'
  | 'giftWrapUserChosen'
  | 'giftShipToRecipient'
  | 'giftNotifyRecipient'
  | 'giftInvoiceInBox'
  | 'giftMessageNeedsReview'
  | 'giftOffByServer'
  | 'giftRecipientProvince'
  | 'giftRecipientCity'
  | 'giftRecipientPostalCode'
  | 'giftRecipientLine1'
  | 'giftRecipientLine2';

/**
 * Both halves make each field optional and accept null, so the types do not show what null does;
 * `keptOnNone` decides that at run time.
 */
export type CheckoutStateChanges = {
  readonly [K in KeptFields]?: CheckoutStateFields[K] | null;
} & {
  readonly [K in Exclude<keyof CheckoutStateFields, KeptFields>]?: NonNullable<
    CheckoutStateFields[K]
  > | null;
};

/**
 * Must stand above the class, because `CheckoutState.initial` is built from it while the class
 * loads. Its keys are also the list that `copyWith` walks.
 */
const defaults: CheckoutStateFields = {
  step: 'address',
  addressId: null,
  shippingMethodId: null,
  couponCode: null,
  useWalletAmount: 0,
  paymentProvider: null,
  giftAvailable: false,
  isGift: false,
  giftWrapOptionId: null,
  giftMessage: null,
  giftOccasionId: null,
  giftRecipientId: null,
  giftOccasionLabel: null,
  giftRecipientLabel: null,
  giftOccasionSlug: null,
  giftRecipientSlug: null,
  giftWrapUserChosen: false,
  giftScheduledFor: null,
  giftShipToRecipient: false,
  giftNotifyRecipient: true,
  giftInvoiceInBox: false,
  giftRecipientName: null,
  giftRecipientPhone: null,
  giftRecipientProvince: '',
  giftRecipientCity: '',
  // Empty, not a placeholder code: an untouched field must not be sent as a real code.
  giftRecipientPostalCode: '',
  giftRecipientLine1: '',
  giftRecipientLine2: '',
  giftIntentSeededAt: null,
  giftIntentDeclinedFor: null,
  giftSuggestion: null,
  giftRestoredOrderId: null,
  giftAdoptedOrderAt: null,
  giftMessageNeedsReview: false,
  giftOffByServer: false,
};

/**
 * Null and undefined count as 0, and outer spaces are ignored: one letter between two spaces gives
 * 1, too short for a minimum of 2.
 */
const trimmedLength = (text: string | null | undefined) => (text ?? '').trim().length;

/**
 * The one record of an order in progress. No value equality: a state equals only itself.
 * `copyWith`: for the kept fields none keeps the value; for the others an explicit none
 * clears it and an omitted argument keeps it.
 */
export class CheckoutState implements CheckoutStateFields {
  /**
   * The `!` on these fields is there because the constructor fills them through `Object.assign`,
   * which the compiler does not count as assignment.
   */
  readonly step!: CheckoutStep;
  readonly addressId!: string | null;
  readonly shippingMethodId!: string | null;
  readonly couponCode!: string | null;
  readonly useWalletAmount!: number;
  readonly paymentProvider!: PaymentProviderKey | null;
  readonly giftAvailable!: boolean;
  readonly isGift!: boolean;
  readonly giftWrapOptionId!: string | null;
  readonly giftMessage!: string | null;
  readonly giftOccasionId!: string | null;
  readonly giftRecipientId!: string | null;
  readonly giftOccasionLabel!: string | null;
  readonly giftRecipientLabel!: string | null;
  readonly giftOccasionSlug!: string | null;
  readonly giftRecipientSlug!: string | null;
  readonly giftWrapUserChosen!: boolean;
  readonly giftScheduledFor!: string | null;
  readonly giftShipToRecipient!: boolean;
  readonly giftNotifyRecipient!: boolean;
  readonly giftInvoiceInBox!: boolean;
  readonly giftRecipientName!: string | null;
  readonly giftRecipientPhone!: string | null;
  readonly giftRecipientProvince!: string;
  readonly giftRecipientCity!: string;
  readonly giftRecipientPostalCode!: string;
  readonly giftRecipientLine1!: string;
  readonly giftRecipientLine2!: string;
  readonly giftIntentSeededAt!: Date | null;
  readonly giftIntentDeclinedFor!: Date | null;
  readonly giftSuggestion!: GiftSeedSuggestion | null;
  readonly giftRestoredOrderId!: string | null;
  readonly giftAdoptedOrderAt!: Date | null;
  readonly giftMessageNeedsReview!: boolean;
  readonly giftOffByServer!: boolean;

  constructor(fields: Partial<CheckoutStateFields> = {}) {
    // `fields` wins over `defaults`, and a key present with the value undefined would overwrite
    // its default. `copyWith` avoids that by putting in the current value first.
    Object.assign(this, defaults, fields);
    // The freeze is shallow: a field cannot be reassigned, but a `Date` held in one can still be
    // changed by its setters, so treat the dates as read-only.
    Object.freeze(this);
  }

  static readonly initial = new CheckoutState();

  /**
   * Returns a new object even when nothing changes, so a caller that wants to signal no change
   * must skip the call. With address 'a1' and coupon 'C' held, null for both gives 'a1' and null;
   * the address id can be replaced this way but not cleared.
   */
  copyWith(changes: CheckoutStateChanges = {}): CheckoutState {
    const c = changes as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    // Walks the known keys instead of those in `changes`, so a stray key is dropped and the next
    // state is complete.
    for (const key of Object.keys(defaults) as (keyof CheckoutStateFields)[]) {
      // An omitted key and an explicit undefined look the same here, and both keep the value.
      const given = c[key] === undefined ? unset : c[key];
      const current = this[key] as unknown;
      if (given === unset) next[key] = current;
      else if (given === null && keptOnNone.has(key)) next[key] = current;
      else next[key] = given;
    }
    return new CheckoutState(next as Partial<CheckoutStateFields>);
  }

  // Derived values.

  get isRecipientAddressComplete(): boolean {
    // Covers the address alone; the name and phone may still fail in `missingRecipientFields`.
    return this.firstRecipientAddressIssue === null;
  }

  /**
   * Repeats the limits and order of the address part of `missingRecipientIssues`. Change both
   * together, or a recipient could pass one and fail the other.
   */
  get firstRecipientAddressIssue(): GiftStepIssue | null {
    if (trimmedLength(this.giftRecipientProvince) < 2) return GiftStepIssue.recipientProvince;
    if (trimmedLength(this.giftRecipientCity) < 2) return GiftStepIssue.recipientCity;
    // An empty code passes, because the code is optional, while nine digits fail.
    if (!isPostalCodeSendable(this.giftRecipientPostalCode)) {
      return GiftStepIssue.recipientPostalCode;
    }
    if (trimmedLength(this.giftRecipientLine1) < 3) return GiftStepIssue.recipientLine1;
    return null;
  }

  /**
   * Gives null unless the order is a gift that ships to the recipient, even if the fields are
   * empty. Otherwise the earliest failure wins: phone '0912' with an empty province reports the
   * phone.
   */
  get firstGiftIssue(): GiftStepIssue | null {
    if (!this.isGift || !this.giftShipToRecipient) return null;
    return this.missingRecipientIssues[0] ?? null;
  }

  /** Every failing recipient field, in field order, whatever the gift switches say. */
  get missingRecipientFields(): GiftField[] {
    return this.missingRecipientIssues.map((issue) => issue.field);
  }

  /**
   * The order of the pushes is the field order callers see, and `firstGiftIssue` takes element 0,
   * so moving a check changes which field is reported first.
   */
  private get missingRecipientIssues(): GiftStepIssue[] {
    const issues: GiftStepIssue[] = [];
    if (trimmedLength(this.giftRecipientName) < 2) issues.push(GiftStepIssue.recipientName);
    // A missing phone is checked as empty text. A number without its leading 0, such as
    // 9121234567, passes.
    if (!isIranianMobile(this.giftRecipientPhone ?? '')) {
      issues.push(GiftStepIssue.recipientPhone);
    }
    if (trimmedLength(this.giftRecipientProvince) < 2) {
      issues.push(GiftStepIssue.recipientProvince);
    }
    if (trimmedLength(this.giftRecipientCity) < 2) issues.push(GiftStepIssue.recipientCity);
    if (!isPostalCodeSendable(this.giftRecipientPostalCode)) {
      issues.push(GiftStepIssue.recipientPostalCode);
    }
    if (trimmedLength(this.giftRecipientLine1) < 3) issues.push(GiftStepIssue.recipientLine1);
    return issues;
  }

  /**
   * Reduces the typed code to plain digits: Persian digits with a dash in the middle come out as
   * '1234567890'.
   */
  get giftRecipientPostalDigits(): string {
    return postalCodeDigits(this.giftRecipientPostalCode);
  }

  get giftRecipientAddress(): GiftRecipientAddressInput | null {
    if (!this.isRecipientAddressComplete) return null;
    const name = (this.giftRecipientName ?? '').trim();
    const phone = this.giftRecipientPhone ?? '';
    const digits = this.giftRecipientPostalDigits;
    const line2 = this.giftRecipientLine2.trim();
    return new GiftRecipientAddressInput({
      fullName: name === '' ? 'گیرندهٔ هدیه' : name,
      phone: normalizeIranianMobile(phone) ?? phone.trim(),
      province: this.giftRecipientProvince.trim(),
      city: this.giftRecipientCity.trim(),
      postalCode: digits === '' ? null : digits,
      line1: this.giftRecipientLine1.trim(),
      line2: line2 === '' ? null : line2,
    });
  }

  /** The gift part of the state as the gift draft stores it. */
  get giftDraftJson(): Record<string, unknown> {
    // Keys are added in a fixed order, since JSON text follows insertion order. Optional texts are
    // left out only on null, so an empty message is still written. The address id, `giftAvailable`
    // and `giftSuggestion` are not part of the draft.
    const json: Record<string, unknown> = { isGift: this.isGift };
    if (this.giftWrapOptionId != null) json.giftWrapOptionId = this.giftWrapOptionId;
    json.giftWrapUserChosen = this.giftWrapUserChosen;
    for (const key of [
      'giftMessage',
      'giftOccasionId',
      'giftRecipientId',
      'giftOccasionLabel',
      'giftRecipientLabel',
      'giftOccasionSlug',
      'giftRecipientSlug',
      'giftScheduledFor',
    ] as const) {
      if (this[key] != null) json[key] = this[key];
    }
    json.giftShipToRecipient = this.giftShipToRecipient;
    json.giftNotifyRecipient = this.giftNotifyRecipient;
    json.giftInvoiceInBox = this.giftInvoiceInBox;
    if (this.giftRecipientName != null) json.giftRecipientName = this.giftRecipientName;
    if (this.giftRecipientPhone != null) json.giftRecipientPhone = this.giftRecipientPhone;
    json.giftRecipientProvince = this.giftRecipientProvince;
    json.giftRecipientCity = this.giftRecipientCity;
    json.giftRecipientPostalCode = this.giftRecipientPostalCode;
    json.giftRecipientLine1 = this.giftRecipientLine1;
    json.giftRecipientLine2 = this.giftRecipientLine2;
    if (this.giftIntentSeededAt) {
      // Local time without an offset, such as 2026-12-01T10:00:00.000, so the text alone does not
      // fix the instant.
      json.giftIntentSeededAt = localIsoDateTime(this.giftIntentSeededAt);
    }
    if (this.giftIntentDeclinedFor) {
      json.giftIntentDeclinedFor = localIsoDateTime(this.giftIntentDeclinedFor);
    }
    if (this.giftRestoredOrderId != null) json.giftRestoredOrderId = this.giftRestoredOrderId;
    // UTC with a Z, unlike the two local times above, so this text names one instant in any zone.
    if (this.giftAdoptedOrderAt) json.giftAdoptedOrderAt = this.giftAdoptedOrderAt.toISOString();
    // This flag and the next are written only when true; a reader has to take a missing key as
    // false.
    if (this.giftMessageNeedsReview) json.giftMessageNeedsReview = true;
    if (this.giftOffByServer) json.giftOffByServer = true;
    return json;
  }

  /**
   * Untouched gift block: not a gift, and nothing the shopper or a seed chose is set (the
   * recipient's phone and address texts and the labels do not count).
   */
  get isGiftBlockUntouched(): boolean {
    // The texts and dates are compared with null, so an empty message or name already counts as
    // touched. `giftNotifyRecipient` has no part in this; it starts as true.
    return (
      !this.isGift &&
      this.giftIntentSeededAt === null &&
      this.giftIntentDeclinedFor === null &&
      this.giftAdoptedOrderAt === null &&
      this.giftWrapOptionId === null &&
      this.giftMessage === null &&
      this.giftScheduledFor === null &&
      this.giftRecipientName === null &&
      !this.giftShipToRecipient &&
      !this.giftInvoiceInBox
    );
  }
}

/**
 * Must list the same names as `KeptFields`: the type rejects a wrong name but not a forgotten one,
 * and a forgotten text field would become null and break the later `trim()` calls. It can stand
 * below the class because `copyWith` reads it only when handed a null, but such a call while the
 * class loads would throw.
 */
const keptOnNone: ReadonlySet<string> = new Set<KeptFields>([
  'step',
  'addressId',
  'useWalletAmount',
  'giftAvailable',
  'isGift',
  'giftWrapUserChosen',
  'giftShipToRecipient',
  'giftNotifyRecipient',
  'giftInvoiceInBox',
  'giftMessageNeedsReview',
  'giftOffByServer',
  'giftRecipientProvince',
  'giftRecipientCity',
  'giftRecipientPostalCode',
  'giftRecipientLine1',
  'giftRecipientLine2',
]);
