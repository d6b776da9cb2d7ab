import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    await settle(400);
    expect(screen.queryByText('درون')).toBeNull();
  });
});
