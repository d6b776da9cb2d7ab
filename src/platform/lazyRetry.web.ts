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
function failedModule(cause: unknown, load: Loader): Module {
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
}

/**
 * The loader handed to React: the router's own answers at once for code already loaded, so
 * its thenable is passed on as it is (a promise would hold the page back a turn).
 */
function retryingLoader(load: Loader): () => PromiseLike<Module> {
  return () => {
    const result = load();
    return {
      then: <A, B>(
        onLoaded?: ((module: Module) => A | PromiseLike<A>) | null,
        onFailed?: ((error: unknown) => B | PromiseLike<B>) | null,
      ) =>
        result.then(onLoaded, (cause: unknown) =>
          onLoaded ? onLoaded(failedModule(cause, load)) : onFailed?.(cause),
        ) as PromiseLike<A | B>,
    };
  };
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
