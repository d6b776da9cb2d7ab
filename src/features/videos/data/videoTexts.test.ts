import { PublicVideo } from '@/data/models/storyVideo';
import { buildSettings } from '@/platform/settings';

import {
  formatVideoDuration,
  spokenVideoDuration,
  videoShareLink,
  videoShareText,
  videoTileLabel,
  videoTileTitle,
} from './videoTexts';

const product = { id: 'p1', slug: 'phone-x', name: 'گوشی ایکس' };
const video = (extra: Record<string, unknown>) =>
  PublicVideo.fromJson({ id: 'v', slug: 'clip-1', videoUrl: '/a.webm', ...extra });

describe('duration texts', () => {
  it.each([
    [75, '۱:۱۵', '۱ دقیقه و ۱۵ ثانیه'],
    [59, '۰:۵۹', '۵۹ ثانیه'],
    [120, '۲:۰۰', '۲ دقیقه'],
    [61, '۱:۰۱', '۱ دقیقه و ۱ ثانیه'],
    [0, null, null],
    [null, null, null],
  ])('%s seconds', (s, badge, spoken) => {
    expect(formatVideoDuration(s)).toBe(badge);
    expect(spokenVideoDuration(s)).toBe(spoken);
  });
});

describe('tile and share texts', () => {
  it.each([
    ['https://velmora.ir', 'https://velmora.ir'],
    ['https://velmora.ir/', 'https://velmora.ir'],
    // A store on a port of its own keeps it, as its invite links do.
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
  ])('links a video on the store origin %s', (origin, base) => {
    expect(videoShareLink('a b', origin)).toBe(
      `${base}/videos/a%20b?utm_source=native&utm_medium=share&utm_campaign=video&utm_term=a+b`,
    );
  });

  it('falls back to «ویدیو», and names a product once when it stands as the title', () => {
    expect(videoTileTitle(video({}))).toBe('ویدیو');
    const untitled = video({ product, durationSec: 61 });
    expect(videoTileTitle(untitled)).toBe('گوشی ایکس');
    expect(videoTileLabel(untitled)).toBe('گوشی ایکس، ۱ دقیقه و ۱ ثانیه');
    expect(videoTileLabel(video({ title: 'بررسی', product }))).toBe('بررسی، گوشی ایکس');
    expect(videoTileTitle(video({ title: 'ویدیوی شمارهٔ 12' }))).toBe('ویدیوی شمارهٔ ۱۲');
  });

  it.each([
    [{ title: ' بررسی ' }, 'بررسی'],
    [{ product }, 'گوشی ایکس'],
    [{}, 'ویدیو از ولمورا گجت'],
  ])('shares %j under its title and https web link', (extra, title) => {
    const { text } = videoShareText(video(extra));
    const [first, link] = text.split('\n');
    expect(first).toBe(title);
    const url = new URL(link!);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe(new URL(buildSettings.storeOrigin).host);
    expect(url.pathname).toBe('/videos/clip-1');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: 'native',
      utm_medium: 'share',
      utm_campaign: 'video',
      utm_term: 'clip-1',
    });
  });
});
