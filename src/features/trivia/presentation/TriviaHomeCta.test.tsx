/*
 * Checks the signed-out card and its guard against double opening, with an in-memory router whose
 * log records each push. The first test lets real time pass; the second freezes the clock, so that
 * only the page's return to the front can free the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { TriviaHomeCta } from './TriviaHomeCta';

describe('TriviaHomeCta', () => {
  // Puts real timers back after the test that fakes them, since the other test waits for real
  // time.
  afterEach(() => jest.useRealTimers());

  it('signed out: sign-in copy, one push for two quick taps, free again after 600 ms', async () => {
    const router = createMemoryRouter('/');
    const view = await renderWithStore(<TriviaHomeCta />);
    view.store.set(appRouterProvider, router);
    await settle(40);
    expect(screen.getByText('رایگان بازی کن و امتیاز بگیر')).toBeTruthy();
    expect(screen.getByText('نفر اول هر فصل یک گجت هدیه می‌بره')).toBeTruthy();
    const button = screen.getByTestId('trivia-home-action');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(router.log).toEqual(['push /auth/login?returnTo=%2Ftrivia']);
    // 650 ms is just past the 600 ms guard, so the next press counts.
    await settle(650);
    // This presses the card's surface instead of the button; both open through the same guard.
    await fireEvent.press(screen.getByLabelText('چالش ولمورا'));
    expect(router.log).toHaveLength(2);
    // Lets the timer started by the second push run out before the test ends.
    await settle(650);
  });

  it('is free again as soon as the opened page is popped, before the 600 ms pass', async () => {
    // Held clocks: the guard's own 600 ms never pass during the test.
    jest.useFakeTimers();
    const router = createMemoryRouter('/');
    const card = (focused: boolean) => (
      <PageFocusProvider focused={focused}>
        <TriviaHomeCta />
      </PageFocusProvider>
    );
    const view = await renderWithStore(card(true));
    await act(async () => view.store.set(appRouterProvider, router));
    await fireEvent.press(screen.getByTestId('trivia-home-action'));
    // The sign-in page covers the home, then is popped.
    await view.rerender(card(false));
    // Being covered does not free the guard, so this press adds nothing to the log; only the
    // return to the front below does.
    await fireEvent.press(screen.getByTestId('trivia-home-action'));
    expect(router.log).toHaveLength(1);
    await view.rerender(card(true));
    await fireEvent.press(screen.getByTestId('trivia-home-action'));
    expect(router.log).toEqual([
      'push /auth/login?returnTo=%2Ftrivia',
      'push /auth/login?returnTo=%2Ftrivia',
    ]);
  });
});
