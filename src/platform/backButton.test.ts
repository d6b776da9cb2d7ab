import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backButton } from './backButton';

describe("Android's back button", () => {
  it('asks the overlays first, then the others newest first, the last ones after them, all before the navigator', () => {
    const asked: string[] = [];
    let taker = '';
    const handler = (name: string) => () => (asked.push(name), name === taker);
    // The navigator's own listener, added once when the app mounts.
    const navigator = BackHandler.addEventListener('hardwareBackPress', handler('navigator'));
    // A view over the pages subscribed before the page still goes first.
    const stops = [
      backButton.subscribe(handler('viewer'), { overlay: true }),
      backButton.subscribe(handler('page')),
      backButton.subscribe(handler('fallback'), { last: true }),
      backButton.subscribe(handler('sheet')),
      backButton.subscribe(handler('root'), { last: true }),
    ];
    const press = (take: string) => {
      asked.length = 0;
      taker = take;
      DeviceEventEmitter.emit('hardwareBackPress');
      return [...asked];
    };
    expect(press('viewer')).toEqual(['viewer']);
    expect(press('page')).toEqual(['viewer', 'sheet', 'page']);
    expect(press('none')).toEqual(['viewer', 'sheet', 'page', 'root', 'fallback', 'navigator']);
    stops[3]!();
    stops[0]!();
    expect(press('fallback')).toEqual(['page', 'root', 'fallback']);
    stops.forEach((stop) => stop());
    navigator.remove();
  });
});
