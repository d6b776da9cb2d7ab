/*
 * Checks that the compact form of PastSeasonsAction shows its label as a tooltip on a long press.
 * The window is narrowed before rendering and put back afterwards, and native measuring is
 * replaced by a fixed box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, View } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { PastSeasonsAction } from './leaderboardViews';

type MeasureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => void;
const saved = Dimensions.get('window');

beforeEach(async () => {
  const probe = createRef<{ measureInWindow: MeasureInWindow }>();
  await renderWithStore(<View ref={probe as never} />);
  const views = Object.getPrototypeOf(probe.current) as { measureInWindow: MeasureInWindow };
  jest.spyOn(views, 'measureInWindow').mockImplementation((done) => done(8, 40, 48, 48));
});
afterEach(() => act(() => Dimensions.set({ window: saved, screen: saved })));

it('on a narrow screen the icon button shows its tooltip on a long press', async () => {
  // 375 is under the limit of 380, which picks the icon button at any text scale.
  const narrow = { ...saved, width: 375, height: 812 };
  await act(() => Dimensions.set({ window: narrow, screen: narrow }));
  await renderWithStore(<PastSeasonsAction onOpen={() => {}} />, { overlays: true });
  // Hidden elements are searched too, so null means the text is nowhere in the tree.
  const hidden = { includeHiddenElements: true };
  expect(screen.queryByText('برنده‌های فصل‌های قبل', hidden)).toBeNull();
  await fireEvent(screen.getByRole('button', { name: 'برنده‌های فصل‌های قبل' }), 'longPress');
  expect(screen.getByText('برنده‌های فصل‌های قبل', hidden)).toBeTruthy();
});
