/*
 * Renders the ribbon once inside a season and once with none, expecting the season's headline or
 * an empty tree.
 */
import { screen } from '@testing-library/react-native';

import { SeasonScope } from '@/core/theme/SeasonScope';
import { seasonSpecForId } from '@/core/theme/seasons';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { HomeSeasonRibbon } from './HomeSeasonRibbon';

describe('HomeSeasonRibbon', () => {
  it.each([['nowruz'], [null]])('with season %s', async (id) => {
    const spec = seasonSpecForId(id);
    await renderWithStore(
      <SeasonScope spec={spec}>
        <HomeSeasonRibbon />
      </SeasonScope>,
    );
    // The ribbon's code arrives through a dynamic import, so its headline is looked for only after
    // settling.
    await settle();
    if (spec) expect(screen.getByText(spec.headline)).toBeTruthy();
    else expect(screen.toJSON()).toBeNull();
  });
});
