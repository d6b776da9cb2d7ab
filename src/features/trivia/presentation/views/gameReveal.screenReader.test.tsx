/*
 * Opens the username sheet with the screen reader reported on and the reduce-motion setting
 * reported off, then checks that its parts stand in place with no entrance transform. One server
 * serves all rows, while each row gets its own store and the overlays are closed after it.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

import {
  startTriviaServer,
  triviaStore,
  type TriviaServer,
} from '../../providers/triviaTestKit.testing';
import { showTriviaUsernameSheet } from './TriviaUsernameSheet';

// The game counts a screen reader as reduced motion, with the system's own setting off.
let s: TriviaServer;
beforeAll(async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  s = await startTriviaServer();
});
afterAll(() => s.close());
afterEach(() => closeOverlays());

/** Whether a view between the node and its scroller slides (an entrance wrapper). */
function slides(node: ReturnType<typeof screen.getByText>): boolean {
  // The climb ends at the scroller, so a transform on the sheet around it does not count.
  for (let at = node.parent; at && String(at.type) !== 'RCTScrollView'; at = at.parent) {
    // Styles may be nested arrays; flattening them lets one check see each entry. An empty
    // transform list is no slide.
    const style = [at.props.style].flat(5);
    if (style.some((x) => Array.isArray(x?.transform) && x.transform.length > 0)) return true;
  }
  return false;
}

it.each([
  ['the title', () => screen.getByText('یه نام کاربری انتخاب کن')],
  ['the name field', () => screen.getByTestId('username-input')],
  ['the save button', () => screen.getByTestId('username-save')],
])('with a screen reader on, the username sheet shows %s in place', async (_, find) => {
  const { store } = triviaStore(s);
  await renderWithStore(<View />, { store, overlays: true });
  await act(async () => {
    void showTriviaUsernameSheet();
  });
  await settle(30);
  expect(slides(find())).toBe(false);
});
