/*
 * Starts the app and shows one of three views: nothing while start-up runs, the error screen after
 * a failure, or the app inside the store that start-up returned. Mounts that pass the same `run`
 * share one promise, so a remount doesn't start the app twice.
 */
import { Provider } from 'jotai';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { AppStore } from '@/core/state';
import { NudgeRuntimeHost } from '@/features/nudges/presentation/NudgeRuntimeHost';
import { main } from '@/main';

import { StartupErrorScreen } from './StartupErrorScreen';
import { VelmoraApp } from './VelmoraApp';

type Run = () => Promise<AppStore>;
/**
 * Keyed by the function's identity: a `run` created inline would start again on each render of the
 * parent.
 */
const started = new WeakMap<Run, Promise<AppStore>>();

/** Runs start-up once per process; a failed start can be retried. */
function startOnce(run: Run): Promise<AppStore> {
  let pending = started.get(run);
  if (!pending) {
    pending = run().catch((error: unknown) => {
      // Forgets the failed promise before passing the error on; otherwise a retry would get the
      // same rejection back.
      started.delete(run);
      throw error;
    });
    started.set(run, pending);
  }
  return pending;
}

/** Holds the view tree until start-up has finished, then runs it in the root store. */
export function AppRoot({ children, run = main }: { children: ReactNode; run?: Run }) {
  const [store, setStore] = useState<AppStore>();
  const [failed, setFailed] = useState(false);

  const start = useCallback(() => {
    startOnce(run).then(setStore, () => setFailed(true));
  }, [run]);

  useEffect(start, [start]);

  const retry = () => {
    setFailed(false);
    start();
  };

  if (failed) return <StartupErrorScreen onRetry={retry} />;
  if (!store) return null;
  return (
    <Provider store={store}>
      <NudgeRuntimeHost>
        <VelmoraApp>{children}</VelmoraApp>
      </NudgeRuntimeHost>
    </Provider>
  );
}
