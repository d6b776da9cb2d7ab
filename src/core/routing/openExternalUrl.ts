import type { Links } from '@/platform/links';
import { buildSettings } from '@/platform/settings';

import { parseUri } from './uri';

const PHONE = /^\+?[0-9]{3,15}$/;
const EMAIL = /^[^\s@/?#:]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
// Exactly the two messenger links the contact page builds: no user info, port, other
// path, other parameter or fragment.
const TELEGRAM = /^tg:\/\/resolve\?domain=[A-Za-z0-9._]{2,64}$/;
const INSTAGRAM = /^instagram:\/\/user\?username=[A-Za-z0-9._]{2,64}$/;

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/** An http link on the store's own origin (a build for a local store is plain http). */
function onStoreOrigin(text: string, storeOrigin: string): boolean {
  const own = AUTHORITY.exec(storeOrigin);
  const mine = AUTHORITY.exec(text);
  if (!own || !mine || own[1]!.includes('@')) return false;
  if (!storeOrigin.toLowerCase().startsWith('http://')) return false;
  return mine[1]!.toLowerCase() === own[1]!.toLowerCase();
}

/**
 * Whether a link may be handed to another app: https web links, http links on the store's
 * own origin, telephone, SMS and e-mail links, and the Telegram and Instagram profile links
 * the contact page builds. Every other scheme (intent:, file:, content:, javascript:,
 * data:, other http: ...) is refused.
 */
export function isOpenableExternalUrl(
  text: string,
  storeOrigin: string = buildSettings.storeOrigin,
): boolean {
  const trimmed = text.trim();
  const uri = parseUri(trimmed);
  if (!uri) return false;
  switch (uri.scheme) {
    case 'https':
      return uri.host.length > 0;
    case 'http':
      return onStoreOrigin(trimmed, storeOrigin);
    case 'tel':
    case 'sms':
      return PHONE.test(uri.path) && !uri.hasFragment;
    case 'mailto':
      return EMAIL.test(uri.path) && !uri.hasFragment;
    case 'tg':
      return TELEGRAM.test(trimmed);
    case 'instagram':
      return INSTAGRAM.test(trimmed);
    default:
      return false;
  }
}

/**
 * The one way to open a link in another app (browser, dialler, messenger). Never throws:
 * false when the link is refused, no app took it or the platform failed.
 */
export async function openExternalUrl(links: Links, url: string): Promise<boolean> {
  if (!isOpenableExternalUrl(url)) return false;
  try {
    return await links.open(url.trim());
  } catch {
    return false;
  }
}
