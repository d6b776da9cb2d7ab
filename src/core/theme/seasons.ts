import type { SeasonSpec } from './seasonSpec';
import { christmas } from './seasonSpecs/christmas';
import { yalda } from './seasonSpecs/yalda';
import { nowruz } from './seasonSpecs/nowruz';
import { mothersDay } from './seasonSpecs/mothersDay';
import { sepandarmazgan } from './seasonSpecs/sepandarmazgan';
import { daughtersDay } from './seasonSpecs/daughtersDay';
import { valentine } from './seasonSpecs/valentine';

export { seasonGiftLocation, seasonOccasionSlug } from './seasonOccasions';

/** The built-in seasons, in table order. */
export const kSeasons: readonly SeasonSpec[] = Object.freeze([
  christmas,
  yalda,
  nowruz,
  mothersDay,
  sepandarmazgan,
  daughtersDay,
  valentine,
]);

const byId = new Map(kSeasons.map((s) => [s.id, s]));

/** The season of an id; none for a missing or empty id, "none", or an unknown id. */
export function seasonSpecForId(id: string | null | undefined): SeasonSpec | null {
  if (!id || id === 'none') return null;
  return byId.get(id) ?? null;
}
