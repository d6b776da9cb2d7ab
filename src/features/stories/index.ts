// The stories' surface for other features. The viewer comes through `StoryViewer`, which
// loads the video player only when it is shown.
export { StoryViewer } from './presentation/LazyStoryViewer';
export type { StoryViewerScreenProps } from './presentation/StoryViewerScreen';
export { useOpenProduct } from './presentation/openProductContext';
export { StorySpinner } from './presentation/StorySpinner';
export { HomeStoriesRail, storiesRailHeights } from './presentation/HomeStoriesRail';
export {
  openStories,
  storiesHandoffProvider,
  StoriesHandoff,
  type StoriesViewerArgs,
} from './storiesHandoff';
export {
  parseStories,
  storySeenNotifierProvider,
  storySeenProvider,
  storyVideosProvider,
  StorySeenNotifier,
} from './providers/storyProviders';
