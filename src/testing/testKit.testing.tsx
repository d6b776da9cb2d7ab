// The shared test kit: a store with memory doubles, a render helper and waits.
import { act, cleanup, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import { testHttpSettings, type TestServer } from '@/core/network/testServer.testing';
import {
  createAppStore,
  override,
  type AppStore,
  type OverridableAtom,
  type Override,
} from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { setHapticsForOverlay } from '@/core/views/overlayHaptics';
import { VOverlayHost } from '@/core/views/VSheet';
import { createMemoryBoxStore, type BoxStore } from '@/platform/box';
import { createRecordingHaptics } from '@/platform/haptics';
import { createMemoryLinks } from '@/platform/links';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  appInfoProvider,
  boxStoreProvider,
  hapticsProvider,
  linksProvider,
  preferencesProvider,
  secureKeyStoreProvider,
} from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

/** Puts this fixed value in the provider's place. */
export function overrideWith<T>(provider: OverridableAtom<T>, value: T): Override<T> {
  return override(
    provider,
    atom(() => value),
  );
}

export interface TestStoreOptions {
  /** The app version the store reports (build number "1"). */
  readonly version?: string;
  readonly preferences?: Preferences;
  readonly boxes?: BoxStore;
  /** Points the shared HTTP client at this local server. */
  readonly server?: TestServer;
  /** Further overrides; they win over the kit's own. */
  readonly overrides?: readonly Override<any>[];
}

/**
 * A store like the app's, with memory doubles for preferences, boxes, the secure store,
 * links and haptics, and the given overrides on top.
 */
export function buildTestStore(options: TestStoreOptions = {}) {
  const links = createMemoryLinks();
  const haptics = createRecordingHaptics();
  const preferences = options.preferences ?? createMemoryPreferences();
  const boxes = options.boxes ?? createMemoryBoxStore();
  const secure = createMemorySecureKeyStore();
  const version = options.version ?? '1.0.0';
  const own: Override<any>[] = [
    override(
      appInfoProvider,
      atom(() => ({ version: async () => version, buildNumber: async () => '1' }) as never),
    ),
    overrideWith(linksProvider, links),
    overrideWith(hapticsProvider, haptics),
    overrideWith(preferencesProvider, preferences),
    overrideWith(boxStoreProvider, boxes),
    overrideWith(secureKeyStoreProvider, secure),
  ];
  if (options.server)
    own.push(override(httpSettingsProvider, atom(testHttpSettings(options.server))));
  const store = createAppStore({ overrides: [...own, ...(options.overrides ?? [])] });
  return { store, links, haptics, preferences, boxes, secure };
}

export interface RenderOptions extends TestStoreOptions {
  /** Renders into this store instead of a new one. */
  readonly store?: AppStore;
  /** Mounts the sheet, dialog and snack host beside the view. */
  readonly overlays?: boolean;
}

/** Renders a view inside a store's provider (a new test store unless one is given). */
export async function renderWithStore(ui: ReactElement, options: RenderOptions = {}) {
  const kit = buildTestStore(options);
  const store = options.store ?? kit.store;
  setHapticsForOverlay(kit.haptics);
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      {node}
      {options.overlays ? <VOverlayHost /> : null}
    </Provider>
  );
  const view = await render(wrap(ui));
  return { ...view, ...kit, store, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}

/** Lets pending promise callbacks and timers of up to `ms` run, `rounds` times (real timers). */
export async function flush(ms = 0, rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, ms));
}

/** `flush` inside `act`, for rendered trees: promises, frames and short timers run. */
export const settle = (ms = 30) => act(() => flush(ms));

/**
 * Unmounts what the tests of the enclosing describe block rendered, inside act, after each of
 * them, before that block's other clean-ups run (the root set-up unmounts at once too).
 */
export function unmountAfterEach(): void {
  afterEach(() => cleanup());
}

/** Waits until `check` holds, looking every 5 ms; throws after `limitMs`. */
export async function until(check: () => boolean, limitMs = 3000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * `waitFor` for rendered trees on real timers: runs `expectation` between short `settle` steps
 * until it passes (a condition: until it holds), so what the wait lets run (replies, frames)
 * updates inside act. Throws the last failure after `limitMs`.
 */
export async function settleUntil<T>(expectation: () => T, limitMs = 5000): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    try {
      const result = expectation();
      // A check written as a condition waits while it is false, as a throwing one does.
      if (result !== false) return result;
      if (Date.now() > end) throw new Error('condition not met');
    } catch (failure) {
      if (Date.now() > end) throw failure;
    }
    await settle(10);
  }
}

/** Closes whatever sheets and dialogs a test left open. */
export function closeOverlays(): void {
  for (const m of [...overlayStore.modals]) {
    overlayStore.close(m.id);
    overlayStore.remove(m.id);
  }
}
