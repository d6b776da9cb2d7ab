/** The longest delay a JavaScript timer takes without firing at once. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

export interface TimerHandle {
  cancel(): void;
}

/**
 * A one-shot timer for any delay: delays above the engine's limit are re-armed in
 * steps instead of firing immediately.
 */
export function setLongTimeout(
  action: () => void,
  delayMs: number,
  now: () => number = Date.now,
): TimerHandle {
  const due = now() + Math.max(0, delayMs);
  let id: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const left = due - now();
    if (left <= 0) {
      id = undefined;
      action();
      return;
    }
    id = setTimeout(arm, Math.min(left, MAX_TIMER_DELAY));
  };
  arm();
  return {
    cancel() {
      if (id !== undefined) clearTimeout(id);
      id = undefined;
    },
  };
}
