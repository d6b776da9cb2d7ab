/**
 * Calls `listener` when another process changes the box of that name; returns the stop. One
 * process owns a box on the phone, so nothing else changes it there.
 */
export function onBoxChangedElsewhere(_name: string, _listener: () => void): () => void {
  return () => {};
}
