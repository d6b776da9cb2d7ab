import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A view whose code loads on first use; `preload` starts the download early. */
export type LazyView<P> = ComponentType<P & { fallback?: ReactNode }> & {
  preload(): Promise<ComponentType<P>>;
};

/**
 * A view whose module loads with `import()` and mounts through a plain state update once its
 * code is in, not through a Suspense retry. A Suspense boundary retries at React's lowest
 * priority, which never expires: on the web build every JS-driven animation frame is a render,
 * so a boundary under a moving hero could stay on its fallback for as long as the hero moves.
 * A failed download shows the fallback and is asked again by the next mount.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Lazy({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      preload().then(
        (view) => live && setView(() => view),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...(props as P)} /> : <>{fallback}</>;
  }
  return Object.assign(Lazy, { preload });
}
