/*
 * Validates a drafted trivia question on the device and reports what is wrong with each field.
 * Lengths are counted in code points on trimmed text, and the results are gathered into one errors
 * object whose `isValid` holds only when no field has a message. Options are checked for length
 * first and compared for duplicates only afterwards, using a normalised key.
 */
import { toAsciiDigits, toPersianDigits } from '@/core/persian/digits';

export interface TriviaSubmissionDraft {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number | null;
  readonly explanation: string;
}

/**
 * A null message or an empty map means the field is fine, so an instance built from the defaults
 * is valid. `options` maps an option's index to its message.
 */
export class TriviaSubmissionErrors {
  constructor(
    readonly question: string | null = null,
    readonly options: ReadonlyMap<number, string> = new Map(),
    readonly correctIndex: string | null = null,
    readonly explanation: string | null = null,
  ) {}

  get isValid(): boolean {
    return (
      this.question === null &&
      this.correctIndex === null &&
      this.explanation === null &&
      this.options.size === 0
    );
  }

  static readonly none = new TriviaSubmissionErrors();
}

const codePoints = (text: string) => [...text].length;

/** The key under which two options count as the same. */
export function triviaNormalizeText(text: string): string {
  return toAsciiDigits(text)
    .replace(/[\u064A\uFEF1\uFEF2]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .toLowerCase();
}

/** The phone's checks of a proposed question: one Persian message per field at fault. */
export function validateTriviaSubmission(draft: TriviaSubmissionDraft): TriviaSubmissionErrors {
  const q = draft.question.trim();
  const qLen = codePoints(q);
  const question =
    q === ''
      ? 'متن سؤال رو بنویس'
      : qLen < 10
        ? `متن سؤال حداقل ${toPersianDigits(10)} کاراکتر باشه`
        : qLen > 300
          ? `متن سؤال حداکثر ${toPersianDigits(300)} کاراکتر باشه`
          : null;

  const options = new Map<number, string>();
  const trimmed = draft.options.map((o) => o.trim());
  trimmed.forEach((o, i) => {
    if (o === '') options.set(i, 'متن این گزینه رو بنویس');
    else if (codePoints(o) > 100) options.set(i, `حداکثر ${toPersianDigits(100)} کاراکتر`);
  });
  // Only the later of two equal options is marked: with "Apple" at 0 and "APPLE" at 1, both give
  // the key "apple" and index 1 gets the message.
  if (options.size === 0 && trimmed.length === 4) {
    const seen = new Set<string>();
    trimmed.forEach((o, i) => {
      const key = triviaNormalizeText(o);
      if (seen.has(key)) options.set(i, 'این گزینه تکراریه');
      else seen.add(key);
    });
  }
  // Runs last, so the count message replaces any message option 0 already had. It is set even when
  // the list is empty.
  if (trimmed.length !== 4) {
    options.set(0, `هر سؤال باید دقیقاً ${toPersianDigits(4)} گزینه داشته باشه`);
  }

  // The upper bound is the actual number of options, so index 3 is refused when only three were
  // given.
  const c = draft.correctIndex;
  const correctIndex =
    c === null || c < 0 || c >= draft.options.length ? 'گزینهٔ درست رو مشخص کن' : null;

  const explanation =
    codePoints(draft.explanation.trim()) > 200
      ? `توضیح حداکثر ${toPersianDigits(200)} کاراکتر باشه`
      : null;

  return new TriviaSubmissionErrors(question, options, correctIndex, explanation);
}
