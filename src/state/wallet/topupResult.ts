import { defineModel, t } from '@/data/models/codec';

/** What a top-up request gives: the payment page to open, when the server named one. */
export const TopupResult = defineModel('TopupResult', {
  paymentInitUrl: t.text().optional(),
});
export type TopupResult = InstanceType<typeof TopupResult>;
