import { formatJalaliShort } from '@/core/persian/date';
import { parseIsoDateTime } from '@/core/persian/isoDate';

/** The short Jalali date of an ISO-8601 text in local time; none when blank or unreadable. */
export function blogJalali(iso: string | null | undefined): string | undefined {
  const text = iso?.trim();
  if (!text) return undefined;
  const time = parseIsoDateTime(text);
  return time ? formatJalaliShort(time) || undefined : undefined;
}

/** Width of a rail card. */
export const blogRailCardWidth = 260;

/** Height of a rail card's two-line title at the clamped text scale. */
export function blogRailTitleHeight(scale: number): number {
  return 39.15 * scale;
}

/** Height of a rail card: cover and gap (158.25), title, 4, one eyebrow line. */
export function blogRailCardHeight(scale: number): number {
  return blogRailTitleHeight(scale) + 158.25 + 4 + 14.7 * scale;
}
