/** How long a message stays on screen (ms): grows with its words, floored for actions, capped at 8 s. */
export function readableDuration(
  text: string,
  options: { hasAction?: boolean; min?: number } = {},
): number {
  const words = text.trim() === '' ? 0 : text.trim().split(/\s+/).length;
  let d = (options.min ?? 1800) + 60 * words;
  if (options.hasAction && d < 5000) d = 5000;
  return Math.min(d, 8000);
}
