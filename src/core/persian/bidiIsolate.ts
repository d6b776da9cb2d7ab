// Unicode isolates: a run inside them takes its own direction and does not reorder its
// neighbours (a Latin name beside Persian words, a sign beside a number and its unit).
const lri = '\u2066';
const fsi = '\u2068';
const pdi = '\u2069';
const pdf = '\u202C';
const wordJoiner = '\u2060';

// Explicit direction controls: embeddings and overrides (LRE, RLE, PDF, LRO, RLO) and isolates
// (LRI, RLI, FSI, PDI).
const directionControl = /[\u202A-\u202E\u2066-\u2069]/;
// Characters that end a bidi paragraph, which closes every open embedding and isolate.
const paragraphEnd = /[\n\r\u001C-\u001E\u0085\u2029]/;

/**
 * `text` with its explicit direction controls balanced, as the bidi algorithm pairs them: a
 * closer without its opener is dropped, an opener left open is closed at the end of the text (or
 * of its paragraph). Such a text cannot reorder what is put beside it: a server's name that ends
 * in U+202E no longer reverses the price after it. Texts without controls are returned as they are.
 */
export function balanceBidiControls(text: string): string {
  if (!directionControl.test(text)) return text;
  // 'e' for an embedding or override, 'i' for an isolate, innermost last.
  const open: ('e' | 'i')[] = [];
  const closeAll = () =>
    open
      .splice(0)
      .reverse()
      .map((kind) => (kind === 'e' ? pdf : pdi))
      .join('');
  let out = '';
  for (const ch of text) {
    if (ch >= '\u202A' && ch <= '\u202E' && ch !== pdf) {
      open.push('e');
      out += ch;
    } else if (ch >= '\u2066' && ch <= '\u2068') {
      open.push('i');
      out += ch;
    } else if (ch === pdf) {
      // closes the innermost embedding, never across an isolate
      if (open.at(-1) === 'e') {
        open.pop();
        out += ch;
      }
    } else if (ch === pdi) {
      // closes the innermost isolate and the embeddings opened inside it
      const at = open.lastIndexOf('i');
      if (at >= 0) {
        out += pdf.repeat(open.length - at - 1) + pdi;
        open.length = at;
      }
    } else {
      if (paragraphEnd.test(ch)) out += closeAll();
      out += ch;
    }
  }
  return out + closeAll();
}

const paragraphEnds = /\r\n|[\n\r\u001C-\u001E\u0085\u2029]/g;

/**
 * The inside of an isolate: a paragraph end would close the isolate and leave what follows it
 * unisolated, so each one (a CR LF pair as one) becomes a space; the controls are balanced.
 */
function isolateBody(text: string): string {
  return balanceBidiControls(text.replace(paragraphEnds, ' '));
}

/** `text` as one left-to-right run (a model number, a code, a signed amount), on one line. */
export function ltrRun(text: string): string {
  return text ? lri + isolateBody(text) + pdi : text;
}

/** `text` in the direction of its first strong letter (a user's name of any script), on one line. */
export function isolatedRun(text: string): string {
  return text ? fsi + isolateBody(text) + pdi : text;
}

/**
 * A line that reads right to left whatever `text` starts with, `text` isolated in it: a Latin
 * name stays beside the avatar at the start and does not pull the words around it.
 */
export function rtlLine(text: string): string {
  return text ? '\u200F' + isolatedRun(text) : text;
}

// Latin words, with the digits, hyphens, dots and spaces between them: "WH-1000XM5", "Galaxy A55".
const latinRun = /[A-Za-z0-9][A-Za-z0-9]*(?:[-./+ ]+[A-Za-z0-9]+)*/g;

/**
 * Each Latin run of a Persian text as one left-to-right run, never broken after a hyphen, so a
 * model number reads and wraps whole; its direction controls are balanced.
 */
export function isolateLatinRuns(text: string): string {
  const balanced = balanceBidiControls(text);
  if (!/[A-Za-z]/.test(balanced)) return balanced;
  return balanced.replace(latinRun, (run) =>
    /[A-Za-z]/.test(run) ? ltrRun(run.replace(/-(?=[A-Za-z0-9])/g, '-' + wordJoiner)) : run,
  );
}

// A number with its sign and grouping: "+ ۲۵٬۰۰۰", "-12.5".
const signedNumber = /(?:[+\-\u2212]\s?)?[0-9\u06F0-\u06F9][0-9\u06F0-\u06F9\u066B\u066C,./]*/g;

/** Each number of a text, with its sign, as one left-to-right run: "+ ۲۵٬۰۰۰ ت" keeps its sign. */
export function isolateAmounts(text: string): string {
  return balanceBidiControls(text).replace(signedNumber, (run) => ltrRun(run));
}
