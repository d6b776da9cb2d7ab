import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { StoryViewerScreenProps } from './StoryViewerScreen';

// The viewer brings the video player: its module runs only once a screen shows it.
const Viewer = lazy(() =>
  Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('./StoryViewerScreen') as typeof import('./StoryViewerScreen');
    return { default: m.StoryViewerScreen };
  }),
);

/** The story viewer, loaded with the first screen that shows it. */
export function StoryViewer(props: StoryViewerScreenProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} />}>
      <Viewer {...props} />
    </Suspense>
  );
}
