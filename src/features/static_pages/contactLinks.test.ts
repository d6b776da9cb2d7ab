/*
 * Pins how contact values typed into the store's settings become links the app can open. The
 * messenger cases check the whole list in order, because callers are meant to try the app link
 * before the web link. The phone and e-mail cases also pass each link they produce through
 * isOpenableExternalUrl, so the builders and the rule for opening external links cannot drift
 * apart unnoticed.
 */
import { isOpenableExternalUrl } from '@/core/routing/openExternalUrl';

import { mailtoLink, messengerLaunchTargets, phoneLink } from './contactLinks';

describe('messengerLaunchTargets', () => {
  it.each([
    [
      'an Instagram handle with "@"',
      '@velmora.gadget',
      'instagram',
      ['instagram://user?username=velmora.gadget', 'https://www.instagram.com/velmora.gadget'],
    ],
    [
      'a Telegram link with one segment',
      ' https://t.me/velmora_shop ',
      'telegram',
      ['tg://resolve?domain=velmora_shop', 'https://t.me/velmora_shop'],
    ],
    [
      'an Instagram link without www.',
      'https://INSTAGRAM.com/velmora',
      'instagram',
      ['instagram://user?username=velmora', 'https://INSTAGRAM.com/velmora'],
    ],
    ['two path segments', 'https://t.me/s/velmora', 'telegram', ['https://t.me/s/velmora']],
    ['a one-letter name', 'https://t.me/v', 'telegram', ['https://t.me/v']],
    ['a name with a hyphen', 'https://t.me/vel-mora', 'telegram', ['https://t.me/vel-mora']],
    ['Rubika', 'https://rubika.ir/velmora', 'rubika', ['https://rubika.ir/velmora']],
    ['Bale handle', 'velmora', 'bale', ['https://ble.ir/velmora']],
    ['Eitaa', 'https://eitaa.com/velmora', 'eitaa', ['https://eitaa.com/velmora']],
    ['another host', 'https://example.com/velmora', 'telegram', ['https://example.com/velmora']],
    [
      'no scheme but a "/"',
      't.me/velmora',
      'telegram',
      ['tg://resolve?domain=velmora', 'https://t.me/velmora'],
    ],
    ['blank', '   ', 'telegram', []],
  ] as const)('%s', (_name, link, messenger, expected) => {
    expect(messengerLaunchTargets(link, messenger)).toEqual(expected);
  });

  it('encodes a bare handle as one path segment', () => {
    // A slash means the value is read as an address without a scheme, so "a" becomes the host.
    // Only a value without a slash is treated as a handle and percent-encoded.
    expect(messengerLaunchTargets('a/b', 'bale')).toEqual(['https://a/b']);
    expect(messengerLaunchTargets('x?y#z', 'bale')).toEqual(['https://ble.ir/x%3Fy%23z']);
  });
});

describe('phone and e-mail links', () => {
  it.each([
    ['021-1234 5678', 'tel:02112345678'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567'],
    ['+98 (912) 123-4567', 'tel:+989121234567'],
    ['0912;ext=1?body=x', 'tel:09121'],
    ['نامعلوم', undefined],
  ])('tel for %j → %s', (phone, expected) => {
    expect(phoneLink('tel', phone)).toBe(expected);
    if (expected) expect(isOpenableExternalUrl(expected)).toBe(true);
  });

  it('builds sms links the same way', () => {
    expect(phoneLink('sms', ' 0912 123 4567 ')).toBe('sms:09121234567');
  });

  it.each([
    ['support@velmora.ir', 'mailto:support@velmora.ir'],
    [' sup port@velmora.ir ', 'mailto:support@velmora.ir'],
    ['a+b@velmora.ir', 'mailto:a%2Bb@velmora.ir'],
    ['x?cc=evil@velmora.ir', 'mailto:xcc%3Devil@velmora.ir'],
    ['no-at-sign', undefined],
    ['a@b', undefined],
    ['a@velmora.ir?subject=x', undefined],
  ])('mailto for %j → %s', (email, expected) => {
    expect(mailtoLink(email)).toBe(expected);
    if (expected) expect(isOpenableExternalUrl(expected)).toBe(true);
  });
});
