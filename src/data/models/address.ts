import { defineModel, t } from './codec';

/** A delivery address of the customer. */
export const Address = defineModel(
  'Address',
  {
    id: t.text(),
    fullName: t.text(),
    phone: t.text(),
    province: t.text(),
    city: t.text(),
    postalCode: t.text().optional(),
    line1: t.text().withDefault(''),
    line2: t.text().optional(),
    isDefault: t.flag().withDefault(false),
  },
  {
    methods: {
      /** line1, then "، " and line2 when line2 is not empty. */
      get addressLine(): string {
        return this.line2 ? `${this.line1}، ${this.line2}` : this.line1;
      },
    },
  },
);
export type Address = InstanceType<typeof Address>;

/** The one-line form of an address. */
export const AddressX = {
  addressLine: (address: Address): string => address.addressLine,
};
