import { gen } from '@/core/utils/seeded.testing';
import { createMemoryLinks } from '@/platform/links';

import { isOpenableExternalUrl, openExternalUrl } from './openExternalUrl';

describe('openExternalUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['tel:+989121234567', true],
    ['sms:09121234567', true],
    ['mailto:support@velmora.ir', true],
    ['tg://resolve?domain=velmora_shop', true],
    ['instagram://user?username=velmora.ir', true],
    ['http://example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.apk', false],
    ['content://media/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=x', false],
    ['tel:*123#', false],
    ['tg://resolve?domain=a&start=x', false],
    ['https:///nohost', false],
    ['not a link', false],
  ])('%s', (url, allowed) => {
    expect(isOpenableExternalUrl(url)).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1:8080/fake-gateway?order=1', 'http://127.0.0.1:8080', true],
    ['HTTP://127.0.0.1:8080/x', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8081/x', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1:8080@evil.test/x', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1/x', 'http://127.0.0.1:8080', false],
    ['http://velmora.ir/x', 'https://velmora.ir', false],
  ])('http %s with the store at %s', (url, origin, allowed) => {
    expect(isOpenableExternalUrl(url, origin)).toBe(allowed);
  });

  it('hands only allowed links to the platform', async () => {
    const links = createMemoryLinks();
    await expect(openExternalUrl(links, 'javascript:alert(1)')).resolves.toBe(false);
    await expect(openExternalUrl(links, 'https://example.com')).resolves.toBe(true);
    expect(links.opened).toEqual(['https://example.com']);
    links.failOpen = true;
    await expect(openExternalUrl(links, 'https://example.com')).resolves.toBe(false);
  });

  it.each([
    'tg://resolve?domain=ab#x',
    'tg://x@resolve?domain=ab',
    'tg://resolve:1?domain=ab',
    'tg://resolve/x?domain=ab',
    'tg://resolve?domain=ab&domain=cd',
    'tg://Resolve?domain=ab',
    'tg:resolve?domain=ab',
    'instagram://user?username=ab#x',
    'instagram://x@user?username=ab',
    'instagram://user:1?username=ab',
    'instagram://user/x?username=ab',
    'instagram://user?username=ab&x=1',
  ])('refuses the messenger link %s', (url) => {
    expect(isOpenableExternalUrl(url)).toBe(false);
  });

  it('opens nothing but https and the built forms for generated links', async () => {
    const g = gen(103);
    const parts = [
      'https://',
      'http://',
      'tg://',
      'instagram://',
      'javascript:',
      'intent:',
      'tel:',
      'sms:',
      'mailto:',
      'resolve',
      'user',
      '?domain=',
      '?username=',
      'velmora',
      'ab',
      '_',
      '.',
      '#x',
      '@',
      ':1',
      '/x',
      '&',
      ' ',
      '\u200b',
      '\n',
      '+98',
      '0912',
      'a@b.ir',
      '//',
      '?',
    ];
    const built = [
      /^tg:\/\/resolve\?domain=[A-Za-z0-9._]+$/,
      /^instagram:\/\/user\?username=[A-Za-z0-9._]+$/,
      /^(tel|sms):\+?\d+(\?[^#]*)?$/,
      /^mailto:[^\s@]+@[\w.-]+(\?[^#]*)?$/,
    ];
    const links = createMemoryLinks();
    for (let i = 0; i < 2000; i++) {
      const link = g.text(parts, g.int(1, 6));
      if (!(await openExternalUrl(links, link))) continue;
      const opened = links.opened.at(-1)!;
      const https = /^https:\/\/[^/?#]+/i.test(opened);
      expect({ link, ok: https || built.some((b) => b.test(opened)) }).toEqual({ link, ok: true });
    }
  });
});
