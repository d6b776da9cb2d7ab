import {
  asyncProvider,
  holderProviders,
  StoredState,
  type StateCell,
  StoreAccess,
} from '@/core/state';
import { storyVideosApiProvider } from '@/data/api/storyVideosApi';
import { isJsonObject } from '@/data/models/codec';
import { StoryVideo } from '@/data/models/storyVideo';
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

export const kSeenStoryIdsKey = 'vg-seen-story-ids';

/** The stories of a reply: unreadable elements and videos without an address are skipped. */
export function parseStories(reply: unknown): readonly StoryVideo[] {
  if (!Array.isArray(reply)) return [];
  const out: StoryVideo[] = [];
  for (const element of reply) {
    if (!isJsonObject(element)) continue;
    try {
      const video = StoryVideo.fromJson({ ...element });
      if (video.videoUrl.trim() !== '') out.push(video);
    } catch {
      // one bad story does not hide the others
    }
  }
  return Object.freeze(out);
}

/** The home rail's stories; a failed request gives none. */
export const storyVideosProvider = asyncProvider<readonly StoryVideo[]>(async (get) => {
  try {
    return parseStories(await get(storyVideosApiProvider).list());
  } catch {
    return [];
  }
}, 'storyVideos');

function readSeen(prefs: Preferences): readonly string[] {
  const text = prefs.getString(kSeenStoryIdsKey);
  if (text === undefined) return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
}

/** The ids of the stories opened on this phone, in the order they were first opened. */
export class StorySeenNotifier {
  private readonly _held: StoredState<ReadonlySet<string>, readonly string[]>;

  constructor(store: StoreAccess, cell: StateCell<ReadonlySet<string>>) {
    const prefs = () => store.get(preferencesProvider);
    this._held = new StoredState(cell, {
      read: () => readSeen(prefs()),
      // ids marked while loading come after the stored ones
      adopt: (loaded, current) => new Set([...loaded, ...current]),
      write: (state) => prefs().setString(kSeenStoryIdsKey, JSON.stringify([...state])),
    });
  }

  get state(): ReadonlySet<string> {
    return this._held.state;
  }

  get hydrated(): Promise<void> {
    return this._held.hydrated;
  }

  markSeen(id: string): Promise<void> {
    if (this._held.state.has(id)) return Promise.resolve();
    this._held.set(new Set([...this._held.state, id]));
    // Written once the stored ids are in, so a mark made while loading cannot drop them.
    return this._held.hydrated.then(() => this._held.persist());
  }
}

const seen = holderProviders<ReadonlySet<string>, StorySeenNotifier>(
  new Set<string>(),
  (store, cell) => new StorySeenNotifier(store, cell),
  'storySeen',
);

export const storySeenProvider = seen.state;
export const storySeenNotifierProvider = seen.notifier;
