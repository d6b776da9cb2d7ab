import { buildSettings } from '@/platform/settings';

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/**
 * Whether a payment address may be opened: absolute https with a host, or an http page on the
 * store's own web origin (a build for a local store is plain http). Dialler, message and
 * messenger links never count.
 */
export function isGatewayPageUrl(
  url: string | null | undefined,
  storeOrigin: string = buildSettings.storeOrigin,
): url is string {
  if (!url) return false;
  const text = url.trim();
  const mine = AUTHORITY.exec(text);
  if (!mine || mine[1] === '' || mine[1]!.includes('@')) return false;
  if (/^https:\/\//i.test(text)) return true;
  const own = AUTHORITY.exec(storeOrigin);
  if (!own || !/^http:\/\//i.test(text) || !/^http:\/\//i.test(storeOrigin)) return false;
  return own[1]!.toLowerCase() === mine[1]!.toLowerCase();
}
