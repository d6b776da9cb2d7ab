/*
 * Checks the helpers that wrap Latin runs, amounts and names in direction isolates, and the
 * balancing of controls that arrive inside server text. Invisible characters are made readable in
 * both directions: `show` turns output into tags, `t` turns tagged input into real controls. A
 * small stack checker then confirms that wrapped text leaves nothing open for its neighbours.
 */
import {
  balanceBidiControls,
  isolateAmounts,
  isolatedRun,
  isolateLatinRuns,
  ltrRun,
  rtlLine,
} from './bidiIsolate';

/**
 * The word joiner appears as `^`, as after the hyphen in `WH-^1000XM5`, where it keeps the model
 * name from breaking across lines.
 */
const show = (text: string) =>
  text
    .replace(/\u202A/g, '<LRE>')
    .replace(/\u202B/g, '<RLE>')
    .replace(/\u202C/g, '<PDF>')
    .replace(/\u202D/g, '<LRO>')
    .replace(/\u202E/g, '<RLO>')
    .replace(/\u2067/g, '<RLI>')
    .replace(/\u2066/g, '<L>')
    .replace(/\u2068/g, '<F>')
    .replace(/\u2069/g, '</>')
    .replace(/\u2060/g, '^')
    .replace(/\u200F/g, '<R>');

describe('bidi isolates', () => {
  it.each([
    ['هدفون Sony WH-1000XM5 مشکی', 'هدفون <L>Sony WH-^1000XM5</> مشکی'],
    ['گوشی Galaxy A55 5G', 'گوشی <L>Galaxy A55 5G</>'],
    ['گوشی ۱۲۸ گیگ', 'گوشی ۱۲۸ گیگ'],
    ['کد 1234', 'کد 1234'],
    ['AirPods Pro', '<L>AirPods Pro</>'],
  ])('Latin runs of %s', (text, expected) => {
    // A run needs Latin letters to be wrapped: `1234` alone stays bare, while the digits of `A55
    // 5G` stay inside the run.
    expect(show(isolateLatinRuns(text))).toBe(expected);
  });

  it.each([
    ['+ ۲۵٬۰۰۰ ت', '<L>+ ۲۵٬۰۰۰</> ت'],
    ['- ۱۲۰', '<L>- ۱۲۰</>'],
    ['۳٬۵۰۰ امتیاز تا ۱۲ اسفند', '<L>۳٬۵۰۰</> امتیاز تا <L>۱۲</> اسفند'],
    ['بدون عدد', 'بدون عدد'],
  ])('amounts of %s', (text, expected) => {
    // The sign and the space after it belong to the amount, so they stay on the same side of the
    // digits; the unit remains outside.
    expect(show(isolateAmounts(text))).toBe(expected);
  });

  it('leaves an empty text empty and wraps a name in a first-strong isolate', () => {
    expect(ltrRun('')).toBe('');
    expect(show(isolatedRun('sara_92'))).toBe('<F>sara_92</>');
    expect(show(rtlLine('sara_92'))).toBe('<R><F>sara_92</>');
    expect(rtlLine('')).toBe('');
  });
});

const controls: Record<string, string> = {
  LRE: '\u202A',
  RLE: '\u202B',
  PDF: '\u202C',
  LRO: '\u202D',
  RLO: '\u202E',
  LRI: '\u2066',
  RLI: '\u2067',
  FSI: '\u2068',
  PDI: '\u2069',
};
/** A text written with <NAME> for each control. */
const t = (text: string) => text.replace(/<([A-Z]{3})>/g, (m, name: string) => controls[name] ?? m);

/**
 * Whether every control of `text` pairs as the bidi algorithm pairs them: no closer is ignored
 * and nothing is left open at the end, so the text leaves its neighbours' order alone.
 */
function selfContained(text: string): boolean {
  // Open controls in nesting order: `e` for an embedding or override, `i` for an isolate.
  const open: string[] = [];
  for (const ch of text) {
    if ('\u202A\u202B\u202D\u202E'.includes(ch)) open.push('e');
    else if ('\u2066\u2067\u2068'.includes(ch)) open.push('i');
    else if (ch === '\u202C') {
      // PDF may close only an `e` on top. In `<RLO>a<LRI>b<PDF>c` the top is `i`, so the raw text
      // fails and the balanced form drops that PDF.
      if (open.at(-1) !== 'e') return false;
      open.pop();
    } else if (ch === '\u2069') {
      // An embedding still open inside the isolate fails here too, which is why
      // `<LRI>a<RLO>b<PDI>c` must gain a PDF before its PDI.
      if (open.at(-1) !== 'i') return false;
      open.pop();
    }
  }
  return open.length === 0;
}

describe('direction controls in server text', () => {
  it.each([
    ['sara', 'sara'],
    ['<LRE>sara', '<LRE>sara<PDF>'],
    ['<RLE>sara', '<RLE>sara<PDF>'],
    ['<LRO>sara', '<LRO>sara<PDF>'],
    ['sa<RLO>ra', 'sa<RLO>ra<PDF>'],
    ['<LRI>sara', '<LRI>sara<PDI>'],
    ['<RLI>sara', '<RLI>sara<PDI>'],
    ['<FSI>sara', '<FSI>sara<PDI>'],
    ['sara<PDF>', 'sara'],
    ['sara<PDI>', 'sara'],
    ['<PDI><RLO>sara', '<RLO>sara<PDF>'],
    ['<RLO>a<RLO>b<PDF>c', '<RLO>a<RLO>b<PDF>c<PDF>'],
    ['<LRI>a<RLO>b<PDI>c', '<LRI>a<RLO>b<PDF><PDI>c'],
    ['<RLO>a<LRI>b<PDF>c', '<RLO>a<LRI>bc<PDI><PDF>'],
    ['<RLI>a<LRE>b<PDF>c<PDI>d', '<RLI>a<LRE>b<PDF>c<PDI>d'],
    ['<RLO>a\nb<PDF>', '<RLO>a<PDF>\nb'],
  ])('balances %s as %s', (name, balanced) => {
    const out = balanceBidiControls(t(name));
    // The stack checker ignores line ends, so this exact comparison is what requires the override
    // to close before the line feed.
    expect(out).toBe(t(balanced));
    expect(selfContained(out)).toBe(true);
  });

  const hostile = [
    '<PDI>sara',
    'sara<RLO>',
    '<LRI>sara',
    '<PDF><PDI><RLO><FSI>x',
    'a<RLI>b<PDI><PDI>',
  ];
  it.each(hostile)('keeps %s inside each isolate helper', (name) => {
    const text = t(name);
    // The appended number gives `isolateAmounts` something to wrap, whatever the name holds.
    for (const wrapped of [
      ltrRun(text),
      isolatedRun(text),
      rtlLine(text),
      isolateLatinRuns(text),
      isolateAmounts(`${text} ۲۵۰`),
    ]) {
      expect(selfContained(wrapped)).toBe(true);
    }
  });

  // A paragraph end inside an isolate would close it: what follows would reorder its neighbours.
  it.each([
    ['line feed', 'a\nb'],
    ['carriage return', 'a\rb'],
    ['CR LF', 'a\r\nb'],
    ['next line', 'a\u0085b'],
    ['paragraph separator', 'a\u2029b'],
    ['file separator', 'a\u001Cb'],
    ['group separator', 'a\u001Db'],
    ['record separator', 'a\u001Eb'],
  ])('folds a %s inside each isolate helper to a space', (_name, text) => {
    expect(show(ltrRun(text))).toBe('<L>a b</>');
    expect(show(isolatedRun(text))).toBe('<F>a b</>');
    expect(show(rtlLine(text))).toBe('<R><F>a b</>');
    // Only the line feed between sign and digits is folded, since it falls inside the isolate; the
    // text after the amount keeps its own break.
    expect(show(isolateAmounts(`+\n۲۵ ${text}`))).toBe('<L>+ ۲۵</> ' + text);
  });

  it('drops a stray closer and closes an override before the wrapper ends', () => {
    // The leading PDI has no opener and goes; the override gets its PDF before the wrapper's
    // closing PDI.
    expect(show(isolatedRun(t('<PDI>sara<RLO>')))).toBe('<F>sara<RLO><PDF></>');
    // The inner isolate is kept and closed, so two PDIs end the text: its own, then the wrapper's.
    expect(show(ltrRun(t('A55<LRI>')))).toBe('<L>A55<L></></>');
  });
});
