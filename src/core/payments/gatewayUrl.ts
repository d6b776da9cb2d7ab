import { isOpenableExternalUrl } from '@/core/routing/openExternalUrl';
import { parseUri } from '@/core/routing/uri';

/** A payment page the app may open: an https page, or a page on the store's own origin. */
export function isGatewayPageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  const scheme = parseUri(url.trim())?.scheme;
  return (scheme === 'https' || scheme === 'http') && isOpenableExternalUrl(url);
}
