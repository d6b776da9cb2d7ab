// The delivery sentence and carrier logos the shipping step shows; overridable for tests.
import { atom } from 'jotai';
import type { ReactNode } from 'react';

import { CarrierLogoTile, carrierLogoFor, deliveryLine } from '@/core/shipping';
import { overridable } from '@/core/state';

export interface CheckoutDeliveryCopy {
  /** One delivery sentence from the cut-off hour and the transit days. */
  deliveryLine(cutoffHour: number, transitMinDays: number, transitMaxDays: number): string;
  /** A carrier's logo tile of the given size, or none when the carrier has no logo. */
  carrierLogo(code: string, height: number, width: number): ReactNode | null;
}

export const storeDeliveryCopy: CheckoutDeliveryCopy = {
  deliveryLine: (cutoffHour, transitMinDays, transitMaxDays) =>
    deliveryLine(cutoffHour, transitMinDays, transitMaxDays),
  carrierLogo(code, height, width) {
    const logo = carrierLogoFor(code);
    return logo ? <CarrierLogoTile logo={logo} height={height} width={width} /> : null;
  },
};

export const checkoutDeliveryCopyProvider = overridable(
  atom<CheckoutDeliveryCopy>(storeDeliveryCopy),
  'checkoutDeliveryCopy',
);
