/** Whether a focus event should show the focus highlight (keyboard or d-pad focus). */
export function isFocusVisible(_event: unknown): boolean {
  return true;
}
