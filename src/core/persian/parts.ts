/**
 * The separator between the parts of a meta line ("۲ آذر، ۳ عدد"): a Persian comma, which
 * does not read as a Persian zero beside digits as a middle dot does.
 */
export const partSeparator = '، ';

/** The parts present, joined by `partSeparator`. */
export function joinParts(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(partSeparator);
}
