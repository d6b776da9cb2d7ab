/** What a horizontal scroller spreads to bounce at its ends. */
export type EdgeBounceProps = { readonly ref?: (scroller: unknown) => void };

/**
 * Android's scroll view holds the finger at its ends and draws its own edge effect there (a
 * stretch from Android 12): nothing to add.
 */
export function useEdgeBounce(): EdgeBounceProps {
  return {};
}
