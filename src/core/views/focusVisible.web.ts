/** Whether a focus event should show the focus highlight: keyboard focus, not a click. */
export function isFocusVisible(event: unknown): boolean {
  const target = (event as { target?: { matches?: (q: string) => boolean } } | null)?.target;
  try {
    return target?.matches?.(':focus-visible') ?? true;
  } catch {
    return true;
  }
}
