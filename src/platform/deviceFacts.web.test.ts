/*
 * Checks which language tag the web reader picks, by swapping the global navigator before each
 * read.
 */
import { deviceFacts } from './deviceFacts.web';

describe('deviceFacts on the web', () => {
  // Keeps the whole descriptor, so a navigator defined through a getter is restored as one.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });
  const browser = (nav: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

  it.each([
    ['the first preferred language', { languages: ['fa-IR', 'en-US'], language: 'en-US' }, 'fa-IR'],
    ['the one language when no list is given', { language: 'fa' }, 'fa'],
    ['the one language when the list is empty', { languages: [], language: 'en-GB' }, 'en-GB'],
  ])('reads %s', (_, nav, tag) => {
    browser(nav);
    expect(deviceFacts.languageTag()).toBe(tag);
  });

  it('throws when the browser names no language, as the phone does when it cannot tell', () => {
    browser({ languages: [] });
    expect(() => deviceFacts.languageTag()).toThrow();
    // Without a navigator the optional chaining gives undefined, which ends in the same error as
    // an empty list.
    browser(undefined);
    expect(() => deviceFacts.languageTag()).toThrow();
  });
});
