import { render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { Text } from 'react-native';

import { LocalNotificationService } from '@/core/notifications/notificationService';
import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { NudgePayload } from '@/core/notifications/nudgePayload';
import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryNotifications } from '@/platform/notifications.memory';
import { createMemoryPreferences } from '@/platform/preferences';
import { lifecycleProvider } from '@/platform/providers';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { NudgeRuntimeHost } from '../presentation/NudgeRuntimeHost';
import { nudgeRuntimeProvider } from '../providers/nudgeRuntimeProvider';
import { nudgeSchedulerProvider } from '../providers/nudgeSchedulerProvider';
import { nudgeTriviaDailySettledProvider } from '../providers/nudgeTriviaContract';
import type { NudgeScheduler } from './nudgeScheduler';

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
  const scheduler = {
    replan: async (trigger: string) => void log.push(`replan ${trigger}`),
    handleTap: async (p: NudgePayload) => void log.push(`tap ${p.dedupeKey}`),
    recordAppOpen: async () => void log.push('open'),
  };
  const counter = atom(0);
  const store = createAppStore({
    overrides: [
      override(notificationServiceProvider, atom(service)),
      override(nudgeSchedulerProvider, atom(scheduler as unknown as NudgeScheduler)),
      override(lifecycleProvider, atom(lifecycle)),
      override(nudgeTriviaDailySettledProvider, counter),
    ],
  });
  return { platform, service, lifecycle, log, store, counter };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

describe('NudgeRuntime', () => {
  it('starts once: one tap subscription, one lifecycle, one launch pass without a tap', async () => {
    const t = setup();
    const runtime = t.store.get(nudgeRuntimeProvider);
    await Promise.all([runtime.start(), runtime.start()]);
    await settle();
    expect(t.log).toEqual(['open', 'replan launch']);
    t.platform.tap(payload.encode());
    t.lifecycle.emit('background');
    await settle();
    expect(t.log.slice(2)).toEqual(['tap w', 'replan pause']);
  });

  it('hands the launching tap to the scheduler and drops its foreground echo', async () => {
    const t = setup(payload.encode());
    await t.store.get(nudgeRuntimeProvider).start();
    t.platform.tap(payload.encode());
    t.platform.tap(payload.encode());
    await settle();
    expect(t.log.filter((l) => l.startsWith('tap'))).toEqual(['tap w', 'tap w']);
  });

  it('stamps the app open before a resume replan; a pause replans without a stamp', async () => {
    const t = setup();
    await t.store.get(nudgeRuntimeProvider).start();
    await settle();
    t.log.length = 0;
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('background');
    await settle();
    t.lifecycle.emit('active');
    await settle();
    expect(t.log).toEqual(['replan pause', 'open', 'replan resume']);
  });

  it('asks for one trivia replan per increase of the daily counter, none for its first value', async () => {
    const t = setup();
    t.store.set(t.counter, 3);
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
    t.platform.tap(payload.encode());
    await runtime.start();
    t.platform.tap(payload.encode());
    await settle();
    expect(t.log.filter((l) => l.startsWith('tap'))).toEqual(['tap w']);
  });
});

describe('NudgeRuntimeHost', () => {
  // The host's tree unmounts inside act after each test.
  unmountAfterEach();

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
    jest.useRealTimers();
    await settle();
    expect(t.log).toEqual(log);
  });
});
