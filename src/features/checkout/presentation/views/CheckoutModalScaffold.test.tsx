/*
 * Renders the modal frame with fixed phone insets and checks that its safe area covers all four
 * edges. The check reads the edges handed to the safe area, not positions on screen.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore } from '@/testing/testKit.testing';

import { CheckoutModalScaffold } from './CheckoutModalScaffold';

it('keeps its handle and close button below the status bar of an edge-to-edge phone', async () => {
  await renderWithStore(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 32, bottom: 24, left: 0, right: 0 },
      }}
    >
      <CheckoutModalScaffold onClose={() => {}} closeLabel="بازگشت به فروشگاه">
        <Text>ممنون از خریدت!</Text>
      </CheckoutModalScaffold>
    </SafeAreaProvider>,
  );
  // The safe area the panel holds its header and content in takes every edge, the top too.
  let node = screen.getByLabelText('بازگشت به فروشگاه').parent;
  // Climbs from the close button to the nearest ancestor that has `edges`, which also proves the
  // button sits inside the safe area.
  while (node && node.props.edges === undefined) node = node.parent;
  const edges = node?.props.edges as Record<string, string> | string[];
  // Edges may be a list or a record of side to mode; a side set to 'off' does not count.
  const sides = Array.isArray(edges)
    ? edges
    : Object.entries(edges).flatMap(([k, v]) => (v === 'off' ? [] : [k]));
  expect([...sides].sort()).toEqual(['bottom', 'left', 'right', 'top']);
});
