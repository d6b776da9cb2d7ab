/*
 * Drives the real gate and splash on fake timers, with two inputs under the test's control: when
 * the package info answers and whether motion is reduced. `renderGate` puts the late source into a
 * fresh store, `advance` moves time, and `splashShown` tells whether the splash is still mounted.
 * Since the gate remembers across mounts that it has shown, that memory is reset before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Text } from 'react-native';

import { createAppStore, override } from '@/core/state';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';
import { appInfoProvider, secureKeyStoreProvider } from '@/platform/providers';

import { resetSplashForTests, SplashGate } from './SplashGate';

// The public settings answer at once: the test's own package info decides when the data is late.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The value is read inside the functions, so a test can set it
 * before rendering.
 */
let mockReducedMotion = false;
jest.mock('@/platform/accessibility', () => ({
  reducedMotion: {
    current: async () => mockReducedMotion,
    // Reports the value at once on subscribing; no later change is ever sent.
    subscribe: (listener: (reduced: boolean) => void) => {
      listener(mockReducedMotion);
      return () => {};
    },
  },
}));

/** A package-info source whose answer the test releases. */
function lateAppInfo() {
  // The promise executor runs synchronously, so `release` is set before `lateAppInfo` returns,
  // which the `!` tells the type checker.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    info: {
      version: async () => {
        await gate;
        return '1.0.0';
      },
      buildNumber: async () => '1',
    },
    release: () => release(),
  };
}

async function renderGate(info: { version(): Promise<string>; buildNumber(): Promise<string> }) {
  const store = createAppStore({
    overrides: [
      override(
        appInfoProvider,
        atom(() => info as never),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => createMemorySecureKeyStore()),
      ),
    ],
  });
  await render(
    <Provider store={store}>
      <SplashGate>
        <Text>app</Text>
      </SplashGate>
    </Provider>,
  );
}

const splashShown = () => screen.queryByTestId('brand-splash') !== null;
/**
 * The async variant also lets promise callbacks run between timers, which the start-up data needs
 * in order to settle.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('SplashGate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetSplashForTests();
    mockReducedMotion = false;
  });
  afterEach(async () => {
    // Unmounts while the fake timers are still installed, so the components clear their timers on
    // the same clock that made them.
    await cleanup();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('lifts right after the 1200 ms lockup when the data is early', async () => {
    const source = lateAppInfo();
    source.release();
    await renderGate(source.info);
    expect(screen.getByText('app', { includeHiddenElements: true })).toBeTruthy();
    await advance(1190);
    expect(splashShown()).toBe(true);
    // 1190 + 10 reaches the end of the lockup, 220 is the fade, and 40 leaves room for the last
    // frames.
    await advance(10 + 220 + 40);
    expect(splashShown()).toBe(false);
  });

  it('holds the composed lockup until the data is late, then fades out', async () => {
    const source = lateAppInfo();
    await renderGate(source.info);
    // Well past 1200 ms, so the missing data alone keeps the splash up.
    await advance(3000);
    expect(splashShown()).toBe(true);
    source.release();
    await advance(220 + 40);
    expect(splashShown()).toBe(false);
  });

  it('never stays longer than 6 s', async () => {
    const source = lateAppInfo();
    await renderGate(source.info);
    await advance(5990);
    expect(splashShown()).toBe(true);
    // The source is never released: the 6000 ms limit starts the fade, and 220 + 20 covers it.
    await advance(10 + 220 + 20);
    expect(splashShown()).toBe(false);
  });

  it('with reduced motion shows the lockup complete, waits 450 ms and goes in 1 ms', async () => {
    mockReducedMotion = true;
    const source = lateAppInfo();
    source.release();
    await renderGate(source.info);
    await advance(400);
    expect(splashShown()).toBe(true);
    // 500 ms in total, past the 450 ms wait and the 1 ms fade.
    await advance(100);
    expect(splashShown()).toBe(false);
  });

  it('shows no second splash in the same run', async () => {
    const source = lateAppInfo();
    source.release();
    await renderGate(source.info);
    await advance(2000);
    expect(splashShown()).toBe(false);
    await screen.unmount();
    await renderGate(source.info);
    expect(splashShown()).toBe(false);
    expect(screen.getByText('app', { includeHiddenElements: true })).toBeTruthy();
  });
});
