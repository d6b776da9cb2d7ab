import { atom } from 'jotai';

import type { AppRouter } from './routerAdapter';

/** The app's one router, set by the root navigator once it is mounted. */
export const appRouterProvider = atom<AppRouter | undefined>(undefined);
appRouterProvider.debugLabel = 'appRouter';
