/*
 * Runs the web launch check on address parts passed in by hand, so no real page address is read. A
 * lone '?' or '#' counts as empty, because a query or fragment needs more than one character.
 */
import { launchMayCarryLink } from './launchAddress.web';

describe('launchMayCarryLink on the web', () => {
  it.each([
    ['/', '', '', false],
    ['', '', '', false],
    ['/', '?', '#', false],
    ['/', '?utm_source=sms', '', true],
    ['/', '?coupon=OFF10', '', true],
    ['/', '', '#top', true],
    ['/products/abc', '', '', true],
    ['/checkout/success/7', '?authority=1', '', true],
  ])('path %j, query %j, fragment %j: %s', (pathname, search, hash, carries) => {
    expect(launchMayCarryLink({ pathname, search, hash })).toBe(carries);
  });
});
