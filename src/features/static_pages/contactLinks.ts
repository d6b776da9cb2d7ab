import { toAsciiDigits } from '@/core/persian';
import { parseUri } from '@/core/routing/uri';

/** Built-in contact values, used when the store's settings leave a field blank. */
export const kContactDefaults = {
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '09120000000',
  address: process.env.EXPO_PUBLIC_STORE_ADDRESS ?? 'تهران، خیابان ولیعصر، پلاک ۱۲۰',
  telegram: process.env.EXPO_PUBLIC_SOCIAL_TELEGRAM ?? 'https://t.me/velmoragadget',
  instagram: process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM ?? 'https://www.instagram.com/velmoragadget',
  rubika: process.env.EXPO_PUBLIC_SOCIAL_RUBIKA ?? 'https://rubika.ir/velmoragadget',
  bale: process.env.EXPO_PUBLIC_SOCIAL_BALE ?? 'https://ble.ir/velmoragadget',
  eitaa: process.env.EXPO_PUBLIC_SOCIAL_EITAA ?? 'https://eitaa.com/velmoragadget',
} as const;

export type Messenger = 'telegram' | 'instagram' | 'rubika' | 'bale' | 'eitaa';
export const kMessengers: readonly Messenger[] = [
  'telegram',
  'instagram',
  'rubika',
  'bale',
  'eitaa',
];

/** The web host of each messenger's public profile links. */
export const kMessengerHosts: Readonly<Record<Messenger, string>> = {
  telegram: 't.me',
  instagram: 'www.instagram.com',
  rubika: 'rubika.ir',
  bale: 'ble.ir',
  eitaa: 'eitaa.com',
};

/** The messenger's own app link for a profile name, or undefined. */
export function messengerAppLink(messenger: Messenger, username: string): string | undefined {
  switch (messenger) {
    case 'telegram':
      return `tg://resolve?domain=${username}`;
    case 'instagram':
      return `instagram://user?username=${username}`;
    default:
      return undefined;
  }
}

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const USERNAME = /^[A-Za-z0-9._]{2,64}$/;

const withoutWww = (host: string) => (/^www\./i.test(host) ? host.slice(4) : host);

/** The profile name in a messenger's own https/http profile link, or undefined. */
function usernameIn(url: string, messenger: Messenger): string | undefined {
  const uri = parseUri(url);
  if (!uri || (uri.scheme !== 'https' && uri.scheme !== 'http')) return undefined;
  const host = withoutWww(uri.host).toLowerCase();
  if (host !== withoutWww(kMessengerHosts[messenger]).toLowerCase()) return undefined;
  const segments = uri.path.split('/').filter((s) => s.length > 0);
  if (segments.length !== 1 || !USERNAME.test(segments[0]!)) return undefined;
  return segments[0];
}

/** The links to try, in order, for a messenger setting: the app link first, then the web link. */
export function messengerLaunchTargets(link: string, messenger: Messenger): string[] {
  let t = link.trim();
  if (!t) return [];
  if (!HAS_SCHEME.test(t)) {
    if (t.includes('/')) t = `https://${t}`;
    else {
      const name = t.startsWith('@') ? t.slice(1) : t;
      t = `https://${kMessengerHosts[messenger]}/${encodeURIComponent(name)}`;
    }
  }
  const username = usernameIn(t, messenger);
  const app = username ? messengerAppLink(messenger, username) : undefined;
  return app ? [app, t] : [t];
}

/**
 * A tel: or sms: link for a phone number from the settings: only its digits (Persian and
 * Arabic-Indic ones read as Latin) and a leading "+" are kept; undefined when none remain.
 */
export function phoneLink(scheme: 'tel' | 'sms', phone: string): string | undefined {
  const ascii = toAsciiDigits(phone.trim());
  const digits = ascii.replace(/[^0-9]/g, '');
  if (!digits) return undefined;
  return `${scheme}:${ascii.startsWith('+') ? '+' : ''}${digits}`;
}

const LOCAL_CHAR = /[A-Za-z0-9.!$&'*+=^_`{|}~-]/;
const DOMAIN = /^[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * A mailto: link for an address from the settings: spaces and characters that could change
 * the link are dropped, the local part is percent-encoded; undefined when it is not an address.
 */
export function mailtoLink(email: string): string | undefined {
  const compact = email.trim().replace(/\s+/g, '');
  const at = compact.lastIndexOf('@');
  if (at <= 0) return undefined;
  const local = [...compact.slice(0, at)].filter((ch) => LOCAL_CHAR.test(ch)).join('');
  const domain = compact.slice(at + 1);
  if (!local || !DOMAIN.test(domain)) return undefined;
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}
