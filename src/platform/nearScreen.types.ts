/** Whether a box measured in the window lies within `margin` pixels of the screen. */
export function isNearScreen(
  box: { y: number; height: number },
  screenHeight: number,
  margin: number,
): boolean {
  if (!(box.height > 0)) return false;
  return box.y < screenHeight + margin && box.y + box.height > -margin;
}

/** How `useNearScreen` reads: the view to watch, and whether it has come near once. */
export type NearScreen<T> = {
  readonly ref: { current: T | null };
  readonly near: boolean;
};
