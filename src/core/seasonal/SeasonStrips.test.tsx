/*
 * Renders the seasonal views against a store with fixed settings and a season chosen separately,
 * then checks their text, navigation and lifetime. The store feeds the gift settings and live
 * occasions, while SeasonScope decides which season the views see, so a test can change one
 * without the other. Layout events and timers are driven by hand, as nothing is really measured or
 * animated under Jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as reducedMotion from '@/core/motion/useReducedMotion';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { AppRouter } from '@/core/routing/routerAdapter';
import { AsyncValue, createAppStore, override, type AppStore } from '@/core/state';

import { SeasonScope } from '@/core/theme/SeasonScope';
import {
  giftPillLocation,
  SeasonalGallerySprinkle,
  SeasonalPdpCard,
  SeasonOccasionStrip,
} from './SeasonStrips';
import {
  seasonLiveOccasionSlugsProvider,
  seasonSettingsSourceProvider,
  seasonGiftFactLineProvider,
  type SeasonalSettings,
} from './seasonProviders';
import { seasonSpecForId } from '@/core/theme/seasons';

import { SeasonStripFrame } from './SeasonStripFrame';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * `live` stays null unless a test gives a list; null and an empty list are separate cases in the
 * gift link checks below.
 */
function storeWith(settings: SeasonalSettings, live: readonly string[] | null = null) {
  return createAppStore({
    overrides: [
      override(
        seasonSettingsSourceProvider,
        atom<AsyncValue<SeasonalSettings> | null>(AsyncValue.data(settings)),
      ),
      override(seasonLiveOccasionSlugsProvider, atom(live)),
    ],
  });
}

/**
 * Tests that rerender repeat this same nesting of providers, because a different tree would
 * remount the view and lose the state they check.
 */
async function mount(store: AppStore, seasonId: string | null, ui: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <SeasonScope spec={seasonSpecForId(seasonId)}>{ui}</SeasonScope>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * No real layout happens in the test renderer, so the strip learns its width only from this event.
 * Only the width varies; the height is fixed at 64.
 */
async function layoutStrip(width: number) {
  await act(() =>
    fireEvent(screen.getByTestId('season-strip'), 'layout', {
      nativeEvent: { layout: { width, height: 64 } },
    }),
  );
}

describe('occasion strip', () => {
  it('shows only the name at 390 wide and the tagline from 391', async () => {
    await mount(
      storeWith({ seasonalTheme: 'yalda', giftEnabled: true }),
      'yalda',
      <SeasonOccasionStrip />,
    );
    await layoutStrip(390);
    expect(screen.getByText('یلدا')).toBeTruthy();
    expect(screen.queryByText('هدیه‌های پیشنهادی برای شب یلدا')).toBeNull();
    // One pixel more is enough to bring in the tagline, which pins the limit as 390 excluded and
    // 391 included.
    await layoutStrip(391);
    expect(screen.getByText('هدیه‌های پیشنهادی برای شب یلدا')).toBeTruthy();
    expect(screen.getByLabelText('ایده‌های هدیه')).toBeTruthy();
  });

  it('has no gift pill with the gift entry switched off', async () => {
    await mount(
      storeWith({ seasonalTheme: 'yalda', giftEnabled: false }),
      'yalda',
      <SeasonOccasionStrip />,
    );
    expect(screen.queryByLabelText('ایده‌های هدیه')).toBeNull();
  });

  it('opens the occasion, or plain "/gift" without one or without a live match', async () => {
    const push = jest.fn();
    const store = storeWith({ seasonalTheme: 'yalda', giftEnabled: true });
    store.set(appRouterProvider, { push } as unknown as AppRouter);
    await mount(store, 'yalda', <SeasonOccasionStrip />);
    await fireEvent.press(screen.getByLabelText('ایده‌های هدیه'));
    expect(push).toHaveBeenCalledWith('/gift?occasion=yalda');
    // A live list without the season drops the occasion: ['nowruz'] does not contain 'yalda'. An
    // empty list on the next line rules nothing out, so the occasion stays. The last case has no
    // list at all, yet 'christmas' still gets the plain path.
    expect(giftPillLocation(storeWith({}, ['nowruz']), 'yalda')).toBe('/gift');
    expect(giftPillLocation(storeWith({}, []), 'yalda')).toBe('/gift?occasion=yalda');
    expect(giftPillLocation(storeWith({}), 'christmas')).toBe('/gift');
  });
});

describe('strip frame and cards', () => {
  it('keeps the page state when a season starts', async () => {
    function Page() {
      const [n, setN] = useState(0);
      return <Text onPress={() => setN(n + 1)}>{`taps ${n}`}</Text>;
    }
    // The theme setting stays 'none' for the whole test; the strip appears later purely because
    // the scope's spec changes from null to nowruz.
    const store = storeWith({ seasonalTheme: 'none' });
    const view = await mount(
      store,
      null,
      <SeasonStripFrame>
        <Page />
      </SeasonStripFrame>,
    );
    // Puts the counter at 1 before the strip exists. A remount of the page would bring it back to
    // 0, so the text after the rerender proves that the same instance survived.
    await fireEvent.press(screen.getByText('taps 0'));
    await view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <SeasonScope spec={seasonSpecForId('nowruz')}>
            <SeasonStripFrame>
              <Page />
            </SeasonStripFrame>
          </SeasonScope>
        </Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(screen.getByText('نوروز')).toBeTruthy();
  });

  it('draws nothing without a season and shows the gift services line with one', async () => {
    const store = storeWith({
      seasonalTheme: 'valentine',
      giftEnabled: true,
      giftWrapEnabled: true,
      giftMessageMaxLength: 0,
      giftShipToRecipientEnabled: false,
      giftScheduledDeliveryEnabled: false,
    });
    // Wrapping is the only service left on: a message length of 0 and the two false flags keep the
    // others out, so the line holds a single sentence.
    const line = store.get(seasonGiftFactLineProvider);
    expect(line).toBe('کادوپیچ داریم.');
    // The card gets a filled line even here, so its absence comes from the missing season and not
    // from empty text.
    const empty = await mount(store, null, <SeasonalPdpCard factLine={line} />);
    expect(screen.queryByText('کادوپیچ داریم.')).toBeNull();
    await empty.unmount();
    await mount(store, 'valentine', <SeasonalPdpCard factLine={line} />);
    expect(screen.getByText('کادوپیچ داریم.')).toBeTruthy();
    expect(screen.getByText('به مناسبت ولنتاین، هدیه‌اش کن')).toBeTruthy();
  });
});

describe('gallery sprinkle', () => {
  it('drifts for 2 s on a straight clock, then fades over the last 0.5 s', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    await mount(
      storeWith({ seasonalTheme: 'nowruz' }),
      'nowruz',
      <View testID="gallery">
        <SeasonalGallerySprinkle />
      </View>,
    );
    expect(screen.getByTestId('gallery').children).toHaveLength(1);
    // Picks the sprinkle's own animation by its total length, 2000 ms of drift plus 500 ms of
    // fade, in case other timings were started.
    const run = timing.mock.calls.find(([, c]) => c.duration === 2500)![1];
    // A straight clock returns its input, while the default easing of `Animated.timing` would not.
    // Without an explicit easing the optional call gives undefined and the check fails.
    expect(run.easing?.(0.9)).toBeCloseTo(0.9);
    timing.mockRestore();
    await act(async () => {
      // Goes 100 ms past the end of the 2500 ms run, so the completion and the state change that
      // removes the view both happen inside `act`.
      jest.advanceTimersByTime(2600);
    });
    expect(screen.getByTestId('gallery').children).toHaveLength(0);
    jest.useRealTimers();
  });

  it('stays gone once reduced motion has ended it', async () => {
    const reduced = jest.spyOn(reducedMotion, 'useReducedMotion').mockReturnValue(true);
    const store = storeWith({ seasonalTheme: 'nowruz' });
    // Builds new elements on each call. React can skip a subtree handed the identical element
    // again, and then the changed hook value might never be read.
    const ui = () => (
      <View testID="gallery">
        <SeasonalGallerySprinkle />
      </View>
    );
    const view = await mount(store, 'nowruz', ui());
    expect(screen.getByTestId('gallery').children).toHaveLength(0);
    // Motion is allowed again while the sprinkle is still mounted, so the second empty gallery
    // shows that its end is remembered and not worked out afresh on each render.
    reduced.mockReturnValue(false);
    await view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <SeasonScope spec={seasonSpecForId('nowruz')}>{ui()}</SeasonScope>
        </Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('gallery').children).toHaveLength(0);
    reduced.mockRestore();
  });
});
