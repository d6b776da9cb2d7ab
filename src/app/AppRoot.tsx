import { Provider } from 'jotai';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { AppStore } from '@/core/state';
import { main } from '@/main';

import { StartupErrorScreen } from './StartupErrorScreen';
import { VelmoraApp } from './VelmoraApp';

let started: Promise<AppStore> | undefined;

/** Runs start-up once per process; a failed start can be retried. */
function startOnce(): Promise<AppStore> {
  started ??= main().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

/** Holds the view tree until start-up has finished, then runs it in the root store. */
export function AppRoot({ children }: { children: ReactNode }) {
  const [store, setStore] = useState<AppStore>();
  const [failed, setFailed] = useState(false);

  const start = useCallback(() => {
    startOnce().then(setStore, () => setFailed(true));
  }, []);

  useEffect(start, [start]);

  const retry = () => {
    setFailed(false);
    start();
  };

  if (failed) return <StartupErrorScreen onRetry={retry} />;
  if (!store) return null;
  return (
    <Provider store={store}>
      <VelmoraApp>{children}</VelmoraApp>
    </Provider>
  );
}
