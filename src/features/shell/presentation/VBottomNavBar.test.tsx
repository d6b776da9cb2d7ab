/*
 * Renders the bottom bar against a real store and checks what each tab shows, says to a screen
 * reader and reports on a tap. The cart count enters through an atom that stands in for
 * cartCountProvider, so a test changes it with store.set and then reads the badge, the tab's label
 * or the icon render counts. Those counts live in one map shared by the whole module, so a test
 * that reads them clears the map after its first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';

import { FlyToCartState } from '@/core/motion/flyToCart';
import { createAppStore, override } from '@/core/state';

import { cartCountProvider } from '@/core/motionWidgets/cartCount';

import { VBottomNavBar } from './VBottomNavBar';

// Counts the icon renders per tab, to see which tabs a change re-renders.
const mockIconRenders = new Map<string, number>();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The map is touched only when an icon renders, by which time it has been
// initialised.
jest.mock('@/core/views/VRtlIcon', () => {
  const actual = jest.requireActual('@/core/views/VRtlIcon');
  return {
    ...actual,
    VRtlIcon: (props: { icon: string }) => {
      mockIconRenders.set(props.icon, (mockIconRenders.get(props.icon) ?? 0) + 1);
      return actual.VRtlIcon(props);
    },
  };
});

/**
 * Tab 4, the account tab, is the active one here. The atom is returned so that a test can change
 * the count after the first render.
 */
async function renderBar(cartCount: number, triviaCount = 0, onTap = jest.fn()) {
  const count = atom(cartCount);
  const store = createAppStore({ overrides: [override(cartCountProvider, count)] });
  await render(
    <Provider store={store}>
      <VBottomNavBar currentIndex={4} onTap={onTap} triviaCount={triviaCount} />
    </Provider>,
  );
  return { store, count, onTap };
}

describe('VBottomNavBar', () => {
  it('shows the cart count from cartCountProvider, capped at ۹۹+', async () => {
    const { store, count } = await renderBar(3);
    // The cart badge is hidden from assistive technology, so queries need this option to find it;
    // the same query without it, further down, returns null.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('nav-badge-cart', hidden)).toHaveTextContent('۳');
    // The tab says the count; the badge is not read a second time.
    expect(screen.getByTestId('nav-tab-cart').props.accessibilityLabel).toBe(
      'سبد خرید، ۳ محصول در سبد خرید',
    );
    expect(screen.queryByTestId('nav-badge-cart')).toBeNull();
    await act(async () => store.set(count, 120));
    expect(await screen.findByText('۹۹+', hidden)).toBeTruthy();
  });

  it('names its tab list for a screen reader', async () => {
    await renderBar(0);
    expect(screen.getByLabelText('منوی اصلی').props.accessibilityRole).toBe('tablist');
  });

  it('re-renders only the cart tab when the cart count changes', async () => {
    const { store, count } = await renderBar(1);
    // Drops the counts of the first render, in which each tab draws its icon, so the keys left are
    // the tabs the change re-rendered.
    mockIconRenders.clear();
    await act(async () => store.set(count, 2));
    expect(screen.getByTestId('nav-tab-cart').props.accessibilityLabel).toBe(
      'سبد خرید، ۲ محصول در سبد خرید',
    );
    expect([...mockIconRenders.keys()]).toEqual(['cart']);
  });

  it('quick count changes show at once, then together at most every 300 ms, on the badge and in the name', async () => {
    // Installed before the render, so that the timer behind the pacing is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const { store, count } = await renderBar(1);
      const hidden = { includeHiddenElements: true };
      // The digit rolling in is drawn last.
      const shown = () => [
        within(screen.getByTestId('nav-badge-cart', hidden))
          .getAllByText(/^[۰-۹]$/, hidden)
          .at(-1)?.props.children,
        screen.getByTestId('nav-tab-cart').props.accessibilityLabel,
      ];
      mockIconRenders.clear();
      await act(async () => store.set(count, 2));
      // The change to 2 is shown at once and starts the 300 ms wait. 3 and 4 arrive inside it, so
      // the bar goes from 2 straight to 4 and 3 is never drawn.
      await act(async () => store.set(count, 3));
      await act(async () => store.set(count, 4));
      expect(shown()).toEqual(['۲', 'سبد خرید، ۲ محصول در سبد خرید']);
      await act(async () => jest.advanceTimersByTime(300));
      expect(shown()).toEqual(['۴', 'سبد خرید، ۴ محصول در سبد خرید']);
      // The icon was drawn for the two counts shown, not for the three changes.
      expect(mockIconRenders.get('cart')).toBe(2);
    } finally {
      // Runs even when an expectation throws, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('shows no cart badge for an empty or unloaded cart', async () => {
    await renderBar(0);
    expect(screen.queryByTestId('nav-badge-cart')).toBeNull();
  });

  it('marks the active tab and reads the trivia dot with the account tab', async () => {
    await renderBar(0, 2);
    const account = screen.getByTestId('nav-tab-profile');
    expect(account.props.accessibilityState).toMatchObject({ selected: true });
    expect(account.props.accessibilityLabel).toBe('حساب، ۲ مورد تازه در چالش ولمورا');
    // Found without the hidden option, unlike the cart badge. The dot carries no digits; the
    // number is only in the tab's label.
    expect(screen.getByTestId('nav-badge-profile')).toBeTruthy();
  });

  it('labels each tab in the small label style at 10.5, 1.3 times as high', async () => {
    await renderBar(0);
    expect(screen.getByText('محصولات')).toHaveStyle({ fontSize: 10.5, lineHeight: 13.65 });
  });

  it('reports the tapped tab index', async () => {
    const { onTap } = await renderBar(0);
    await fireEvent.press(screen.getByTestId('nav-tab-cart'));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('is the fly-to-cart landing point while it is shown, and takes a landing', async () => {
    const { unmount } = await render(
      <Provider store={createAppStore()}>
        <VBottomNavBar currentIndex={0} onTap={() => {}} />
      </Provider>,
    );
    expect(FlyToCartState.fallbackTarget?.current).toBeTruthy();
    await act(async () => FlyToCartState.bump.fire());
    // Unmounting runs the effect cleanup, which clears the fallback target only while it still
    // holds this bar's own ref.
    await unmount();
    expect(FlyToCartState.fallbackTarget).toBeNull();
  });
});
