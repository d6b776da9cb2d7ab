import { atom } from 'jotai';

import { overridable, type AppStore } from '@/core/state';

import { appRouterProvider } from './appRouter';

/** Opens an app location (a path with its query) the way an incoming link opens it. */
export type AppLocationNavigator = (store: AppStore, location: string) => Promise<void>;

const pushOnly: AppLocationNavigator = async (store, location) => {
  store.get(appRouterProvider)?.push(location);
};

/** Filled by the app with the link listener's navigation (guard, shell branches, replies). */
export const appLocationNavigatorProvider = overridable(
  atom(() => pushOnly),
  'appLocationNavigator',
);

/** How features open an app location that came from the server or a banner. */
export function navigateToAppLocation(store: AppStore, location: string): Promise<void> {
  return store.get(appLocationNavigatorProvider)(store, location);
}
