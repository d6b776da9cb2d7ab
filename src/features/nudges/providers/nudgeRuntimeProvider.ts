import { atom } from 'jotai';

import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { listen } from '@/core/state';
import { notificationsMayShow } from '@/platform/notificationsMayShow';
import { lifecycleProvider } from '@/platform/providers';

import { DeferredNudgeScheduler } from '../scheduling/deferredNudgeScheduler';
import { lifecycleListenerFactory, NudgeLifecycle, NudgeRuntime } from '../scheduling/nudgeRuntime';
import { nudgeClockProvider } from './nudgeSources';
import { nudgeStateStoreProvider } from './nudgeStateStoreProvider';
import { nudgeStoreRefProvider } from './nudgeStoreRef';
import { nudgeTriviaDailySettledProvider } from './nudgeTriviaContract';

/**
 * The app-long nudge runtime. Its launch loads only the app-open stamp and the lifecycle;
 * the scheduler loads with the first replan that could show a reminder, or the first tap.
 * Every increase of the trivia daily counter after its first value asks for one
 * `triviaDaily` replan.
 */
export const nudgeRuntimeProvider = atom((get) => {
  const store = get(nudgeStoreRefProvider);
  const stateStore = get(nudgeStateStoreProvider);
  const scheduler = new DeferredNudgeScheduler({
    load: async () => {
      const { nudgeSchedulerProvider } = await import('./nudgeSchedulerProvider');
      return store.get(nudgeSchedulerProvider);
    },
    mayShow: notificationsMayShow,
    stamp: () => stateStore.recordAppOpen(store.get(nudgeClockProvider)()),
  });
  const runtime = new NudgeRuntime(
    get(notificationServiceProvider),
    scheduler,
    new NudgeLifecycle(scheduler, lifecycleListenerFactory(get(lifecycleProvider))),
  );
  listen(store, nudgeTriviaDailySettledProvider, (previous, next) => {
    if (next > previous) void scheduler.replan('triviaDaily');
  });
  return runtime;
});
nudgeRuntimeProvider.debugLabel = 'nudgeRuntime';
