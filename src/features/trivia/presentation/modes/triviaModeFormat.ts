/*
 * Turns trivia mode data into what the pages show: an accent colour, the practice experience
 * wording, remaining times and topic icons. The functions are pure and keep no state. Both time
 * formatters split the milliseconds through one helper, so the clock and its spoken form agree on
 * rounding and on negative input.
 */
import { luminance, type Argb } from '@/core/theme';
import { toPersianDigits } from '@/core/persian/digits';

import { LoungeColors } from '../arcade/arcadePalette';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';

const cardFill: Argb = 0xff132241;

/**
 * The contrast ratio of WCAG: the lighter colour goes on top, so the result does not depend on the
 * order and is at least 1.
 */
function contrast(c: Argb): number {
  const a = luminance(c);
  const b = luminance(cardFill);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The mode colour that reads best on the lounge card (the first on a tie). */
export function triviaModeAccent(mode: LoungeMode): Argb {
  const { first, second } = loungeStyle(mode);
  return contrast(second) > contrast(first) ? second : first;
}

/** The wording of the practice experience factor. */
export function triviaPracticeXpLabel(factor: number): string {
  // The outer cases come first, so the percentage below is only reached for factors strictly
  // between 0 and 1. The half is matched with a tolerance, as 0.5004 should still read as a half.
  if (factor >= 1) return 'امتیاز تجربهٔ کامل';
  if (factor <= 0) return 'بدون امتیاز تجربه';
  if (Math.abs(factor - 0.5) < 0.001) return 'نصف امتیاز تجربه';
  return `${toPersianDigits(Math.round(factor * 100))}٪ امتیاز تجربه`;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Each unit is the remainder of the next larger one, while `total` keeps the whole clamped time.
 * For 98,400,000 ms: 1 day leaves 12,000,000, which is 3 hours and 20 minutes.
 */
function parts(ms: number) {
  const d = Math.max(0, Math.floor(ms));
  return {
    total: d,
    days: Math.floor(d / DAY),
    hours: Math.floor((d % DAY) / HOUR),
    minutes: Math.floor((d % HOUR) / MINUTE),
    seconds: Math.floor((d % MINUTE) / 1000),
  };
}

/**
 * Pads before converting, so the filling zero becomes a Persian digit too.
 */
const two = (n: number) => toPersianDigits(String(n).padStart(2, '0'));

/** A remaining time (ms) as a compact clock: days (and hours), else hh:mm:ss. */
export function triviaClockText(ms: number): string {
  const p = parts(ms);
  if (p.days >= 1) {
    const days = `${toPersianDigits(p.days)} روز`;
    return p.hours !== 0 ? `${days} و ${toPersianDigits(p.hours)} ساعت` : days;
  }
  return `${two(Math.floor(p.total / HOUR))}:${two(p.minutes)}:${two(p.seconds)}`;
}

/** A remaining time (ms) in words for screen readers. */
export function triviaClockWords(ms: number): string {
  const p = parts(ms);
  const out: string[] = [];
  if (p.days > 0) out.push(`${toPersianDigits(p.days)} روز`);
  if (p.hours > 0) out.push(`${toPersianDigits(p.hours)} ساعت`);
  // Minutes are dropped once there are days, and seconds from one hour up. Below an hour the
  // seconds are added even at 0, so the list is never empty and a time of 0 still reads "۰ ثانیه".
  if (p.days === 0 && p.minutes > 0) out.push(`${toPersianDigits(p.minutes)} دقیقه`);
  if (p.total < HOUR) out.push(`${toPersianDigits(p.seconds)} ثانیه`);
  return out.join(' و ');
}

/**
 * The order matters: the first group with a match wins. The words must be lower case, because keys
 * are lowered before they are compared.
 */
const topicGroups: readonly (readonly [readonly string[], number])[] = [
  [['tech', 'gadget', 'mobile', 'phone'], 57513],
  [['general'], 57576],
  [['cinema', 'movie', 'film', 'series', 'tv'], 58011],
  [['sport', 'football', 'soccer'], 58227],
  [['history', 'culture'], 57914],
  [['geo', 'country', 'travel'], 57843],
  [['music', 'song'], 57634],
  [['science', 'chem', 'physic'], 57557],
  [['art', 'paint'], 57821],
  [['food', 'cook'], 58102],
  [['health', 'medic'], 58222],
  [['game', 'gaming'], 57567],
  [['car', 'auto'], 57813],
  [['animal', 'nature'], 58613],
  [['lang', 'word', 'literature'], 57598],
];

export const kTopicFallbackIcon = 57439;

/**
 * Words of up to three letters must equal the piece, so "car" does not catch "cartoon"; longer
 * ones match as a prefix, as "sport" does for "sports".
 */
const wordMatches = (word: string, piece: string) =>
  word.length > 3 ? piece.startsWith(word) : piece === word;

/** The icon of a practice topic, from the Latin pieces of its key. */
export function triviaTopicIcon(key: string): number {
  // "Sports_2024" becomes "sports" and "2024". A key without Latin letters or digits leaves no
  // pieces, matches nothing and gets the fallback icon.
  const pieces = key
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((p) => p !== '');
  for (const [words, icon] of topicGroups) {
    if (pieces.some((piece) => words.some((w) => wordMatches(w, piece)))) return icon;
  }
  return kTopicFallbackIcon;
}

/** The lounge's fixed text colours. */
export const kLoungeMuted: Argb = LoungeColors.muted;
export const kLoungeText: Argb = LoungeColors.text;
