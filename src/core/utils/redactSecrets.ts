// Masking of phone numbers and tokens in free text, for analytics and error texts alike.

// An Iranian mobile number in every form `normalizeIranianMobile` accepts: ASCII,
// Persian or Arabic-Indic digits, spaces, dashes and brackets anywhere, and the prefixes
// "+98", "0098", "98", "0" or none. Separators and digits never overlap, so each start
// position does bounded work.
const S = '[\\s\\-()]*';
const D = '[0-9\u06F0-\u06F9\u0660-\u0669]';
const ZERO = '[0\u06F0\u0660]';
const NINE = '[9\u06F9\u0669]';
const EIGHT = '[8\u06F8\u0668]';
const PHONE = new RegExp(
  `(?<!${D})(?:\\+${S}${NINE}${S}${EIGHT}${S}|${ZERO}${S}${ZERO}${S}${NINE}${S}${EIGHT}${S}|${NINE}${S}${EIGHT}${S}|${ZERO}${S})?${NINE}(?:${S}${D}){9}(?!${D})`,
  'g',
);
const BEARER = /\bBearer\s+\S+/gi;
// Runs of the characters a JSON web token is made of; each run is read once.
const TOKEN_RUN = /[\w.-]+/g;

/**
 * The run with every JSON web token in it ("eyJ…" "." "…" "." "…") replaced; with
 * `cutAtEnd`, a token that the cut left unfinished at the end of the run counts too.
 */
function redactTokensIn(run: string, cutAtEnd: boolean): string {
  if (!run.includes('eyJ')) return run;
  const parts = run.split('.');
  let out = '';
  let i = 0;
  while (i < parts.length) {
    const part = parts[i]!;
    const at = part.indexOf('eyJ');
    const starts = at >= 0 && at + 3 < part.length;
    const whole = starts && i + 2 < parts.length && parts[i + 1]!.length > 0;
    const unfinished = starts && cutAtEnd && !whole;
    if (whole || unfinished) {
      out += `${i > 0 ? '.' : ''}${part.slice(0, at)}redacted`;
      i = unfinished ? parts.length : i + 3;
      continue;
    }
    out += i > 0 ? `.${part}` : part;
    i++;
  }
  return out;
}

/**
 * The text with every phone number and token in it replaced by "redacted", in time
 * linear in its length. `cut` says that the text was cut from a longer one.
 */
export function redactSecrets(text: string, cut = false): string {
  const noBearer = text.replace(BEARER, 'redacted');
  const noTokens = noBearer.replace(TOKEN_RUN, (run, offset: number) =>
    redactTokensIn(run, cut && offset + run.length === noBearer.length),
  );
  return noTokens.replace(PHONE, 'redacted');
}

// Enough room after the limit for a phone number or the start of a token across it.
const CUT_MARGIN = 64;

/** At most `max` characters of the text, with its secrets redacted; the text is cut first. */
export function redactAndCut(text: string, max: number): string {
  const cut = text.length > max + CUT_MARGIN;
  const head = cut ? text.slice(0, max + CUT_MARGIN) : text;
  const out = redactSecrets(head, cut);
  return out.length > max ? out.slice(0, max) : out;
}
