// Unicode isolates: a run inside them takes its own direction and does not reorder its
// neighbours (a Latin name beside Persian words, a sign beside a number and its unit).
const lri = '\u2066';
const fsi = '\u2068';
const pdi = '\u2069';
const wordJoiner = '\u2060';

/** `text` as one left-to-right run (a model number, a code, a signed amount). */
export function ltrRun(text: string): string {
  return text ? lri + text + pdi : text;
}

/** `text` in the direction of its first strong letter (a user's name of any script). */
export function isolatedRun(text: string): string {
  return text ? fsi + text + pdi : text;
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
 * model number reads and wraps whole. Texts without Latin letters are returned as they are.
 */
export function isolateLatinRuns(text: string): string {
  if (!/[A-Za-z]/.test(text)) return text;
  return text.replace(latinRun, (run) =>
    /[A-Za-z]/.test(run) ? ltrRun(run.replace(/-(?=[A-Za-z0-9])/g, '-' + wordJoiner)) : run,
  );
}

// A number with its sign and grouping: "+ ۲۵٬۰۰۰", "-12.5".
const signedNumber = /(?:[+\-\u2212]\s?)?[0-9\u06F0-\u06F9][0-9\u06F0-\u06F9\u066B\u066C,./]*/g;

/** Each number of a text, with its sign, as one left-to-right run: "+ ۲۵٬۰۰۰ ت" keeps its sign. */
export function isolateAmounts(text: string): string {
  return text.replace(signedNumber, (run) => ltrRun(run));
}
