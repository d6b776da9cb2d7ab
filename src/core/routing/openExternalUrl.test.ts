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

  it('hands only allowed links to the platform', async () => {
    const links = createMemoryLinks();
    await expect(openExternalUrl(links, 'javascript:alert(1)')).resolves.toBe(false);
    await expect(openExternalUrl(links, 'https://example.com')).resolves.toBe(true);
    expect(links.opened).toEqual(['https://example.com']);
    links.failOpen = true;
    await expect(openExternalUrl(links, 'https://example.com')).rejects.toThrow();
  });
});
