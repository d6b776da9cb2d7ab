/*
 * Renders the shell in a test router, presses the system back and checks the path, the views on
 * screen and whether the app was asked to exit. The mocked back button keeps the real handler
 * registry, so the shell, the exit question and an open sheet compete for a press by their real
 * order. Waits after each press let navigation and overlay motion finish.
 */
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { showVSheet, VOverlayHost } from '@/core/views/VSheet';
import { backButton } from '@/platform/backButton';
import { buildTestStore, closeOverlays, settle } from '@/testing/testKit.testing';

import { RootShell } from './RootShell';

// The system back, as Android's back button runs its handlers: in their ranks, the newest first.
jest.mock('@/platform/backButton', () => {
  // Jest moves this mock above the imports, so the factory has to load the registry itself instead
  // of using an imported name.
  const { BackHandlers } = jest.requireActual('@/platform/backButton.shared');
  const handlers = new BackHandlers();
  return {
    backButton: {
      subscribe: (handler: () => boolean, options?: object) => handlers.add(handler, options),
      exitApp: jest.fn(),
      press: () => handlers.take(),
    },
  };
});
const press = () => act(async () => void (backButton as unknown as { press(): boolean }).press());

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
const branch = () => <Stack screenOptions={{ headerShown: false }} />;

async function openShell(url: string) {
  const { store } = buildTestStore();
  const view = await renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <Stack screenOptions={{ headerShown: false }} />
          <VOverlayHost />
        </Provider>
      ),
      '(shell)/_layout': RootShell,
      '(shell)/(home)/_layout': branch,
      '(shell)/(home)/index': page('home page'),
      '(shell)/(catalog)/_layout': branch,
      '(shell)/(catalog)/products': page('products page'),
      '(shell)/(search)/_layout': branch,
      '(shell)/(search)/search': page('search page'),
      '(shell)/(account)/_layout': branch,
      '(shell)/(account)/account': page('account page'),
    },
    { initialUrl: url },
  );
  // The router's render turns fake timers on; the shell's motion runs on real ones here.
  jest.useRealTimers();
  await settle(50);
  return view;
}

const exitMessage = 'از ولمورا گجت بیرون بریم؟';

describe('the system back on the shell', () => {
  afterEach(async () => {
    await act(() => closeOverlays());
    // The exitApp mock is shared by all tests here; without clearing, the count of one below could
    // include calls from another test.
    jest.mocked(backButton.exitApp).mockClear();
  });

  // Each of these branches holds a single page, so there is nothing to pop and the press switches
  // to the home branch without asking.
  it.each(['/search', '/products', '/account'])(
    'on the first page of %s goes to the home tab',
    async (url) => {
      const view = await openShell(url);
      await press();
      await settle(50);
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText('home page')).toBeVisible();
      expect(screen.queryByText(exitMessage)).toBeNull();
    },
  );

  it('on the home asks before leaving; Back again closes the question, «خروج» leaves', async () => {
    const view = await openShell('/');
    await press();
    await settle(300);
    expect(screen.getByText(exitMessage)).toBeTruthy();
    // The open question takes this press before the shell does, so it closes and exitApp stays
    // uncalled. The third press reaches the shell again and asks anew.
    await press();
    await settle(400);
    expect(screen.queryByText(exitMessage)).toBeNull();
    expect(view.getPathname()).toBe('/');
    expect(backButton.exitApp).not.toHaveBeenCalled();
    await press();
    await settle(300);
    await fireEvent.press(screen.getByText('خروج'));
    await settle(300);
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open sheet first and keeps the page under it', async () => {
    const view = await openShell('/search');
    await act(async () => void showVSheet(() => <Text>a sheet</Text>));
    await settle(350);
    expect(screen.getByText('a sheet')).toBeTruthy();
    await press();
    await settle(400);
    expect(screen.queryByText('a sheet')).toBeNull();
    // Had the shell handled the press, the path would now be '/', since '/search' is the first
    // page of its branch.
    expect(view.getPathname()).toBe('/search');
  });
});
