const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';
const asciiDigitRe = /[0-9]/g;

/** Any single character that is not an ASCII, Persian or Arabic-Indic digit. */
export const nonDigitCharRe = /[^0-9۰-۹٠-٩]/;

/** Writes the value as text and turns every ASCII digit into its Persian digit. */
export function toPersianDigits(value: unknown): string {
  return String(value).replace(asciiDigitRe, (d) => persianDigits.charAt(d.charCodeAt(0) - 48));
}

/** Turns Persian and Arabic-Indic digits into ASCII digits; everything else is kept. */
export function toAsciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    let index = persianDigits.indexOf(ch);
    if (index < 0) index = arabicIndicDigits.indexOf(ch);
    out += index < 0 ? ch : String(index);
  }
  return out;
}

// Characters that draw nothing, pasted along with codes and numbers: every default-ignorable
// code point (direction marks and isolates, zero-width spaces and joiners, variation selectors,
// fillers, tags, the unassigned ones reserved as ignorable), the other format characters, the
// Braille blank and the musical null notehead.
const invisibleCharRe = /[\p{Default_Ignorable_Code_Point}\p{Cf}\u2800\u{1D159}]/gu;

/**
 * A typed or pasted code or number as it is checked and sent: invisible characters dropped,
 * then Persian and Arabic-Indic digits made ASCII, then the blanks at both ends trimmed.
 * Letters, inner blanks and case stay.
 */
export function normalizeCodeInput(text: string): string {
  return toAsciiDigits(text.replace(invisibleCharRe, '')).trim();
}

/** "صفحهٔ ۳" or, with a total, "صفحهٔ ۳ از ۷". */
export function formatPage(page: number, total?: number): string {
  const head = `صفحهٔ ${toPersianDigits(page)}`;
  return total === undefined ? head : `${head} از ${toPersianDigits(total)}`;
}
