import { imageUrlResolver, resolveImageUrl } from './resolveImageUrl';

const resolve = imageUrlResolver({
  apiBaseUrl: 'https://shop.example:8443/api/v1',
  webOrigin: 'https://velmora.example',
  legacyUploadHost: 'api.velmora.example',
});

it.each<[string, string | null | undefined, string | undefined]>([
  ['none', undefined, undefined],
  ['null', null, undefined],
  ['a blank text', '   ', undefined],
  ['a relative path', 'uploads/p/1.jpg', 'https://shop.example:8443/uploads/p/1.jpg'],
  ['a rooted path', ' /uploads/p/1.jpg ', 'https://shop.example:8443/uploads/p/1.jpg'],
  ['a data URL with leading spaces', '  data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  [
    'a legacy upload URL with port, user and query',
    'http://me@API.velmora.example:9000/uploads/p/1.jpg?w=300#top',
    'http://velmora.example/api/uploads/p/1.jpg?w=300',
  ],
  [
    'a legacy host URL outside /uploads/',
    'https://api.velmora.example/media/p/1.jpg',
    'https://api.velmora.example/media/p/1.jpg',
  ],
  [
    'an absolute URL on another host',
    'https://cdn.example/uploads/p/1.jpg',
    'https://cdn.example/uploads/p/1.jpg',
  ],
  [
    'a path that only looks like a legacy host',
    'api.velmora.example/uploads/a.jpg',
    'https://shop.example:8443/api.velmora.example/uploads/a.jpg',
  ],
])('resolves %s', (_name, address, url) => {
  expect(resolve(address)).toBe(url);
});

it('resolves against the built-in web origin by default', () => {
  expect(resolveImageUrl('/uploads/a.jpg')).toMatch(/^https?:\/\/[^/]+\/uploads\/a\.jpg$/);
});
