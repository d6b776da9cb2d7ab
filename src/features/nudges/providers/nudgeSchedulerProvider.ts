import { atom } from 'jotai';

import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { navigateToAppLocation } from '@/core/routing/appLocationNavigator';
import { overridable } from '@/core/state';
import { analyticsServiceProvider } from '@/features/analytics';

import { NudgeScheduler } from '../scheduling/nudgeScheduler';
import { nudgeClockProvider } from './nudgeSources';
import { nudgeHistoryStoreProvider, nudgeStateStoreProvider } from './nudgeStoreProviders';
import { nudgeStoreRefProvider } from './nudgeStoreRef';

export type { NudgeScheduler };

/**
 * The app's one nudge scheduler. Gathering, navigation and analytics are read from the
 * store when they are used; taps open their route as an incoming app location does.
 */
export const nudgeSchedulerProvider = overridable(
  atom((get) => {
    const store = get(nudgeStoreRefProvider);
    return new NudgeScheduler({
      service: get(notificationServiceProvider),
      // The gathering loads with the first replan that has the permission to plan.
      gather: async () => (await import('./gatherNudgeContext')).gatherNudgeContext(store),
      navigate: (location) => navigateToAppLocation(store, location),
      track: (name, properties) => store.get(analyticsServiceProvider).trackClick(name, properties),
      historyStore: get(nudgeHistoryStoreProvider),
      stateStore: get(nudgeStateStoreProvider),
      clock: () => store.get(nudgeClockProvider)(),
    });
  }),
  'nudgeScheduler',
);
