/**
 * Calls `listener` when another tab changes the box of that name (its keys in local storage
 * start with the box's prefix; a cleared storage names no key); returns the stop.
 */
export function onBoxChangedElsewhere(name: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const prefix = `box.${name}\\`;
  const onStorage = (e: StorageEvent) => {
    if (e.key === null || e.key.startsWith(prefix)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
