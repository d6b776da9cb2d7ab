import { asyncProvider, family } from '@/core/state';
import { giftApiProvider } from '@/data/api/giftApi';
import { parseGiftOccasions, parseGiftRecipients, parseGiftWraps } from '@/data/models/gift';

import { GiftQuizAnswers } from '../data/giftQuizAnswers';
import { occasionSlugsSink } from './giftOccasionSlugs';

export { giftLiveOccasionSlugsProvider } from './giftOccasionSlugs';
// The store's gift switch lives with the settings, so the home reads it without this feature.
export {
  giftDisabledOf,
  giftDisabledProvider,
  giftEntryEnabledOf,
  giftEntryEnabledProvider,
} from '@/state/settings/giftSwitch';

export const giftOccasionsProvider = asyncProvider(async (get) => {
  const publish = get(occasionSlugsSink);
  const occasions = parseGiftOccasions(await get(giftApiProvider).getGiftOccasions());
  publish(Object.freeze(occasions.map((o) => o.slug).filter((slug) => slug !== '')));
  return occasions;
}, 'giftOccasions');

export const giftRecipientsProvider = asyncProvider(
  async (get) => parseGiftRecipients(await get(giftApiProvider).getGiftRecipients()),
  'giftRecipients',
);

export const giftWrapsProvider = asyncProvider(
  async (get) => parseGiftWraps(await get(giftApiProvider).getGiftWraps()),
  'giftWraps',
);

/** Suggestions for the answers; equal answers share one request. */
export const giftSuggestionsProvider = family(
  (answers: GiftQuizAnswers) =>
    asyncProvider(
      (get) => get(giftApiProvider).getGiftSuggestions(answers.toQuery()),
      'giftSuggestions',
    ),
  { keyOf: (answers) => answers.key },
);

/** The popular gifts: the empty answers with 12 a page. */
export const popularGiftsProvider = asyncProvider(
  (get) => get(giftApiProvider).getGiftSuggestions(GiftQuizAnswers.empty.toQuery({ pageSize: 12 })),
  'popularGifts',
);
