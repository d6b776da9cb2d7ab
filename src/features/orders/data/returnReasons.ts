import type { ReturnReason } from '@/data/models/orderStatus';

const kAllReasons: readonly ReturnReason[] = [
  'defective',
  'damaged',
  'wrongItem',
  'notAsDescribed',
  'changedMind',
  'other',
];

/** The reasons a return may give; change of mind only when the order allows it. */
export const returnReasonsFor = (changeOfMindAllowed: boolean | null | undefined): ReturnReason[] =>
  kAllReasons.filter((r) => changeOfMindAllowed !== false || r !== 'changedMind');
