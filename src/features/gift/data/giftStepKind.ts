import { defineEnum } from '@/data/models/codec';

/** The five steps of the gift quiz, in order. */
export const GiftStepKind = defineEnum('GiftStepKind', {
  occasion: 'occasion',
  recipient: 'recipient',
  audience: 'audience',
  budget: 'budget',
  interests: 'interests',
});
export type GiftStepKind = (typeof GiftStepKind.members)[number];
