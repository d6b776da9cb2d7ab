function queryOf(location: string | null | undefined): URLSearchParams | null {
  if (location === null || location === undefined) return null;
  const at = location.indexOf('?');
  if (at < 0) return new URLSearchParams();
  const hash = location.indexOf('#', at);
  return new URLSearchParams(location.slice(at + 1, hash < 0 ? undefined : hash));
}

/** The cart was opened to show its suggestions. */
export function cartFocusesSuggestions(location: string | null | undefined): boolean {
  return queryOf(location)?.get('focus') === 'suggestions';
}

/** The cart lies over the checkout page. */
export function cartOpenedOverCheckout(location: string | null | undefined): boolean {
  return cartFocusesSuggestions(location) || queryOf(location)?.get('from') === 'checkout';
}
