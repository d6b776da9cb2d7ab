import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';

import { DailyOffersScreen } from './DailyOffersScreen';

/** "/daily-offers": the daily offers under the season strip. */
export function DailyOffersRouteScreen() {
  return (
    <SeasonStripFrame>
      <DailyOffersScreen />
    </SeasonStripFrame>
  );
}
