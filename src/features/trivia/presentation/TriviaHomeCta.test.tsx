import { fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { TriviaHomeCta } from './TriviaHomeCta';

describe('TriviaHomeCta', () => {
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
    await settle(650);
    await fireEvent.press(screen.getByLabelText('چالش ولمورا'));
    expect(router.log).toHaveLength(2);
    await settle(650);
  });
});
