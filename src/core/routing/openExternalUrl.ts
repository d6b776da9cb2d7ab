import type { Links } from '@/platform/links';

import { parseUri } from './uri';

const PHONE = /^\+?[0-9]{3,15}$/;
const EMAIL = /^[^\s@/?#:]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const USERNAME = /^[A-Za-z0-9._]{2,64}$/;

/**
 * Whether a link may be handed to another app: https web links, telephone, SMS and
 * e-mail links, and the Telegram and Instagram profile links the contact page builds.
 * Every other scheme (intent:, file:, content:, javascript:, data:, http: ...) is refused.
 */
export function isOpenableExternalUrl(text: string): boolean {
  const uri = parseUri(text.trim());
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
      return uri.host === 'resolve' && /^domain=[A-Za-z0-9._]{2,64}$/.test(uri.query);
    case 'instagram':
      return (
        uri.host === 'user' &&
        uri.query.startsWith('username=') &&
        USERNAME.test(uri.query.slice('username='.length))
      );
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
