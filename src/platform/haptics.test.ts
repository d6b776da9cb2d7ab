import { Vibration } from 'react-native';

import { haptics, userHasTapped } from './haptics';

describe('haptics before the first tap', () => {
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
    const nav = globalThis.navigator as { userActivation?: unknown };
    const before = nav.userActivation;
    try {
      nav.userActivation = { hasBeenActive: false };
      haptics.vibrate(40);
      expect(vibrate).not.toHaveBeenCalled();
      nav.userActivation = { hasBeenActive: true };
      haptics.vibrate(40);
      expect(vibrate).toHaveBeenCalledWith(40);
    } finally {
      nav.userActivation = before;
      vibrate.mockRestore();
    }
  });
});
