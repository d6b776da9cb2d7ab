/*
 * Drives the web share sheet with a fake `navigator` per case and checks both the outcome and what
 * landed on the clipboard. The two are checked together because only the "copied" outcome may
 * write there: a closed or successful share must leave the clipboard alone.
 */
import { shareSheet } from './share.web';

type Nav = Record<string, unknown>;
/**
 * Taken at load, before a test replaces the global, so `afterEach` can put it back.
 */
const realNavigator = globalThis.navigator;

/**
 * Returns the live list of copied texts, which fills as the code under test writes. `nav` is
 * spread last, so a case can add to or replace the defaults.
 */
function browser(nav: Nav) {
  const copied: string[] = [];
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { clipboard: { writeText: async (t: string) => void copied.push(t) }, ...nav },
  });
  return copied;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
});

/**
 * The share code tells failures apart by `name` alone, so a plain `Error` carrying the name is
 * enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('the web share sheet', () => {
  it.each([
    ['no share sheet', {}, 'copied', true],
    [
      'a sheet that refuses the text',
      { share: async () => {}, canShare: () => false },
      'copied',
      true,
    ],
    [
      'a sheet that is not allowed',
      {
        share: async () => {
          throw refusal('NotAllowedError');
        },
      },
      'copied',
      true,
    ],
    [
      'a sheet the shopper closes',
      {
        share: async () => {
          throw refusal('AbortError');
        },
      },
      'dismissed',
      false,
    ],
    ['a sheet that shares', { share: async () => {} }, 'shared', false],
  ])('with %s gives %s', async (_, nav, outcome, copies) => {
    const copied = browser(nav);
    await expect(
      shareSheet.share('گوشی', 'https://velmora.ir/p/x', { subject: 'گوشی' }),
    ).resolves.toBe(outcome);
    expect(copied).toEqual(copies ? ['گوشی\nhttps://velmora.ir/p/x'] : []);
  });

  it('hands the browser sheet the text and subject', async () => {
    const seen: unknown[] = [];
    browser({ share: async (data: unknown) => void seen.push(data) });
    await shareSheet.share('پیام', undefined, { subject: 'دعوت' });
    // With no url the text is the message alone, with no line break after it. This navigator has
    // no `canShare`, which counts as a yes.
    expect(seen).toEqual([{ text: 'پیام', title: 'دعوت' }]);
  });
});
