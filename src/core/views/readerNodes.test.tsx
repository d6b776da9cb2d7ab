/*
 * Checks what assistive technology can reach in several views by walking their rendered host
 * trees. The helpers gather the nodes under a view and drop those hidden by themselves or by an
 * ancestor, and what is left is what would be read. The cases use this, along with queries by role
 * and label, to require one clear node per control instead of scattered or repeated parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { VIconButton } from './VButton';
import { VChip } from './VChip';
import { VLabelledGroup } from './VLabelledGroup';
import { VRefetchOverlay } from './VRefetchOverlay';
import { VSpinner } from './VSpinner';

// A labelled line takes the web build's shape here; nothing else in this file draws one.
jest.mock('./labelledText', () => jest.requireActual('./labelledText.web'));

/**
 * The part of a rendered host node the helpers use; a string child is raw text.
 */
type Host = {
  type: string;
  props: Record<string, any>;
  children: (Host | string)[];
  parent: Host | null;
};

/** `aria-hidden` is the one hide both react-native-web and Android read. */
const hiddenOnBothBuilds = (node: Host) => {
  // The walk starts at the node itself and climbs to the root, since hiding an ancestor hides
  // everything inside it.
  for (let at: Host | null = node; at; at = at.parent)
    if (at.props['aria-hidden'] === true) return true;
  return false;
};

/** The host nodes under `node`, itself left out. */
const hostsUnder = (node: Host): Host[] =>
  node.children.flatMap((c) => (typeof c === 'object' ? [c, ...hostsUnder(c)] : []));

/** What a screen reader could still reach inside `node`: a text, a named or focusable node. */
const readableParts = (node: Host) =>
  hostsUnder(node).filter(
    (n) =>
      !hiddenOnBothBuilds(n) &&
      (n.type === 'Text' ||
        n.props.accessible === true ||
        n.props.accessibilityLabel != null ||
        n.props.accessibilityRole != null ||
        n.props.role != null),
  );

/**
 * Casts a query result to the narrow shape above; nothing is checked at run time.
 */
const host = (n: unknown) => n as Host;

describe('what a screen reader meets', () => {
  it.each([
    [
      'an icon button',
      <VIconButton key="b" icon="cart" semanticLabel="سبد خرید" onPressed={() => {}} />,
      'button',
      'سبد خرید',
    ],
    ['a spinner', <VSpinner key="s" />, 'progressbar', 'در حال بارگذاری'],
  ])('%s is one named node; its drawing is hidden', async (_what, ui, role, name) => {
    await renderWithStore(ui);
    const node = host(screen.getByRole(role, { name }));
    // Matching by prefix accepts any host name that begins this way, whatever suffix follows.
    const drawings = hostsUnder(node).filter((n) => /^RNSVGSvg/.test(n.type));
    // Without this check, a view that drew no SVG would pass, because the loop below would have
    // nothing to test.
    expect(drawings.length).toBeGreaterThan(0);
    drawings.forEach((svg) => expect(hiddenOnBothBuilds(svg)).toBe(true));
  });

  it('a refetch reads «در حال بارگذاری» once, as a polite status', async () => {
    await renderWithStore(
      <VRefetchOverlay refetching>
        <Text>فهرست</Text>
      </VRefetchOverlay>,
    );
    const named = screen.getAllByLabelText('در حال بارگذاری');
    // The wording must sit on a single node; a second one, such as a labelled spinner inside the
    // overlay, would make it read twice.
    expect(named).toHaveLength(1);
    expect(named[0]!.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(screen.getByText('فهرست')).toBeTruthy();
  });

  describe('a chip', () => {
    it('that only removes is one button saying so, removed by a tap anywhere', async () => {
      const onRemove = jest.fn();
      await renderWithStore(<VChip label="اپل" onRemove={onRemove} />);
      const chip = screen.getByRole('button', { name: 'حذف اپل' });
      expect(screen.getAllByRole('button')).toHaveLength(1);
      // A chip that cannot be selected must not carry a selected state, not even false, or it
      // could be announced as a choice.
      expect(chip.props.accessibilityState?.selected).toBeUndefined();
      await fireEvent.press(chip);
      // The mark is hidden from readers, so the query has to include hidden elements. Two presses
      // must give exactly two calls: the mark's press has to remove, and must not count twice.
      await fireEvent.press(screen.getByTestId('v-chip-remove', { includeHiddenElements: true }));
      expect(onRemove).toHaveBeenCalledTimes(2);
    });

    it('that taps and removes is one selected button offering the removal as its action', async () => {
      const onTap = jest.fn();
      const onRemove = jest.fn();
      await renderWithStore(<VChip label="اپل" selected onTap={onTap} onRemove={onRemove} />);
      const chip = screen.getByRole('button', { name: 'اپل', selected: true });
      expect(screen.getAllByRole('button')).toHaveLength(1);
      // Nothing inside the chip may be reached on its own. Comparing the list of types makes a
      // failure name the offending nodes.
      expect(readableParts(host(chip)).map((n) => n.type)).toEqual([]);
      // The close mark's tap area is no node of its own and out of the keyboard's order.
      const mark = screen.getByTestId('v-chip-remove', { includeHiddenElements: true });
      expect(mark.props).toMatchObject({ accessible: false, focusable: false });
      // With the mark out of reach, this custom action is how a screen reader user removes the
      // chip.
      expect(chip.props.accessibilityActions).toEqual([{ name: 'remove', label: 'حذف اپل' }]);
      await fireEvent(chip, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
      expect(onRemove).toHaveBeenCalledTimes(1);
      await fireEvent.press(chip);
      // Exactly one call after both events shows that the removal action did not also count as a
      // tap.
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });

  it('a line read by its label on the web is its one text, no label on a node without a role', async () => {
    await render(
      <VLabelledGroup role="text" label="گارانتی ۱۸ ماهه" testID="line">
        <Text>گارانتی</Text>
        <Text>گارانتی</Text>
      </VLabelledGroup>,
    );
    const line = host(screen.getByTestId('line'));
    const readable = readableParts(line);
    expect(readable.map((n) => n.props.children)).toContain('گارانتی ۱۸ ماهه');
    // The two child texts repeat the same word. They must stay hidden, so that the full label is
    // read once in their place.
    expect(readable.every((n) => n.props.children !== 'گارانتی')).toBe(true);
    // The line itself is checked along with its descendants, because the label has to be text
    // content and not an attribute on any of them.
    [line, ...hostsUnder(line)].forEach((n) => {
      expect(n.props['aria-label']).toBeUndefined();
      expect(n.props.accessibilityLabel).toBeUndefined();
    });
  });
});
