/*
 * Checks when the section's child is in the tree and what height its box has before any layout is
 * reported. Both cases mount a frame, then rerender it with another or the same value of visible,
 * because the component treats a section open from its mount differently from one opened later.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import { SectionReveal } from './SectionReveal';

describe('SectionReveal', () => {
  it('shows its child while visible and drops it once closed', async () => {
    const frame = (visible: boolean) => (
      <SectionReveal visible={visible}>
        <Text>درون</Text>
      </SectionReveal>
    );
    const view = await renderWithStore(frame(false));
    expect(screen.queryByText('درون')).toBeNull();
    await act(async () => view.rerender(frame(true)));
    expect(screen.getByText('درون')).toBeTruthy();
    await act(async () => view.rerender(frame(false)));
    // The child leaves only once the closing run has finished, so a query straight after the
    // rerender could still find it.
    await settle(400);
    expect(screen.queryByText('درون')).toBeNull();
  });

  it.each([
    ['opened after it mounted grows from nothing', false, 0],
    ['open from the start keeps its natural height', true, undefined],
  ])('a section %s until its child is measured', async (_, openAtMount, height) => {
    const frame = (visible: boolean) => (
      <SectionReveal visible={visible} testID="section">
        <Text>درون</Text>
      </SectionReveal>
    );
    const view = await renderWithStore(frame(openAtMount));
    await act(async () => view.rerender(frame(true)));
    // No layout event is fired here, so the measured height stays 0 and the style falls back on
    // how the section was mounted.
    expect(StyleSheet.flatten(screen.getByTestId('section').props.style).height).toBe(height);
  });
});
