import { atom } from 'jotai';
import type { ReactNode } from 'react';

import type { AppRouter } from '@/core/routing/routerAdapter';
import type { StoryVideo } from '@/data/models/storyVideo';

/** What opens the story viewer at "/stories". */
export interface StoriesViewerArgs {
  readonly videos: readonly StoryVideo[];
  readonly initialIndex: number;
  /** Shown at the bottom instead of the product button. */
  readonly footerBuilder?: (index: number) => ReactNode;
  /** Called when the viewer starts another video than the one it last reported. */
  readonly onIndexChanged?: (index: number) => void;
}

/**
 * Viewer arguments by the token of their push: locations carry only texts, so the opener
 * puts the arguments here and the page reads them by its "k" parameter.
 */
export class StoriesHandoff {
  private readonly held = new Map<string, StoriesViewerArgs>();
  private next = 0;

  put(args: StoriesViewerArgs): string {
    this.next += 1;
    const token = `${Date.now().toString(36)}${this.next}`;
    this.held.set(token, args);
    // Only the latest few viewers can still be on the stack.
    while (this.held.size > 8) this.held.delete(this.held.keys().next().value!);
    return token;
  }

  get(token: string | undefined): StoriesViewerArgs | undefined {
    return token === undefined ? undefined : this.held.get(token);
  }
}

export const storiesHandoffProvider = atom(() => new StoriesHandoff());
storiesHandoffProvider.debugLabel = 'storiesHandoff';

/** Pushes the story viewer with its arguments; nothing without videos. */
export function openStories(
  router: AppRouter | undefined,
  handoff: StoriesHandoff,
  args: StoriesViewerArgs,
): void {
  if (!router || args.videos.length === 0) return;
  router.push(`/stories?k=${encodeURIComponent(handoff.put(args))}`);
}
