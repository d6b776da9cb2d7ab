import { atom } from 'jotai';

import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { listen } from '@/core/state';
import { lifecycleProvider } from '@/platform/providers';

import { lifecycleListenerFactory, NudgeLifecycle, NudgeRuntime } from '../scheduling/nudgeRuntime';
import { nudgeSchedulerProvider } from './nudgeSchedulerProvider';
import { nudgeStoreRefProvider } from './nudgeStoreRef';
import { nudgeTriviaDailySettledProvider } from './nudgeTriviaContract';

/**
 * The app-long nudge runtime. Every increase of the trivia daily counter after its first
 * value asks for one `triviaDaily` replan.
 */
export const nudgeRuntimeProvider = atom((get) => {
  const store = get(nudgeStoreRefProvider);
  const scheduler = get(nudgeSchedulerProvider);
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
