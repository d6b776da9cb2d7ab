import { atom, type Atom } from 'jotai';

import { family, type StoreAccess } from '@/core/state';
import { blogCommentsApiProvider } from '@/data/api/blogCommentsApi';
import type { BlogCommentVoteResult } from '@/data/models/blogComment';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import { LatestChanges, type ChangeOutcome } from './latestChange';

/** Local vote values of one comment; a value that is set wins over the loaded one. */
export class BlogCommentVoteState {
  static readonly empty = new BlogCommentVoteState(null, null, null);

  constructor(
    readonly myVote: number | null,
    readonly likeCount: number | null,
    readonly dislikeCount: number | null,
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.myVote === null && this.likeCount === null && this.dislikeCount === null;
  }

  static of(result: BlogCommentVoteResult): BlogCommentVoteState {
    return new BlogCommentVoteState(result.myVote, result.likeCount, result.dislikeCount);
  }
}

const votesTable = atom<ReadonlyMap<string, BlogCommentVoteState>>(new Map());

/** The local vote state of a comment, kept while the app runs (for one signed-in user). */
export const blogCommentVoteProvider = family((commentId: string) => {
  const vote = atom(
    (get) => get(votesTable).get(commentId) ?? BlogCommentVoteState.empty,
    (get, set, next: BlogCommentVoteState) => {
      const table = new Map(get(votesTable));
      if (next.isEmpty) table.delete(commentId);
      else table.set(commentId, next);
      set(votesTable, table);
    },
  );
  vote.debugLabel = `blogCommentVote:${commentId}`;
  return vote;
});

/** The signed-in user's id, none for a guest; loading states keep the last one. */
export function signedInUserId(store: Pick<StoreAccess, 'get'>): string | null {
  if (!store.get(isAuthenticatedProvider)) return null;
  return store.get(sessionStateProvider).value?.id ?? null;
}

/** Calls `onChange` whenever the signed-in user changes (sign-in, sign-out, switch, expiry). */
export function watchSignedInUser(store: StoreAccess, onChange: () => void): () => void {
  let user = signedInUserId(store);
  return store.sub(sessionStateProvider, () => {
    const next = signedInUserId(store);
    if (next === user) return;
    user = next;
    onChange();
  });
}

export interface VoteInput {
  readonly commentId: string;
  /** The counts and vote as loaded, without local changes. */
  readonly likeCount: number;
  readonly dislikeCount: number;
  readonly baseVote: number;
  readonly value: number;
}

/**
 * Votes on comments: shown at once, the latest request per comment decides, a failure returns
 * to the last confirmed state. A change of the signed-in user clears every vote state and
 * drops what is still in flight, so nobody sees, or withdraws, another person's votes.
 */
export class BlogCommentVoteController {
  private readonly changes = new LatestChanges<BlogCommentVoteState>();
  private unwatch: (() => void) | undefined;

  constructor(private readonly store: StoreAccess) {}

  private watchUser(): void {
    this.unwatch ??= watchSignedInUser(this.store, () => {
      this.changes.reset();
      this.store.set(votesTable, new Map());
    });
  }

  /** Gives the outcome; nothing is sent for a value other than ±1 or for a guest. */
  async toggle(input: VoteInput): Promise<ChangeOutcome<BlogCommentVoteResult> | undefined> {
    const { commentId, value } = input;
    if (value !== 1 && value !== -1) return undefined;
    if (!this.store.get(isAuthenticatedProvider)) return undefined;
    this.watchUser();
    const voteAtom = blogCommentVoteProvider(commentId);
    const present = this.store.get(voteAtom);
    const current = present.myVote ?? input.baseVote;
    let likes = present.likeCount ?? input.likeCount;
    let dislikes = present.dislikeCount ?? input.dislikeCount;
    if (current === 1) likes = Math.max(0, likes - 1);
    if (current === -1) dislikes = Math.max(0, dislikes - 1);
    const next = value === current ? 0 : value;
    const api = this.store.get(blogCommentsApiProvider);
    return this.changes.run({
      key: commentId,
      read: () => this.store.get(voteAtom),
      write: (state) => this.store.set(voteAtom, state),
      optimistic: new BlogCommentVoteState(
        next,
        likes + (next === 1 ? 1 : 0),
        dislikes + (next === -1 ? 1 : 0),
      ),
      send: () =>
        next === 0 ? api.unvote(commentId) : api.vote(commentId, { value: next as 1 | -1 }),
      confirmed: BlogCommentVoteState.of,
    });
  }
}

// The store of a first read (the init hook runs just before it).
let initialising: StoreAccess | undefined;

/** The one vote controller of the store. */
export const blogCommentVoteControllerProvider: Atom<BlogCommentVoteController> = atom(() => {
  if (!initialising) throw new Error('vote controller has no store');
  return new BlogCommentVoteController(initialising);
});
blogCommentVoteControllerProvider.INTERNAL_onInit = (store) => {
  initialising = store;
};
