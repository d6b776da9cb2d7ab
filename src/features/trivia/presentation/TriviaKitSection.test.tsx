/*
 * Mounts the whole gallery section and checks that it draws, reaches its ready marker and logs no
 * console error. The spy goes in before rendering so that errors from the first mount count too.
 */
import { act, screen } from '@testing-library/react-native';

import { renderLounge } from './arcade/loungeTestUtils';
import TriviaKitSection from './TriviaKitSection';

jest.mock('@/platform/fonts', () => ({ whenFontsLoaded: () => Promise.resolve() }));

it('the gallery section renders every kit view and reports when ready', async () => {
  const errors = jest.spyOn(console, 'error');
  const view = await renderLounge(<TriviaKitSection />);
  expect(screen.getByText('دکمه‌ها')).toBeTruthy();
  expect(screen.getByLabelText('سه نفر اول', { includeHiddenElements: true })).toBeTruthy();
  // The font promise resolves at once, but the marker still waits for an animation frame; this
  // real delay lets it run, inside `act` because it sets state.
  await act(() => new Promise((r) => setTimeout(r, 120)));
  expect(screen.getByTestId('trivia-kit-ready', { includeHiddenElements: true })).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
  await view.unmount();
  // The whole section is large; a loaded machine needs time to mount it.
}, 60_000);
