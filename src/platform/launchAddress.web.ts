/** The web build is opened at its own address: the launching link is the page's URL. */
export const launchingIsOwnAddress = true;

/**
 * Whether the page was opened at a link with something to open or take in: anything but the
 * bare home address, which carries no path, query or fragment.
 */
export function launchMayCarryLink(
  at: Pick<Location, 'pathname' | 'search' | 'hash'> = location,
): boolean {
  return at.pathname.replace(/\/+$/, '') !== '' || at.search.length > 1 || at.hash.length > 1;
}
