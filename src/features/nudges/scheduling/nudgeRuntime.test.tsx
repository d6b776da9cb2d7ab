/*
 * Runs the real runtime, notification service and state store over in-memory platform parts, with
 * a fake in place of the loaded scheduler. Stamps, replans and taps all land in one log, so the
 * tests can check their order as well as their number. The last group mounts the host component to
 * check when the runtime starts.
 */
import { render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { Text } from 'react-native';

import { LocalNotificationService } from '@/core/notifications/notificationService';
import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { NudgePayload } from '@/core/notifications/nudgePayload';
import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryNotifications } from '@/platform/notifications.memory';
import { notificationsMayShow } from '@/platform/notificationsMayShow';
import { createMemoryPreferences } from '@/platform/preferences';
import { lifecycleProvider, preferencesProvider } from '@/platform/providers';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { kNudgeStateKey, NudgeStateStore } from '../data/nudgeStateStore';
import { NudgeRuntimeHost } from '../presentation/NudgeRuntimeHost';
import { nudgeRuntimeProvider } from '../providers/nudgeRuntimeProvider';
import { nudgeSchedulerProvider } from '../providers/nudgeSchedulerProvider';
import { nudgeClockProvider } from '../providers/nudgeSources';
import { nudgeTriviaDailySettledProvider } from '../providers/nudgeTriviaContract';
import type { NudgeScheduler } from './nudgeScheduler';

// Replaces the check the runtime provider hands to the deferred scheduler, so a test decides
// whether a replan may load the scheduler.
jest.mock('@/platform/notificationsMayShow', () => ({ notificationsMayShow: jest.fn(() => true) }));
const mayShow = jest.mocked(notificationsMayShow);
beforeEach(() => mayShow.mockReturnValue(true));

const openedAt = new Date('2026-12-20T08:00:00Z');

const payload = new NudgePayload({
  kind: 'walletCredit',
  route: '/account/wallet',
  dedupeKey: 'w',
});

function setup(launch?: string) {
  const platform = createMemoryNotifications({ launch });
  const prefs = createMemoryPreferences();
  const service = new LocalNotificationService(platform, () => prefs);
  const lifecycle = createMemoryLifecycle('active');
  const log: string[] = [];
  // The app-open stamp is the state's write.
  const write = prefs.setString;
  // Watching the storage write catches the stamp even though it bypasses the fake scheduler.
  prefs.setString = (key, value) => {
    if (key === kNudgeStateKey) log.push('open');
    write(key, value);
  };
  // The fake has no recordAppOpen, because the deferred scheduler stamps through the state store
  // and does not call it on the loaded one.
  const scheduler = {
    replan: async (trigger: string) => void log.push(`replan ${trigger}`),
    handleTap: async (p: NudgePayload) => void log.push(`tap ${p.dedupeKey}`),
  };
  // The mock is the read function of the overriding atom, so it runs only when the store is asked
  // for the scheduler.
  const schedulerBuilt = jest.fn(() => scheduler as unknown as NudgeScheduler);
  const counter = atom(0);
  const store = createAppStore({
    overrides: [
      override(notificationServiceProvider, atom(service)),
      override(nudgeSchedulerProvider, atom(schedulerBuilt)),
      override(lifecycleProvider, atom(lifecycle)),
      override(nudgeTriviaDailySettledProvider, counter),
      override(preferencesProvider, atom(prefs)),
      override(
        nudgeClockProvider,
        atom(() => () => openedAt),
      ),
    ],
  });
  const lastOpen = async () => (await new NudgeStateStore(() => prefs).read()).lastAppOpenUtc;
  return { platform, service, lifecycle, log, store, counter, schedulerBuilt, lastOpen };
}

/**
 * Five macrotask turns let chained awaits and the dynamic import finish; a single turn may end
 * before work that was started late.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

describe('NudgeRuntime', () => {
  it('starts once: one tap subscription, one lifecycle, one launch pass without a tap', async () => {
    const t = setup();
    const runtime = t.store.get(nudgeRuntimeProvider);
    // The second call returns at the started flag while the first is still waiting, so the log
    // holds one launch pass.
    await Promise.all([runtime.start(), runtime.start()]);
    await settle();
    expect(t.log).toEqual(['open', 'replan launch']);
    expect(await t.lastOpen()).toEqual(openedAt);
    t.platform.tap(payload.encode());
    t.lifecycle.emit('background');
    await settle();
    expect(t.log.slice(2)).toEqual(['tap w', 'replan pause']);
  });

  it('hands the launching tap to the scheduler and drops its foreground echo', async () => {
    const t = setup(payload.encode());
    await t.store.get(nudgeRuntimeProvider).start();
    // Two taps follow the launch payload, but two entries are expected in all: the first tap
    // counts as the echo of the launching one.
    t.platform.tap(payload.encode());
    t.platform.tap(payload.encode());
    await settle();
    expect(t.log.filter((l) => l.startsWith('tap'))).toEqual(['tap w', 'tap w']);
  });

  it('stamps the app open before a resume replan; a pause replans without a stamp', async () => {
    const t = setup();
    await t.store.get(nudgeRuntimeProvider).start();
    await settle();
    // Emptied in place, because the fake scheduler and the storage hook hold this same array.
    t.log.length = 0;
    // The inactive state triggers nothing by itself; the pause comes with the background state
    // after it.
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('background');
    await settle();
    t.lifecycle.emit('active');
    await settle();
    expect(t.log).toEqual(['replan pause', 'open', 'replan resume']);
  });

  it('asks for one trivia replan per increase of the daily counter, none for its first value', async () => {
    const t = setup();
    // Set before the runtime is read, so 3 is the first value its listener knows and causes no
    // replan.
    t.store.set(t.counter, 3);
    // Reading the provider is enough to attach the counter listener. Without start there is no
    // stamp and no launch pass in the log.
    t.store.get(nudgeRuntimeProvider);
    expect(t.log).toEqual([]);
    t.store.set(t.counter, 4);
    t.store.set(t.counter, 5);
    await settle();
    expect(t.log).toEqual(['replan triviaDaily', 'replan triviaDaily']);
  });

  it('restarts after dispose, with a new subscription', async () => {
    const t = setup();
    const runtime = t.store.get(nudgeRuntimeProvider);
    await runtime.start();
    runtime.dispose();
    // This tap falls between dispose and the second start, when the runtime has no subscription.
    t.platform.tap(payload.encode());
    await runtime.start();
    t.platform.tap(payload.encode());
    await settle();
    expect(t.log.filter((l) => l.startsWith('tap'))).toEqual(['tap w']);
  });
});

describe('NudgeRuntime while no reminder could show', () => {
  // Runs after the file-level hook, so false wins for this group.
  beforeEach(() => mayShow.mockReturnValue(false));

  it('stamps the launch and each return without loading the scheduler', async () => {
    const t = setup();
    const runtime = t.store.get(nudgeRuntimeProvider);
    await runtime.start();
    await settle();
    // Pause, resume and counter increase each ask for a replan and are turned away before the
    // load; the two stamps come from launch and return.
    t.lifecycle.emit('background');
    t.lifecycle.emit('active');
    t.store.set(t.counter, 1);
    await settle();
    expect(t.log).toEqual(['open', 'open']);
    expect(await t.lastOpen()).toEqual(openedAt);
    expect(t.schedulerBuilt).not.toHaveBeenCalled();
  });

  it('still hands a tap to the scheduler, which then gets every replan', async () => {
    const t = setup(payload.encode());
    await t.store.get(nudgeRuntimeProvider).start();
    await settle();
    expect(t.log).toEqual(['open', 'tap w']);
    // The tap has started the load, so this replan passes although the check still says no.
    t.lifecycle.emit('background');
    await settle();
    expect(t.log.slice(2)).toEqual(['replan pause']);
  });

  it('replans on the first return once a reminder could show', async () => {
    const t = setup();
    await t.store.get(nudgeRuntimeProvider).start();
    await settle();
    mayShow.mockReturnValue(true);
    // The pause is the first replan to ask again, so it already loads the scheduler.
    t.lifecycle.emit('background');
    await settle();
    t.lifecycle.emit('active');
    await settle();
    expect(t.log).toEqual(['open', 'replan pause', 'open', 'replan resume']);
  });
});

describe('NudgeRuntimeHost', () => {
  // The host's tree unmounts inside act after each test.
  unmountAfterEach();

  // Fake timers hold back the first frame, which lets a test unmount the host before it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['starts the runtime after the first frame', false, ['open', 'replan launch']],
    ['starts nothing when it left the tree before the first frame', true, []],
  ])('%s', async (_n, leave, log) => {
    const t = setup();
    const view = await render(
      <Provider store={t.store}>
        <NudgeRuntimeHost>
          <Text>app</Text>
        </NudgeRuntimeHost>
      </Provider>,
    );
    expect(view.getByText('app')).toBeTruthy();
    if (leave) await view.unmount();
    await jest.advanceTimersByTimeAsync(100);
    // settle waits on setImmediate, which fake timers would never fire by themselves.
    jest.useRealTimers();
    await settle();
    expect(t.log).toEqual(log);
  });
});
