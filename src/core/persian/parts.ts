/**
 * The separator between the parts of a meta line ("۲ آذر، ۳ عدد"): a Persian comma, which
 * does not read as a Persian zero beside digits as a middle dot does.
 */
export const partSeparator = '، ';

/** The separator of a line that names its own: a blank, a middle dot (U+00B7) and a blank. */
export const dotSeparator = ' · ';

type Part = string | null | undefined | false;
const present = (parts: readonly Part[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '');

/** The parts present, joined by `partSeparator`. */
export function joinParts(parts: readonly Part[]): string {
  return present(parts).join(partSeparator);
}

/** The parts present, joined by `dotSeparator`. */
export function joinDotted(parts: readonly Part[]): string {
  return present(parts).join(dotSeparator);
}
