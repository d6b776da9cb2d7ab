/*
 * Renders a single cart line whose product name mixes Latin and Persian, then checks how the name
 * is drawn and how it is announced.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CartLineItem } from '@/data/models/cart';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { CartLineItemRow } from './CartLineItemRow';

unmountAfterEach();

describe('a cart line row', () => {
  it('keeps a name that starts with Latin letters right to left', async () => {
    const line = CartLineItem.fromJson({
      id: 'L1',
      variantId: 'v',
      quantity: 1,
      variant: { id: 'v', sku: 'v', price: 1000, stock: 5 },
      product: { id: 'p', slug: 's', name: 'JBL Flip 6 اسپیکر بلوتوثی' },
    });
    const noop = () => {};
    await renderWithStore(
      <CartLineItemRow
        line={line}
        onQuantity={noop}
        onRemove={noop}
        onOpen={noop}
        onSwiped={noop}
      />,
    );
    await settle();
    // The expected text begins with U+200F, the right-to-left mark, so that the leading "JBL" does
    // not set the direction. Hidden elements are included because the row hides the drawn name
    // from accessibility.
    const name = screen.getByText('\u200FJBL Flip 6 اسپیکر بلوتوثی', {
      includeHiddenElements: true,
    });
    // The style can be a nested array, so it is flattened before its fields are compared.
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ writingDirection: 'rtl' });
    expect(name.props.numberOfLines).toBe(2);
    // The row's button reads the name as it is, without the mark.
    expect(screen.getByRole('button', { name: 'JBL Flip 6 اسپیکر بلوتوثی' })).toBeTruthy();
  });
});
