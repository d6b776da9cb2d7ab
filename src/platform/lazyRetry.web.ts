import React, { createElement, type ComponentType } from 'react';

import { LazyLoadFailure } from './lazyRetry.shared';

export { isLazyLoadFailure, LazyLoadFailure } from './lazyRetry.shared';

type Module = { default: ComponentType<object> };
type Loader = () => PromiseLike<Module>;

/**
 * A lazy view whose code failed to download stays retryable: React keeps a lazy's rejection
 * for ever, so the failed load settles as a view that throws a `LazyLoadFailure` until its
 * `retry()` has loaded the code, then draws the loaded view.
 */
function retryingLoader(load: Loader): () => Promise<Module> {
  return () =>
    Promise.resolve(load()).catch((cause: unknown) => {
      let loaded: Module | undefined;
      let running: Promise<boolean> | undefined;
      const retry = () =>
        (running ??= Promise.resolve(load()).then(
          (module) => {
            loaded = module;
            return true;
          },
          () => {
            running = undefined;
            return false;
          },
        ));
      function RetriedView(props: object) {
        if (loaded) return createElement(loaded.default, props);
        throw new LazyLoadFailure(cause, retry);
      }
      return { default: RetriedView };
    });
}

let installed = false;

/** Makes every `lazy` view (the router's pages included) retry a failed download. */
export function installLazyRetry(): void {
  if (installed) return;
  installed = true;
  const original = React.lazy;
  const lazy = (load: Loader) => original(retryingLoader(load));
  Object.defineProperty(React, 'lazy', { value: lazy, writable: true, configurable: true });
}
