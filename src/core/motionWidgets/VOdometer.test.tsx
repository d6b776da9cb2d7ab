import { render, screen } from '@testing-library/react-native';

import { CartCountBadge } from './CartCountBadge';
import { VOdometer } from './VOdometer';

describe('the odometer on a screen reader', () => {
  it.each([
    ['its label', <VOdometer key="l" value={12} semanticLabel="۱۲ محصول" />, '۱۲ محصول'],
    ['the number, without a label', <VOdometer key="n" value={-7} minDigits={2} />, '-۰۷'],
    ['the cart badge’s words', <CartCountBadge key="b" count={3} />, '۳ محصول در سبد خرید'],
  ])('is one live node read by %s, its columns hidden', async (_by, ui, name) => {
    await render(ui);
    const node = screen.getByRole('status', { name });
    expect(node.props.accessibilityLiveRegion).toBe('polite');
    // Rolling columns hold two glyphs at once: none of them is read.
    expect(screen.queryAllByText(/[۰-۹-]/)).toHaveLength(0);
    expect(screen.getAllByText(/[۰-۹]/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});
