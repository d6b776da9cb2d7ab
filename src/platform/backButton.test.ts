/*
 * Tests the order in which back handlers are asked by sending the hardware event and recording who
 * was called. Handlers log their name and say whether they take the press, so a recorded list ends
 * at the one that took it. The first test covers the ranks and the navigator's separate listener,
 * the second the rule that a page must be in front.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backButton } from './backButton';
import type { BackPage } from './backButton.types';

const front: BackPage = { inFront: () => true };

describe("Android's back button", () => {
  it('asks the overlays first, then the others newest first, the last ones after them, all before the navigator', () => {
    const asked: string[] = [];
    let taker = '';
    // The comma expression logs the name first, then returns true only for the chosen taker.
    const handler = (name: string) => () => (asked.push(name), name === taker);
    // The navigator's own listener, added once when the app mounts.
    const navigator = BackHandler.addEventListener('hardwareBackPress', handler('navigator'));
    // A view over the pages subscribed before the page still goes first.
    const stops = [
      backButton.subscribe(handler('viewer'), { overlay: true }),
      backButton.subscribe(handler('page'), { page: front }),
      backButton.subscribe(handler('fallback'), { last: true }),
      backButton.subscribe(handler('sheet'), { page: front }),
      backButton.subscribe(handler('root'), { last: true }),
    ];
    const press = (take: string) => {
      // The log is reused between presses, so it is emptied here and returned as a copy.
      asked.length = 0;
      taker = take;
      DeviceEventEmitter.emit('hardwareBackPress');
      return [...asked];
    };
    expect(press('viewer')).toEqual(['viewer']);
    expect(press('page')).toEqual(['viewer', 'sheet', 'page']);
    // No handler has this name, so the press runs through every rank and reaches the navigator.
    expect(press('none')).toEqual(['viewer', 'sheet', 'page', 'root', 'fallback', 'navigator']);
    // Index 3 is the sheet and index 0 the viewer; the next press must skip both.
    stops[3]!();
    stops[0]!();
    expect(press('fallback')).toEqual(['page', 'root', 'fallback']);
    // Two of these already ran; a second call finds no handler and changes nothing.
    stops.forEach((stop) => stop());
    navigator.remove();
  });

  it("asks a page's rules only while that page is in front, whenever they subscribed", () => {
    const asked: string[] = [];
    let inFront = 'cart';
    // Compares at the moment of the press, so changing inFront moves the front page without
    // subscribing again.
    const pageOf = (name: string): BackPage => ({ inFront: () => inFront === name });
    const rule = (name: string) => () => (asked.push(name), false);
    // Checkout's rules subscribe after the cart pushed above it (its cart loaded late).
    const stops = [
      backButton.subscribe(rule('cart'), { page: pageOf('cart') }),
      backButton.subscribe(rule('checkout'), { page: pageOf('checkout') }),
      backButton.subscribe(rule('checkout parent'), { last: true, page: pageOf('checkout') }),
      backButton.subscribe(rule('app'), { last: true }),
    ];
    const press = () => {
      asked.length = 0;
      DeviceEventEmitter.emit('hardwareBackPress');
      return [...asked];
    };
    expect(press()).toEqual(['cart', 'app']);
    inFront = 'checkout';
    // Both last resorts now qualify, and app goes first because it subscribed later.
    expect(press()).toEqual(['checkout', 'app', 'checkout parent']);
    // A page shown with neither in front (the branch switched away) asks neither.
    inFront = 'home';
    expect(press()).toEqual(['app']);
    stops.forEach((stop) => stop());
  });
});
