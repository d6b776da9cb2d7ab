import { clampTextScale } from '@/core/theme/typography';

/** Height of the quantity stepper (and of the add control's row) at a device text scale. */
export function qtyStepperHeight(textScale: number): number {
  return 44 * clampTextScale(textScale);
}
