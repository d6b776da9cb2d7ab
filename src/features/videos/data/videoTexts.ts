import { shareUrl } from '@/core/analytics/shareUrl';
import { toPersianDigits } from '@/core/persian/digits';
import type { PublicVideo } from '@/data/models/storyVideo';
import { buildSettings } from '@/platform/settings';

/** "m:ss" in Persian digits; none for none or 0 and less. */
export function formatVideoDuration(seconds: number | null | undefined): string | null {
  if (seconds == null || seconds <= 0) return null;
  const m = Math.floor(seconds / 60);
  const r = Math.floor(seconds % 60);
  return toPersianDigits(`${m}:${r < 10 ? '0' : ''}${r}`);
}

/** The duration read out: minutes, seconds, or both joined by «و». */
export function spokenVideoDuration(seconds: number | null | undefined): string | null {
  if (seconds == null || seconds <= 0) return null;
  const m = Math.floor(seconds / 60);
  const r = Math.floor(seconds % 60);
  const minutes = toPersianDigits(`${m} دقیقه`);
  const secs = toPersianDigits(`${r} ثانیه`);
  if (m === 0) return secs;
  if (r === 0) return minutes;
  return `${minutes} و ${secs}`;
}

const productName = (video: PublicVideo) => video.product?.name.trim() ?? '';

/** The title of a tile: the title, else the product's name, else «ویدیو». */
export function videoTileTitle(video: PublicVideo): string {
  return toPersianDigits(video.title?.trim() || productName(video) || 'ویدیو');
}

/** The tile's spoken label: title, duration and the product when it differs from the title. */
export function videoTileLabel(video: PublicVideo): string {
  const title = videoTileTitle(video);
  const parts = [title];
  const spoken = spokenVideoDuration(video.durationSec);
  if (spoken) parts.push(spoken);
  const name = productName(video);
  if (name && name !== title) parts.push(name);
  return parts.join('، ');
}

/**
 * The shared web address of a video on the store's web origin (its scheme, host and port, as
 * the invite link takes it), with the share attribution.
 */
export function videoShareLink(slug: string, origin = buildSettings.storeOrigin): string {
  const base = origin.replace(/\/+$/, '');
  return shareUrl(`${base}/videos/${encodeURIComponent(slug)}`, 'video', { term: slug });
}

/** The title and text a video is shared with. */
export function videoShareText(video: PublicVideo): { title: string; text: string } {
  const title = video.title?.trim() || video.product?.name || 'ویدیو از ولمورا گجت';
  return { title, text: `${title}\n${videoShareLink(video.slug)}` };
}
