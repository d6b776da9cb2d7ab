/*
 * Covers three things that decide what is read or fits: the group that speaks as one node, the
 * helpers behind a line that shrinks to its room, and the root overlay's modal entries.
 * Screen-reader hiding is tested through the queries themselves, which skip hidden elements unless
 * asked to include them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootOverlay, RootOverlayBehind, RootOverlayHost } from '@/core/motion/rootOverlay';

import { fitScale, fitTextOf, fitTextStyles } from './fitText.shared';
import { labelledGroupStyles, VLabelledGroup } from './VLabelledGroup';

describe('the labelled group', () => {
  it('is one node read by its label; its parts are hidden on both builds', async () => {
    await render(
      <VLabelledGroup label="رتبهٔ ۴، رضا، ۱۳٬۷۰۰ امتیاز" testID="row">
        <Text>۴</Text>
        <Text>رضا</Text>
      </VLabelledGroup>,
    );
    const row = screen.getByLabelText('رتبهٔ ۴، رضا، ۱۳٬۷۰۰ امتیاز');
    expect(row.props).toMatchObject({ accessible: true, role: 'group', testID: 'row' });
    expect(screen.queryByText('رضا')).toBeNull();
    // `aria-hidden` is the one hide both react-native-web and Android read.
    let at = screen.getByText('رضا', { includeHiddenElements: true }).parent;
    // Climbs to the nearest ancestor that sets aria-hidden at all; an explicit false would stop
    // the climb too and fail the check.
    while (at && at.props['aria-hidden'] === undefined) at = at.parent;
    expect(at?.props['aria-hidden']).toBe(true);
  });

  it.each([
    [
      { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1, padding: 8 },
      { flex: 1, padding: 8 },
      { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ],
    [{ height: 48, justifyContent: 'center' }, { height: 48 }, { justifyContent: 'center' }],
  ] as const)('lays its parts out as the box would: %j', (style, outer, inner) => {
    const split = labelledGroupStyles(style);
    expect(split.outer).toEqual(outer);
    // A partial match, because the inner layer also carries alignSelf 'stretch'.
    expect(split.inner).toMatchObject({ flexGrow: 1, flexShrink: 1, ...inner });
  });
});

describe('the fitted line', () => {
  // The scale is room / natural, held between the minimum and 1: 100 / 200 = 0.5, 100 / 80 is
  // capped at 1, 100 / 1000 is raised to 0.4. Zero room gives full size, not the minimum.
  it.each([
    [100, 200, 0.4, 0.5],
    [100, 80, 0.4, 1],
    [100, 1000, 0.4, 0.4],
    [0, 200, 0.4, 1],
  ])('in %d px, a line %d px wide at least %d of its size draws at %d', (room, natural, min, k) => {
    expect(fitScale(room, natural, min)).toBeCloseTo(k);
  });

  it('places its slot by the placement keys and reads the letters of its spans', () => {
    const { slot, text } = fitTextStyles([
      { fontSize: 20, flex: 1, marginTop: 4 },
      { color: 'red' },
    ]);
    // minWidth 0 lets the slot become narrower than its text; the letter styles must come out
    // without any placement key.
    expect(slot).toMatchObject({ flex: 1, marginTop: 4, minWidth: 0 });
    expect(text).toEqual({ fontSize: 20, color: 'red' });
    expect(
      fitTextOf([
        <Text key="a">۱۲</Text>,
        <Text key="b">
          <Text>٬</Text>
          {'۵۰۰'}
        </Text>,
      ]),
    ).toBe('۱۲٬۵۰۰');
  });
});

describe('a modal entry of the root overlay', () => {
  it('hides every page behind it from screen readers while it stays', async () => {
    await render(
      <>
        <RootOverlayBehind>
          <Text>صفحه</Text>
        </RootOverlayBehind>
        <RootOverlayHost />
      </>,
    );
    expect(screen.getByText('صفحه')).toBeTruthy();
    // Kept outside the act callback, since the same handle removes the entry later.
    let entry: ReturnType<typeof RootOverlay.insert> | undefined;
    await act(async () => {
      entry = RootOverlay.insert(() => <Text>رسیدی به سطح ۲</Text>, { touches: true, modal: true });
    });
    expect(screen.getByText('رسیدی به سطح ۲')).toBeTruthy();
    expect(screen.queryByText('صفحه')).toBeNull();
    await act(async () => entry!.remove());
    expect(screen.getByText('صفحه')).toBeTruthy();
    // A plain entry (a flight, a burst) leaves the pages read.
    await act(async () => void RootOverlay.insert(() => <Text>✦</Text>));
    expect(screen.getByText('صفحه')).toBeTruthy();
    // The plain entry's handle was dropped, so reset clears it.
    await act(async () => RootOverlay.reset());
  });
});
