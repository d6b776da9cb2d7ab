import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { PageScrollScope, usePrimaryScroll } from '@/core/scroll/pageScroll';

import { ActivityListener } from './ActivityListener';

function Page() {
  const primary = usePrimaryScroll();
  return (
    <ScrollView testID="page" {...primary}>
      <View style={{ height: 3000 }} />
    </ScrollView>
  );
}

describe('ActivityListener', () => {
  it('counts a drag the page scroller took, scroll after scroll, and stops with its unmount', async () => {
    const activity = jest.fn();
    const view = await render(
      <ActivityListener onActivity={activity}>
        <PageScrollScope>
          <Page />
        </PageScrollScope>
      </ActivityListener>,
    );
    const page = screen.getByTestId('page');
    for (const y of [40, 80, 120]) {
      await fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    expect(activity).toHaveBeenCalledTimes(3);
    await view.unmount();
    activity.mockClear();
    const again = await render(
      <PageScrollScope>
        <Page />
      </PageScrollScope>,
    );
    await fireEvent.scroll(screen.getByTestId('page'), {
      nativeEvent: { contentOffset: { x: 0, y: 10 } },
    });
    expect(activity).not.toHaveBeenCalled();
    await again.unmount();
  });
});
