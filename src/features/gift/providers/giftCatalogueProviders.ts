import { atom } from 'jotai';

import { asyncProvider, family, type AsyncValue } from '@/core/state';
import { giftApiProvider } from '@/data/api/giftApi';
import { parseGiftOccasions, parseGiftRecipients, parseGiftWraps } from '@/data/models/gift';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { GiftQuizAnswers } from '../data/giftQuizAnswers';
import { occasionSlugsSink } from './giftOccasionSlugs';

export { giftLiveOccasionSlugsProvider } from './giftOccasionSlugs';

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

type GiftSwitchSource = AsyncValue<{ readonly giftEnabled: boolean }>;

/** The store's gift switch while the settings are held; false while they load or failed. */
export function giftEntryEnabledOf(state: GiftSwitchSource): boolean {
  return state.hasValue && state.value!.giftEnabled;
}

/** True only when held settings switch gifts off; false while they load or failed. */
export function giftDisabledOf(state: GiftSwitchSource): boolean {
  return state.hasValue && !state.value!.giftEnabled;
}

export const giftEntryEnabledProvider = atom((get) =>
  giftEntryEnabledOf(get(publicSettingsProvider)),
);
giftEntryEnabledProvider.debugLabel = 'giftEntryEnabled';

export const giftDisabledProvider = atom((get) => giftDisabledOf(get(publicSettingsProvider)));
giftDisabledProvider.debugLabel = 'giftDisabled';
