/*
 * Loads the public videos page by page into a frozen state object and, separately, counts a view
 * of a video by its slug. A reply passes from fetchPage through parseVideosPage, which drops
 * unusable items, into the notifier's state. Building and refreshing start again at page 1, while
 * loadMore appends the page after the last one held. They share a generation number, so a reply
 * that arrives after a newer load or after disposal is thrown away instead of overwriting the
 * state.
 */
import { atom, type Getter } from 'jotai';

import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type BuildRef,
  type StoreAccess,
} from '@/core/state';
import { storyVideosApiProvider } from '@/data/api/storyVideosApi';
import { isJsonObject } from '@/data/models/codec';
import { PublicVideo } from '@/data/models/storyVideo';

export class VideosFeedState {
  constructor(
    readonly items: readonly PublicVideo[],
    readonly page: number,
    readonly pageCount: number,
    readonly loadingMore: boolean = false,
    readonly loadMoreError: unknown = null,
  ) {
    Object.freeze(this);
  }

  /**
   * An earlier loadMoreError is not carried over: unless a new one is passed, the copy has null
   * there, so copyWith({ loadingMore: false }) also removes an old error. clearError wins when
   * both are given.
   */
  copyWith(
    options: { loadingMore?: boolean; loadMoreError?: unknown; clearError?: boolean } = {},
  ): VideosFeedState {
    const error = options.clearError ? null : (options.loadMoreError ?? null);
    return new VideosFeedState(
      this.items,
      this.page,
      this.pageCount,
      options.loadingMore ?? this.loadingMore,
      error,
    );
  }

  get hasMore(): boolean {
    return this.page < this.pageCount;
  }
}

/**
 * A missing number takes the fallback and a fraction is cut, so 2.7 becomes 2. Anything else, even
 * the string "2", throws and fails the whole page, unlike a malformed item, which is only skipped.
 */
function pageNumber(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError('page: expected a number');
  }
  return Math.trunc(value);
}

/** One page of the feed's reply; a reply that is not an object is an empty last page. */
export function parseVideosPage(reply: unknown, p: number): VideosFeedState {
  if (!isJsonObject(reply)) return new VideosFeedState([], p, 1);
  const items: PublicVideo[] = [];
  if (Array.isArray(reply.items)) {
    for (const element of reply.items) {
      if (!isJsonObject(element)) continue;
      try {
        const video = PublicVideo.fromJson({ ...element });
        // Dropped items can leave a page with fewer than 24 videos, so the end of the feed is
        // judged by page and pageCount, not by the number of items.
        if (video.videoUrl.trim() !== '') items.push(video);
      } catch {
        // a malformed item is skipped
      }
    }
  }
  return new VideosFeedState(
    Object.freeze(items),
    pageNumber(reply.page, p),
    pageNumber(reply.pageCount, 1),
  );
}

async function fetchPage(store: StoreAccess, p: number): Promise<VideosFeedState> {
  return parseVideosPage(await store.get(storyVideosApiProvider).listPublic(p, 24), p);
}

/** All public videos, paged by 24; a refresh wins over a page under way. */
export class VideosFeed extends AsyncNotifier<VideosFeedState> {
  private _generation = 0;

  protected build(_ref: BuildRef): Promise<VideosFeedState> {
    this._generation += 1;
    return fetchPage(this.store, 1);
  }

  override dispose(): void {
    // Raised before the base class is torn down, so a request still under way finds a different
    // generation and does not set state on a disposed notifier.
    this._generation += 1;
    super.dispose();
  }

  /** Reloads page 1, keeping the tiles on screen; a failure keeps them beside the error. */
  async refresh(): Promise<void> {
    this._generation += 1;
    const mine = this._generation;
    const current = this.state;
    // The flag must be reset here: the raised generation makes a running loadMore return without
    // writing, so it would never clear loadingMore itself.
    const kept = current.hasValue ? current.value!.copyWith({ loadingMore: false }) : undefined;
    this.setState(AsyncValue.loading(kept === undefined ? current : AsyncValue.data(kept)));
    try {
      const next = await fetchPage(this.store, 1);
      if (mine === this._generation) this.setState(AsyncValue.data(next));
    } catch (error) {
      if (mine !== this._generation) return;
      this.setState(
        AsyncValue.error(error, kept === undefined ? undefined : AsyncValue.data(kept)),
      );
    }
  }

  /** Appends the next page; nothing while loading, without data, at the end or during one. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.isLoading || !current.hasValue) return;
    const data = current.value!;
    if (data.loadingMore || !data.hasMore) return;
    // The generation is read but not raised, so a later refresh invalidates this load. Two loads
    // at once are prevented by the loadingMore flag, set before the first await.
    const mine = this._generation;
    this.setState(AsyncValue.data(data.copyWith({ loadingMore: true, clearError: true })));
    try {
      const next = await fetchPage(this.store, data.page + 1);
      if (mine !== this._generation) return;
      // The list may shift between requests, so videos already held are left out: [a, b] followed
      // by [b, c] gives [a, b, c].
      const ids = new Set(data.items.map((v) => v.id));
      const added = next.items.filter((v) => !ids.has(v.id));
      this.setState(
        AsyncValue.data(
          new VideosFeedState(Object.freeze([...data.items, ...added]), next.page, next.pageCount),
        ),
      );
    } catch (error) {
      if (mine !== this._generation) return;
      // Built from the data held before the request, so page is unchanged and the next call asks
      // for the same page again.
      this.setState(AsyncValue.data(data.copyWith({ loadingMore: false, loadMoreError: error })));
    }
  }
}

export const videosFeedProvider = asyncNotifierProvider<VideosFeedState, VideosFeed>(
  (store) => new VideosFeed(store),
  { debugLabel: 'videosFeed', autoDispose: true },
);

/** The slugs whose view was counted (or is being counted) in this run. */
export const viewedVideoSlugsProvider = atom<{ readonly slugs: Set<string> }>({
  slugs: new Set<string>(),
});

type Read = Getter | StoreAccess['get'];

/** Counts a view of the video once per run; a failed count is forgotten. */
export function recordVideoViewWith(read: Read, slug: string): void {
  if (slug === '') return;
  const record = read(viewedVideoSlugsProvider).slugs;
  if (record.has(slug)) return;
  // Added before the request starts, so a second call during it is stopped by the check above. The
  // set is changed in place, which does not notify the atom's subscribers.
  record.add(slug);
  read(storyVideosApiProvider)
    .getPublic(slug)
    .catch(() => {
      record.delete(slug);
    });
}
