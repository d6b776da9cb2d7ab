import type { CheckoutStep } from './checkoutState';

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
