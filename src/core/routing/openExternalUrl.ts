import type { Links } from '@/platform/links';

import { parseUri } from './uri';

const PHONE = /^\+?[0-9]{3,15}$/;
const EMAIL = /^[^\s@/?#:]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
// Exactly the two messenger links the contact page builds: no user info, port, other
// path, other parameter or fragment.
const TELEGRAM = /^tg:\/\/resolve\?domain=[A-Za-z0-9._]{2,64}$/;
const INSTAGRAM = /^instagram:\/\/user\?username=[A-Za-z0-9._]{2,64}$/;

/**
 * Whether a link may be handed to another app: https web links, telephone, SMS and
 * e-mail links, and the Telegram and Instagram profile links the contact page builds.
 * Every other scheme (intent:, file:, content:, javascript:, data:, http: ...) is refused.
 */
export function isOpenableExternalUrl(text: string): boolean {
  const trimmed = text.trim();
  const uri = parseUri(trimmed);
  if (!uri) return false;
  switch (uri.scheme) {
    case 'https':
      return uri.host.length > 0;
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
 * Opens a link in another app (browser, dialler, messenger); false when the link is
 * refused or no app took it. The platform's failure is passed on.
 */
export async function openExternalUrl(links: Links, url: string): Promise<boolean> {
  if (!isOpenableExternalUrl(url)) return false;
  return links.open(url.trim());
}
