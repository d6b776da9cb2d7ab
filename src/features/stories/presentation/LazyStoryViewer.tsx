import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { StoryViewerScreenProps } from './StoryViewerScreen';

// The viewer brings the video player: its module loads only once a screen shows it.
const Viewer = lazy(() =>
  import('./StoryViewerScreen').then((m) => ({ default: m.StoryViewerScreen })),
);

/** The story viewer, loaded with the first screen that shows it. */
export function StoryViewer(props: StoryViewerScreenProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} />}>
      <Viewer {...props} />
    </Suspense>
  );
}
