import type { StoreAccess } from '@/core/state';
import type { PublicVideo } from '@/data/models/storyVideo';
import type { StoriesViewerArgs } from '@/features/stories';

import { recordVideoViewWith } from '../providers/videosFeed';

import { VideoViewerFooter } from './VideoViewerFooter';

/** The viewer over a fixed copy of feed videos; each started video counts one view a run. */
export function videoViewerArgs(
  read: StoreAccess['get'],
  videos: readonly PublicVideo[],
  index: number,
): StoriesViewerArgs {
  const copy = [...videos];
  return {
    videos: copy.map((v) => v.toStoryVideo()),
    initialIndex: index,
    footerBuilder: (i) => <VideoViewerFooter video={copy[i]!} />,
    onIndexChanged: (i) => recordVideoViewWith(read, copy[i]!.slug),
  };
}
