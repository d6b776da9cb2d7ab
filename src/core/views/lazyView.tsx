import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '@/core/utils/loadOnce';

type LazyViewOwnProps = {
  fallback?: ReactNode;
  /** Shows the fallback and does not load yet; the same fallback stays when this turns off. */
  hold?: boolean;
  /** Shown instead of the fallback once a download failed; `retry` asks again. */
  failedView?: (retry: () => void) => ReactNode;
};

/** A view whose code loads on first use; `preload` starts the download early. */
export type LazyView<P> = ComponentType<P & LazyViewOwnProps> & {
  preload(): Promise<ComponentType<P>>;
};

/**
 * A view whose module loads with `import()` and mounts through a plain state update once its
 * code is in, not through a Suspense retry. A Suspense boundary retries at React's lowest
 * priority, which never expires: on the web build every JS-driven animation frame is a render,
 * so a boundary under a moving hero could stay on its fallback for as long as the hero moves.
 * A failed download shows the fallback (or `failedView`) and is asked again by the next mount
 * (or its retry).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const preload = loadOnce(load);
  function Lazy({ fallback = null, failedView, hold = false, ...props }: P & LazyViewOwnProps) {
    const [View, setView] = useState<ComponentType<P> | null>(() => preload.peek() ?? null);
    const [failures, setFailures] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (View || hold) return;
      let live = true;
      preload().then(
        (view) => live && setView(() => view),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [View, failures, hold]);
    if (View && !hold) return <View {...(props as P)} />;
    if (failed && failedView) {
      return (
        <>
          {failedView(() => {
            setFailed(false);
            setFailures((n) => n + 1);
          })}
        </>
      );
    }
    return <>{fallback}</>;
  }
  return Object.assign(Lazy, { preload });
}

/**
 * Starts the download of a view's code when the view is a lazy one (it has `preload`), as a
 * slot's filler may be; a failed download shows where the view mounts.
 */
export function preloadView(view: unknown): void {
  const load = (view as { preload?: unknown } | null | undefined)?.preload;
  if (typeof load === 'function') (load as () => Promise<unknown>)().catch(() => {});
}
