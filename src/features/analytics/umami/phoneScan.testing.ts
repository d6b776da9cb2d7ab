// Test support only.
import { normalizeIranianMobile } from '@/core/persian/mobile';

/** Every part of the text, not touching a digit on either side, that the normalizer accepts. */
export function acceptedPhonesIn(text: string): string[] {
  const found: string[] = [];
  const digit = /[0-9۰-۹٠-٩]/;
  for (const m of text.matchAll(/[+0-9۰-۹٠-٩\s\-()]{10,}/g)) {
    const run = m[0];
    for (let a = 0; a < run.length; a++) {
      if (a > 0 && digit.test(run[a - 1]!) && digit.test(run[a]!)) continue;
      for (let b = a + 10; b <= run.length; b++) {
        if (b < run.length && digit.test(run[b]!) && digit.test(run[b - 1]!)) continue;
        const part = run.slice(a, b);
        if (normalizeIranianMobile(part)) found.push(part);
      }
    }
  }
  return found;
}
