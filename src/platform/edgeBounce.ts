/** What a scroller spreads to bounce at its ends. */
export type EdgeBounceProps = { readonly ref?: (scroller: unknown) => void };

/** A vertical scroller, and whether it bounces also when its content fits. */
export type EdgeBounceOptions = { readonly vertical?: boolean; readonly always?: boolean };

/**
 * Android's scroll view holds the finger at its ends and draws its own edge effect there (a
 * stretch from Android 12); with `overScrollMode="always"` also when its content fits.
 * Nothing to add.
 */
export function useEdgeBounce(_options: EdgeBounceOptions = {}): EdgeBounceProps {
  return {};
}
