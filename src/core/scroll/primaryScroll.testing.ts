import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { finishGlides } from '@/core/motion/scrollGlide';

// Every ScrollView under Jest shares the mock's scrollTo; its `this` tells which one moved.
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
  .scrollTo;

/** Forgets the scrolls so far. */
export const forgetScrolls = () => scrollTo.mockClear();

/**
 * The test ids of the ScrollViews sent to offset 0 since the last `forgetScrolls` (a glide
 * still on its way is brought to its end first).
 */
export const toppedScrollViews = (): (string | undefined)[] => {
  finishGlides();
  return scrollTo.mock.contexts.flatMap((view, i) =>
    (scrollTo.mock.calls[i]?.[0] as { y?: number } | undefined)?.y === 0
      ? [(view as { props: { testID?: string } }).props.testID]
      : [],
  );
};

/** A vertical scroll of the view with `testID` to `y`. */
export const scrollViewTo = (testID: string, y: number, x = 0) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
