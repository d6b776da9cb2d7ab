/*
 * Defines a loyalty balance and its point entries. An entry sent without a type gets one from the
 * sign of its points before the enumeration codec reads it: -50 gives REDEEM, while 50, 0 or
 * missing points give EARN.
 */
import { defineEnum, defineModel, isPresent, t, valueAt } from './codec';

export const LoyaltyEntryType = defineEnum('LoyaltyEntryType', {
  earn: 'EARN',
  redeem: 'REDEEM',
  adjustment: 'ADJUSTMENT',
});
export type LoyaltyEntryType = (typeof LoyaltyEntryType.members)[number];

/** The sent type as it is; without one, the sign of the points decides. */
function entryTypeValue(json: { readonly [key: string]: unknown }): unknown {
  // A sent type goes on unchanged, even where it disagrees with the sign of the points.
  const type = valueAt(json, 'type');
  if (isPresent(type)) return type;
  const points = valueAt(json, 'points');
  return typeof points === 'number' && points < 0 ? 'REDEEM' : 'EARN';
}

export const LoyaltyEntry = defineModel('LoyaltyEntry', {
  id: t.text(),
  type: t
    .enumeration(LoyaltyEntryType, { fallback: 'earn' })
    .withDefault('earn')
    .from(entryTypeValue),
  /** Positive when earned, negative when spent. */
  points: t.int().withDefault(0),
  reason: t.text().optional(),
  createdAt: t.text(),
  expiresAt: t.text().optional(),
});
export type LoyaltyEntry = InstanceType<typeof LoyaltyEntry>;

export const LoyaltyBalance = defineModel('LoyaltyBalance', {
  points: t.int().withDefault(0).key('balance'),
  entries: t.list(LoyaltyEntry),
});
export type LoyaltyBalance = InstanceType<typeof LoyaltyBalance>;
