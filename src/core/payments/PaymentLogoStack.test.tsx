/*
 * Renders one logo tile, the overlapping stack and its lazily loaded wrapper, and checks their
 * sizes, borders and paint order through the flattened styles. The tiles are hidden from
 * accessibility, so lookups by test id must ask for hidden elements. The expected numbers follow
 * from the 14 % padding rule and the step of 0.8 of a tile.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaymentLogoStack } from './PaymentLogoStack';
import { PaymentLogoTile } from './PaymentLogoTile';

/**
 * Without `includeHiddenElements` a tile would not be found, as it sets `aria-hidden`; flattening
 * lets the checks read one plain object.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('PaymentLogoTile', () => {
  it.each([
    [44, undefined, 6.16, 0.5],
    [10, undefined, 2, 0.5],
    [100, '#123456', 10, 1.5],
  ] as const)('size %d, ring %s: padding %d and border %d', async (size, ring, pad, border) => {
    // Size 44 pads 44 × 0.14 = 6.16; size 10 gives 1.4, raised to 2; size 100 gives 14, lowered to
    // 10.
    await render(<PaymentLogoTile provider="saman" size={size} ringColor={ring} />);
    const style = styleOf('payment-logo-SAMAN');
    expect(style).toMatchObject({
      width: size,
      height: size,
      borderRadius: 4,
      borderWidth: border,
    });
    // With no ring the border takes the theme's hairline colour, which this test leaves open.
    if (ring) expect(style.borderColor).toBe(ring);
    const mark = (
      screen.toJSON() as unknown as { children: { props: { width: number; xml: string } }[] }
    ).children[0]!.props;
    // For size 44 the mark is 44 − 2 × (6.16 + 0.5) = 30.68 wide; for 100 with a ring it is 100 −
    // 2 × 11.5 = 77.
    expect(mark.width).toBeCloseTo(size - 2 * (pad + border));
    expect(mark.xml).toContain('<path d=');
    expect(mark.xml).not.toContain('<text');
    expect(screen.queryByTestId('payment-logo-SAMAN')).toBeNull(); // hidden from accessibility
  });

  it.each(['wallet', 'mock'] as const)('%s gives an empty box of the size', async (provider) => {
    const { toJSON } = await render(<PaymentLogoTile provider={provider} size={30} />);
    // Neither provider has a logo asset, so the tile returns its bare box before any SVG is built.
    expect(toJSON()).toMatchObject({ type: 'View', props: { style: { width: 30, height: 30 } } });
    expect(JSON.stringify(toJSON())).not.toContain('xml');
  });
});

describe('PaymentLogoStack', () => {
  it('lays three tiles of 44 over 114.4, the first on top at the start edge', async () => {
    await render(
      <PaymentLogoStack
        providers={['snapppay', 'torobpay', 'digipay']}
        size={44}
        ringColor="#abc"
      />,
    );
    expect(styleOf('payment-logo-stack')).toMatchObject({ height: 44 });
    // Three tiles take 44 + 2 × 35.2 = 114.4, since each one after the first adds 0.8 of the size.
    expect(styleOf('payment-logo-stack').width).toBeCloseTo(114.4);
    // The capitals in the pattern keep the container's own `payment-logo-stack` id out of the
    // matches.
    const tiles = screen.getAllByTestId(/^payment-logo-[A-Z]+$/, { includeHiddenElements: true });
    // Drawn last to first, so the first provider paints over the second's start edge.
    expect(tiles.map((t) => t.props.testID)).toEqual([
      'payment-logo-DIGIPAY',
      'payment-logo-TOROBPAY',
      'payment-logo-SNAPPPAY',
    ]);
    // The offset sits on the absolute wrapper around each tile, hence the step up to the parent.
    const starts = tiles.map((t) => StyleSheet.flatten(t.parent!.props.style).start);
    expect(starts[2]).toBe(0);
    expect(starts[1]).toBeCloseTo(35.2);
    expect(starts[1]).toBeLessThan(44);
    expect(tiles.map((t) => StyleSheet.flatten(t.props.style).borderColor)).toEqual([
      '#abc',
      '#abc',
      '#abc',
    ]);
  });

  it('shows one tile without the ring, and nothing for no providers', async () => {
    await render(<PaymentLogoStack providers={['mellat']} size={20} ringColor="#abc" />);
    // A lone tile gets no `ringColor`, so its border stays at the 0.5 hairline although a ring was
    // asked for.
    expect(styleOf('payment-logo-MELLAT')).toMatchObject({ width: 20, borderWidth: 0.5 });
    const empty = await render(<PaymentLogoStack providers={[]} size={20} />);
    expect(empty.toJSON()).toMatchObject({ type: 'View', props: {} });
    expect(JSON.stringify(empty.toJSON())).not.toContain('payment-logo');
  });
});

describe('LazyPaymentLogoStack', () => {
  it("holds the stack's room until its tiles are in, then draws them", async () => {
    const { LazyPaymentLogoStack } = await import('./LazyPaymentLogoStack');
    await render(<LazyPaymentLogoStack providers={['saman', 'mellat', 'snapppay']} size={20} />);
    // The placeholder carries no test id, so this resolves only once the real stack is drawn.
    expect(await screen.findByTestId('payment-logo-stack')).toBeTruthy();
    // 20 + 2 × 16 = 52, the same formula the placeholder uses, so the swap does not move the
    // layout.
    expect(styleOf('payment-logo-stack')).toMatchObject({ width: 52, height: 20 });
  });
});
