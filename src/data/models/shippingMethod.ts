import { defineModel, t } from './codec';

/** One of the store's shipping methods. */
export const ShippingMethod = defineModel('ShippingMethod', {
  id: t.text(),
  code: t.text(),
  label: t.text(),
  price: t.lenientInt().withDefault(0),
  /** The shipping cost is paid on delivery. */
  isPostDeliveryPayment: t.flag().withDefault(false),
  description: t.text().optional(),
  etaLabel: t.text().optional(),
  sortOrder: t.lenientInt().withDefault(0),
});
export type ShippingMethod = InstanceType<typeof ShippingMethod>;
