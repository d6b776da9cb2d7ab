import { useAtomValue } from 'jotai';
import { createElement } from 'react';

import { VScrollReveal } from '@/core/motionWidgets/VReveal';
import { homeTriviaCardShownProvider, homeTriviaCardSlot } from '@/state/homeBlocks/homeTriviaCard';

import type { HomeShelvesPayload } from '../data/homeShelvesPayload';

import { HomeSectionList, homeSections } from './views/HomeSectionList';
import { PopularSubcategoriesRail } from './views/PopularSubcategoriesRail';
import { LazyPlace } from './views/LazyPlace';
import { HomeRails } from './views/homeRailsView';
import { RailsSkeleton } from './views/RailsSkeleton';
import { useStagedCount } from './views/useStagedCount';

/**
 * How far below the screen the rails' place starts their download. On a 412x915 phone at rest
 * it lies about 440 px below the screen, so the first screen does not ask for them; the first
 * scroll does.
 */
export const kRailsMargin = 120;

/** The home's blocks under the hero, in their own chunk: they load after the first frame. */
export function HomeBelowFold({
  payload: p,
  loading,
  railsDue = false,
}: {
  payload: HomeShelvesPayload;
  loading: boolean;
  /** Whether the page has been scrolled: the rails load then, even if not near yet. */
  railsDue?: boolean;
}) {
  const trivia = useAtomValue(homeTriviaCardShownProvider);
  const TriviaCard = useAtomValue(homeTriviaCardSlot);
  const list = homeSections();
  list.add(
    'trivia',
    40,
    <VScrollReveal fade={false}>{TriviaCard && createElement(TriviaCard)}</VScrollReveal>,
    trivia && TriviaCard !== null,
  );
  list.add(
    'subcategories',
    40,
    <VScrollReveal>
      <PopularSubcategoriesRail items={p.featuredSubcategories} />
    </VScrollReveal>,
    !loading && p.featuredSubcategories.length > 0,
  );
  // A block a frame, then the rails' place, so the blocks arriving during a scroll never mount
  // in one long task.
  const staged = useStagedCount(list.sections.length + 1, 1);
  return (
    <>
      <HomeSectionList sections={list.sections.slice(0, staged)} />
      {/* The rails' skeleton until the blocks above are in and the rails come near the screen (or
          the page scrolls), then the rails. */}
      <LazyPlace
        view={HomeRails}
        props={{ payload: p, loading }}
        margin={kRailsMargin}
        due={railsDue}
        watch={!loading}
        hold={staged <= list.sections.length}
        skeleton={<RailsSkeleton />}
        failedTestID="home-rails-failed"
      />
    </>
  );
}
