import type { Json } from './codec';

/** A value type as the round trips check it. */
export interface WireValue {
  toJson(): { [key: string]: Json };
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The value as it crosses the wire and comes back: written, sent as text, parsed. */
export const wire = (value: { toJson(): unknown }): unknown =>
  JSON.parse(JSON.stringify(value.toJson()));

export const address = {
  id: 'a1',
  fullName: 'Sara Ahmadi',
  phone: '09120000000',
  province: 'Tehran',
  city: 'Tehran',
  postalCode: '1234567890',
  line1: 'Valiasr St',
  line2: 'Unit 4',
  isDefault: true,
};
