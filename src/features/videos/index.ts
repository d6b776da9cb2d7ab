// The videos' surface for other features.
export { HomeVideosTile, fannedWidth } from './presentation/HomeVideosTile';
export {
  recordVideoViewWith,
  videosFeedProvider,
  VideosFeed,
  VideosFeedState,
  viewedVideoSlugsProvider,
} from './providers/videosFeed';
export { formatVideoDuration, spokenVideoDuration, videoShareLink } from './data/videoTexts';
