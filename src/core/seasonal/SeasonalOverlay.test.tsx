/*
 * Covers the ambient layer's life from particles through fade to bare glow, and the intro's
 * timing, both as a running component and through the pure `introFrame`. Seasons already played
 * are module state, so they are forgotten before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, atom, type PrimitiveAtom } from 'jotai';
import { Animated, StyleSheet } from 'react-native';

import { AsyncValue, createAppStore, override } from '@/core/state';
import { OnboardingCoordinator } from '@/core/onboarding/onboardingCoordinator';

import { seasonSpecForId } from '@/core/theme/seasons';

import {
  introFrame,
  resetAmbientPlayed,
  SeasonalIntroReveal,
  SeasonalOverlay,
} from './SeasonalOverlay';
import { seasonSettingsSourceProvider, type SeasonalSettings } from './seasonProviders';

jest.useFakeTimers();

/**
 * Keeps hold of the source atom so that `season` can switch the theme while the overlay stays
 * mounted.
 */
function setup(id: string) {
  const source: PrimitiveAtom<AsyncValue<SeasonalSettings> | null> =
    atom<AsyncValue<SeasonalSettings> | null>(
      AsyncValue.data<SeasonalSettings>({ seasonalTheme: id }),
    );
  const store = createAppStore({ overrides: [override(seasonSettingsSourceProvider, source)] });
  const season = (next: string) =>
    store.set(source, AsyncValue.data<SeasonalSettings>({ seasonalTheme: next }));
  return { store, season };
}

beforeEach(() => {
  resetAmbientPlayed();
  OnboardingCoordinator.resetForTests();
});

describe('SeasonalOverlay', () => {
  it('plays 12 s of particles for a season without animations, fades over 800 ms and keeps the glow', async () => {
    const { store, season } = setup('nowruz');
    await render(
      <Provider store={store}>
        <SeasonalOverlay />
      </Provider>,
    );
    // Lets the asset check resolve, which moves the layer from probing to particles.
    await act(async () => {});
    expect(screen.getByTestId('seasonal-ambient')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(12_000);
    });
    // A separate `act` is needed: the fade starts in an effect that runs only after the 12 s
    // timer's state change has been committed. 900 ms then covers the 800 ms fade.
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(screen.queryByTestId('seasonal-ambient')).toBeNull();
    expect(screen.getByTestId('seasonal-overlay')).toBeTruthy();

    // Another season and back: the first does not play again.
    await act(async () => season('yalda'));
    expect(screen.getByTestId('seasonal-ambient')).toBeTruthy();
    await act(async () => season('nowruz'));
    await act(async () => {});
    expect(screen.queryByTestId('seasonal-ambient')).toBeNull();
  });

  it('draws nothing without a season', async () => {
    const { store } = setup('none');
    await render(
      <Provider store={store}>
        <SeasonalOverlay />
      </Provider>,
    );
    expect(screen.queryByTestId('seasonal-overlay')).toBeNull();
  });
});

describe('intro timing', () => {
  it('runs its 1400 ms straight: half faded in at 11 %', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <SeasonalIntroReveal
        spec={seasonSpecForId('nowruz')!}
        reduced={false}
        hasAnimation={false}
        onDone={() => {}}
      />,
    );
    // A linear curve returns its input, so the clock itself adds no easing to what `introFrame`
    // computes.
    expect(timing.mock.calls[0]![1].easing?.(0.11)).toBeCloseTo(0.11);
    timing.mockRestore();
    await act(async () => {
      // 154 ms is 11 % of 1400 ms, halfway through the fade-in.
      jest.advanceTimersByTime(154);
    });
    // Climbs from the text to the view that carries the opacity.
    const card = screen.getByText('سال نو مبارک').parent!.parent!;
    expect(StyleSheet.flatten(card.props.style).opacity).toBeCloseTo(0.5, 1);
  });

  it('fades in over 22 %, holds and fades out over the last 26 %', () => {
    expect(introFrame(0).opacity).toBe(0);
    expect(introFrame(0.11).opacity).toBeCloseTo(0.5, 6);
    expect(introFrame(0.5)).toEqual({ opacity: 1, scale: 1 });
    // The fade-out spans 0.74 to 1, so 0.87 is its midpoint: 0.13 / 0.26 = 0.5.
    expect(introFrame(0.87).opacity).toBeCloseTo(0.5, 6);
    expect(introFrame(0).scale).toBeCloseTo(0.94, 6);
  });
});
