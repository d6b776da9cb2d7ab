type GoListener = (location: string) => void;
const listeners = new Set<GoListener>();

/** Listens to the router's gos, each with the location asked for. Returns a stop. */
export function onRouterGo(listener: GoListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners that the router is going to `location`. */
export function noteRouterGo(location: string): void {
  listeners.forEach((l) => l(location));
}
