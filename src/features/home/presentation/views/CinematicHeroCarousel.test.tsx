import { act } from '@testing-library/react-native';
import { atom } from 'jotai';
import { Animated } from 'react-native';

import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { override } from '@/core/state';
import { lifecycleProvider } from '@/platform/providers';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { HeroSlideDto } from '@/data/models/homeFeed';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { CinematicHeroCarousel } from './CinematicHeroCarousel';

const slide = (id: string) =>
  HeroSlideDto.fromJson({
    id,
    title: `اسلاید ${id}`,
    altText: id,
    desktopImageUrl: `/${id}.jpg`,
    mobileImageUrl: `/${id}.jpg`,
    textColor: 'light',
    textAlign: 'start',
  });

describe('CinematicHeroCarousel', () => {
  unmountAfterEach();

  it('holds its filling bar while scrolled off the screen and goes on when back', async () => {
    const fills: { stop: jest.Mock; start: jest.Mock }[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const run = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      if (config.duration === 3500) fills.push(run);
      return run;
    });
    const visibility = createManualVisibility(1);
    await renderWithStore(
      <VisibilityProvider source={visibility.source}>
        <CinematicHeroCarousel
          slides={[slide('a'), slide('b')]}
          height={400}
          autoplay
          reduced={false}
        />
      </VisibilityProvider>,
      { overrides: [override(lifecycleProvider, atom(createMemoryLifecycle('active')))] },
    );
    await settle();
    expect(fills).toHaveLength(1);
    expect(fills[0]!.stop).not.toHaveBeenCalled();
    await act(async () => visibility.set(0));
    expect(fills[0]!.stop).toHaveBeenCalled();
    await act(async () => visibility.set(0.4));
    // resumed: a new fill for what was left of the first page
    expect(timing.mock.calls.length).toBeGreaterThan(1);
    timing.mockRestore();
  });
});
