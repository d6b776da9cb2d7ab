import { toPersianDigits } from '@/core/persian/digits';
import type { AsyncValue } from '@/core/state';

import { normalizeCouponCode } from './couponMessages';
import { kCheckoutSteps, type CheckoutState, type CheckoutStep } from './checkoutState';

/** The sections that can block the call-to-action. */
export const kCheckoutSections = ['address', 'shipping', 'payment', 'quote'] as const;
export type CheckoutSection = (typeof kCheckoutSections)[number];

/** What blocks the call-to-action: the section, the hint and the step to go to. */
export class CheckoutBlock {
  constructor(
    readonly section: CheckoutSection,
    readonly message: string,
    readonly step: CheckoutStep | null = null,
  ) {}

  equals(other: CheckoutBlock | null | undefined): boolean {
    return (
      !!other &&
      other.section === this.section &&
      other.message === this.message &&
      other.step === this.step
    );
  }
}

/** The short labels of the three steps, as the step indicator shows them. */
export const kCheckoutStepShortLabels = ['آدرس', 'ارسال', 'بررسی'] as const;

/** Whether the coupon section opens by itself. */
export function couponSectionStartsOpen(
  couponApplied: boolean,
  typedCode: string,
  usableRewardCoupons: number,
): boolean {
  return couponApplied || typedCode.trim() !== '' || usableRewardCoupons > 0;
}

const kStepTitles: Record<CheckoutStep, string> = {
  address: 'آدرس تحویل',
  shipping: 'روش ارسال',
  payment: 'بررسی و پرداخت',
};

/** The full titles of the three steps, in order. */
export const kCheckoutStepTitles = kCheckoutSteps.map((s) => kStepTitles[s]);

/** A step's title; empty for an unknown step. */
export function checkoutStepTitle(step: CheckoutStep | string): string {
  return Object.hasOwn(kStepTitles, step) ? kStepTitles[step as CheckoutStep] : '';
}

/** The call-to-action's label on a step for an amount to pay. */
export function checkoutCtaLabel(amount: number, step: CheckoutStep | string): string {
  const at = kCheckoutSteps.indexOf(step as CheckoutStep);
  if (at < 0 || step === 'payment') return amount !== 0 ? 'پرداخت' : 'ثبت سفارش';
  const next = checkoutStepTitle(kCheckoutSteps[at + 1] ?? '');
  return next ? `ادامه: ${next}` : 'ادامه';
}

/** "مرحلهٔ ۲ از ۴" for a zero-based position. */
export function checkoutStepCount(position: number, total: number): string {
  return `مرحلهٔ ${toPersianDigits(position + 1)} از ${toPersianDigits(total)}`;
}

/** What the screen reader hears on a step change; the cart counts as the first stage. */
export function checkoutStepAnnouncement(step: CheckoutStep | string): string | null {
  const at = kCheckoutSteps.indexOf(step as CheckoutStep);
  if (at < 0) return null;
  return `${checkoutStepTitle(step)}، ${checkoutStepCount(at + 1, 4)}`;
}

/** Whether the CTA is disabled and the reason to show for it. */
export class CheckoutGate {
  constructor(
    readonly blocked: boolean,
    readonly block: CheckoutBlock | null = null,
  ) {}
}

export interface CheckoutGateFlags {
  readonly hasAddresses: boolean;
  readonly quoteLoading: boolean;
  readonly quoteFailed: boolean;
  readonly stepLoading: boolean;
  readonly stepFailed: boolean;
}

const missing = (id: string | null | undefined) => id === null || id === undefined || id === '';

const kLoadFailed: Partial<Record<CheckoutSection, string>> = {
  address: 'آدرس‌ها بارگذاری نشد؛ «تلاش دوباره» رو بزن',
  shipping: 'روش‌های ارسال بارگذاری نشد؛ «تلاش دوباره» رو بزن',
};

/** Whether the CTA may run, and why not. */
export function checkoutGate(state: CheckoutState, flags: CheckoutGateFlags): CheckoutGate {
  let block: CheckoutBlock | null = null;
  const step = state.step;
  if (step === 'payment') {
    if (missing(state.addressId)) {
      block = new CheckoutBlock('address', 'آدرس تحویل هنوز انتخاب نشده', 'address');
    } else if (missing(state.shippingMethodId)) {
      block = new CheckoutBlock('shipping', 'روش ارسال هنوز انتخاب نشده', 'shipping');
    } else if (state.paymentProvider === null) {
      block = new CheckoutBlock('payment', 'اول روش پرداخت رو انتخاب کن', 'payment');
    }
  } else if (step === 'shipping') {
    if (missing(state.shippingMethodId)) {
      block = new CheckoutBlock('shipping', 'اول روش ارسال رو انتخاب کن', 'shipping');
    }
  } else if (missing(state.addressId)) {
    block = new CheckoutBlock(
      'address',
      flags.hasAddresses ? 'اول یه آدرس تحویل انتخاب کن' : 'برای ادامه، آدرس تحویل رو اضافه کن',
      'address',
    );
  }
  const missingSelection = block !== null;
  if (block && block.step === step) {
    if (flags.stepLoading) block = null;
    else if (flags.stepFailed && kLoadFailed[block.section]) {
      block = new CheckoutBlock(block.section, kLoadFailed[block.section]!, block.step);
    }
  }
  if (!missingSelection && flags.quoteFailed) {
    block = new CheckoutBlock('quote', 'مبلغ سفارش حساب نشد؛ پایین صفحه رو ببین');
  }
  return new CheckoutGate(missingSelection || flags.quoteLoading || flags.quoteFailed, block);
}

export type PaymentCtaAction = 'gift' | 'applyCoupon' | 'place';

/** What a tap on the payment step's CTA does first. */
export function paymentCtaAction(
  state: CheckoutState,
  coupon: { readonly draft: string; readonly rejectedCode: string | null },
): PaymentCtaAction {
  if (state.giftAvailable && state.firstGiftIssue !== null) return 'gift';
  const draft = normalizeCouponCode(coupon.draft);
  if (draft !== '' && state.couponCode === null && draft !== coupon.rejectedCode) {
    return 'applyCoupon';
  }
  return 'place';
}

/** The choice the CTA would confirm; the bar pulses while idle on one. */
export function checkoutNudgeKey(state: CheckoutState): string | null {
  switch (state.step) {
    case 'payment':
      if (state.giftAvailable && state.firstGiftIssue !== null) return null;
      return state.paymentProvider
        ? JSON.stringify(['payment', state.paymentProvider, state.couponCode])
        : null;
    case 'shipping':
      return missing(state.shippingMethodId)
        ? null
        : JSON.stringify(['shipping', state.shippingMethodId]);
    case 'address':
      return missing(state.addressId) ? null : JSON.stringify(['address', state.addressId]);
    default:
      return null;
  }
}

export function checkoutCtaNudgeKey(state: CheckoutState, gate: CheckoutGate): string | null {
  return gate.blocked ? null : checkoutNudgeKey(state);
}

export type CheckoutCartView = 'loading' | 'ready' | 'failed';

/** What the page can show of the cart; a background refresh keeps the page. */
export function checkoutCartView(
  cart: AsyncValue<unknown>,
  guestIntentsPending: boolean,
): CheckoutCartView {
  if (cart.isLoading) {
    return cart.hasValue && !cart.isReloading && !guestIntentsPending ? 'ready' : 'loading';
  }
  return cart.hasError ? 'failed' : 'ready';
}

/** Shows a block only once it lasted 450 ms; removes and switches at once. */
export class CheckoutBlockedHint {
  private latest: CheckoutBlock | null = null;
  private shown: CheckoutBlock | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onChange: () => void,
    readonly delay = 450,
  ) {}

  resolve(block: CheckoutBlock | null): CheckoutBlock | null {
    const same = block === null ? this.latest === null : block.equals(this.latest);
    if (!same) {
      this.latest = block;
      this.cancel();
      if (block === null) this.shown = null;
      else if (this.shown === null) {
        this.timer = setTimeout(() => {
          this.timer = null;
          if (this.latest && this.latest.equals(block)) {
            this.shown = this.latest;
            this.onChange();
          }
        }, this.delay);
      } else this.shown = block;
    }
    return block && block.equals(this.shown) ? this.shown : null;
  }

  showNow(block: CheckoutBlock): void {
    this.cancel();
    this.latest = block;
    this.shown = block;
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
