import { products } from '../data/catalog.ts';
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { cardOf } from './catalog.ts';

const cover = '/uploads/sample.png';
// The store writes Persian digits in its Persian texts.
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
// The clips that scripts/make-video-clips.ts writes, and their lengths in seconds.
const clipSeconds = [8, 6, 9, 7];
const clipOf = (i: number) => (i - 1) % clipSeconds.length;
const media = (i: number) => `/uploads/videos/clip-${clipOf(i) + 1}.webm`;
const seconds = (i: number) => clipSeconds[clipOf(i)]!;

/** Six stories, four with a product; one without a video address and one malformed. */
export const stories = [
  ...[0, 1, 2, 3].map((i) => ({
    id: `story-${i + 1}`,
    slug: `story-${i + 1}`,
    title: i === 3 ? '  ' : `استوری ${['گلکسی', 'هدفون', 'اسپیکر', ''][i]}`,
    videoUrl: media(i + 1),
    coverUrl: i === 2 ? '' : cover,
    durationSec: seconds(i + 1),
    product: i < 3 ? { slug: products[i]!.slug, name: products[i]!.name } : null,
  })),
  { id: 'story-no-video', title: 'بی‌ویدیو', videoUrl: '', durationSec: 6 },
  { title: 'بی‌شناسه', videoUrl: media(9) },
];

/** 30 public videos; page 2 repeats one id of page 1. */
export const publicVideos = Array.from({ length: 30 }, (_, i) => {
  const product = i % 3 === 2 ? null : products[i % products.length]!;
  return {
    id: `video-${i + 1}`,
    slug: `video-${i + 1}`,
    title: i === 1 ? null : `ویدیوی شمارهٔ ${persianDigits(i + 1)}`,
    description: 'معرفی کوتاه محصول',
    keywords: ['معرفی'],
    videoUrl: media(i + 1),
    coverUrl: i % 4 === 3 ? '' : cover,
    durationSec: seconds(i + 1),
    width: 720,
    height: 1280,
    viewCount: 0,
    watchUrl: null,
    product: product ? cardOf(product) : null,
  };
});

const pageSize = 24;

/** Story videos, the paged public feed and one video by its slug (which counts a view). */
export function register(router: Router, _state: FixtureState): void {
  const views = new Map<string, number>();
  router.get('/api/v1/story-videos', () => data(stories));
  router.get('/api/v1/public/videos', (req) => {
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const items = publicVideos.slice((page - 1) * pageSize, page * pageSize);
    // the second page repeats the first page's last video
    if (page === 2) items.unshift(publicVideos[pageSize - 1]!);
    return data({
      items,
      page,
      pageSize,
      total: publicVideos.length,
      pageCount: Math.ceil(publicVideos.length / pageSize),
    });
  });
  router.get('/api/v1/public/videos/:slug', (req) => {
    const video = publicVideos.find((v) => v.slug === req.params.slug);
    if (!video) return apiError(404, 'NOT_FOUND', 'ویدیو پیدا نشد');
    views.set(video.slug, (views.get(video.slug) ?? 0) + 1);
    return data({ ...video, viewCount: views.get(video.slug) });
  });
}
