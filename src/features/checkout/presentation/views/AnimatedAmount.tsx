import { Curves } from '@/core/motion';
import { VPriceLabel } from '@/core/views/VPriceLabel';

import { SlideSwitcher } from './SlideSwitcher';

export type AnimatedAmountProps = { readonly amount: number };

/** A small price at the end that fades and slides in anew whenever the amount changes. */
export function AnimatedAmount({ amount }: AnimatedAmountProps) {
  return (
    <SlideSwitcher switchKey={String(amount)} inCurve={Curves.kit} slideFrom={0.4} align="end">
      <VPriceLabel price={amount} size="sm" alignment="end" />
    </SlideSwitcher>
  );
}
