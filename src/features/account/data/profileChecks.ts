import { toAsciiDigits } from '@/core/persian/digits';

/** Splits into user-perceived characters where the engine cannot. */
function fallbackGraphemes(text: string): number {
  // A base with its combining marks, joiners, variation selectors and emoji modifiers.
  const cluster =
    /(?:\p{RI}\p{RI}|\P{M}(?:\p{M}|\u200D\P{M}|[\uFE00-\uFE0F]|\p{Emoji_Modifier})*|\p{M}+)/gu;
  return text.match(cluster)?.length ?? 0;
}

type SegmenterCtor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => { segment(text: string): Iterable<unknown> };

/** Number of grapheme clusters of a text. */
export function graphemeCount(text: string, segmenter?: SegmenterCtor | null): number {
  const Seg =
    segmenter === undefined
      ? ((Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter ?? null)
      : segmenter;
  if (!Seg) return fallbackGraphemes(text);
  return Array.from(new Seg(undefined, { granularity: 'grapheme' }).segment(text)).length;
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const exampleEmail = 'name@example.com';
export const nameTooShort = 'این نام خیلی کوتاهه';
export const emailInvalid = `ایمیل رو کامل و درست بنویس، مثل ${exampleEmail}`;

/** The e-mail as it is checked and sent: trimmed, its Persian and Arabic digits ASCII. */
export function typedEmail(text: string): string {
  return toAsciiDigits(text.trim());
}

export interface ProfileErrors {
  readonly name: string | null;
  readonly email: string | null;
}

/** The checks of a save, on trimmed texts; a bad name stops before the e-mail is looked at. */
export function checkProfile(name: string, email: string): ProfileErrors | null {
  if (name !== '' && graphemeCount(name) < 2) return { name: nameTooShort, email: null };
  if (email !== '' && !emailPattern.test(email)) return { name: null, email: emailInvalid };
  return null;
}
