/*
 * Checks the gate that holds vibration back until the page has been tapped, first as a function of
 * a given navigator, then through `haptics.vibrate` with the global one.
 */
import { Vibration } from 'react-native';

import { haptics, userHasTapped } from './haptics';

describe('haptics before the first tap', () => {
  // Only an explicit `false` blocks. Passing `undefined` selects the default parameter, so the
  // last case reads the environment's own navigator.
  it.each<[string, unknown, boolean]>([
    ['a page not yet tapped', { userActivation: { hasBeenActive: false } }, false],
    ['a page tapped once', { userActivation: { hasBeenActive: true } }, true],
    ['a browser without user activation', {}, true],
    ['no navigator (native)', undefined, true],
  ])('%s', (_name, nav, may) => {
    expect(userHasTapped(nav)).toBe(may);
  });

  it('leaves the vibrator alone until the page was tapped', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    // The test environment does not always give a navigator; this case needs one.
    const g = globalThis as { navigator?: { userActivation?: unknown } };
    const own = g.navigator === undefined;
    if (own) g.navigator = {};
    const nav = g.navigator!;
    const before = nav.userActivation;
    try {
      // The gate reads the navigator on each call, so swapping the activation takes effect at
      // once.
      nav.userActivation = { hasBeenActive: false };
      haptics.vibrate(40);
      expect(vibrate).not.toHaveBeenCalled();
      nav.userActivation = { hasBeenActive: true };
      haptics.vibrate(40);
      expect(vibrate).toHaveBeenCalledWith(40);
    } finally {
      nav.userActivation = before;
      if (own) delete g.navigator;
      vibrate.mockRestore();
    }
  });
});
