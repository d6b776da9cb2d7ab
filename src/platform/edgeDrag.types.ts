/**
 * Keeps the browser from taking a touch's drag for its own scrolling while `holds` says so for
 * the finger's travel since it came down; returns the release.
 */
export type HoldEdgeDrag = (
  node: unknown,
  holds: (dx: number, dy: number) => boolean,
) => () => void;
