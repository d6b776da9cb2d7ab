import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';

import { asyncProvider, AsyncValue, family, type StoreAccess } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import {
  blogCommentsApiProvider,
  blogCommentsPageSize,
  type BlogCommentSort,
} from '@/data/api/blogCommentsApi';
import { parseBlogCommentsPage, type BlogComment } from '@/data/models/blogComment';
import { isAuthenticatedProvider } from '@/state/session';

import { refreshPreservingData } from './stateHolder';

export type { BlogCommentSort };
/** The sorts in the order they are offered. */
export const blogCommentSorts: readonly BlogCommentSort[] = ['top', 'newest', 'oldest'];

const freeze = <T>(items: readonly T[]) =>
  Object.isFrozen(items) ? items : Object.freeze([...items]);

/** The loaded part of a post's comment list. */
export class BlogCommentsState {
  readonly items: readonly BlogComment[];
  readonly page: number;
  readonly total: number;
  readonly sort: BlogCommentSort;
  readonly enabled: boolean;
  readonly loadingMore: boolean;
  readonly exhausted: boolean;

  constructor(args: {
    items: readonly BlogComment[];
    page: number;
    total: number;
    sort: BlogCommentSort;
    enabled: boolean;
    loadingMore?: boolean;
    exhausted: boolean;
  }) {
    this.items = freeze(args.items);
    this.page = args.page;
    this.total = args.total;
    this.sort = args.sort;
    this.enabled = args.enabled;
    this.loadingMore = args.loadingMore ?? false;
    this.exhausted = args.exhausted;
    Object.freeze(this);
  }

  copyWith(
    changes: Partial<Omit<ConstructorParameters<typeof BlogCommentsState>[0], 'sort'>>,
  ): BlogCommentsState {
    return new BlogCommentsState({
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      total: changes.total ?? this.total,
      sort: this.sort,
      enabled: changes.enabled ?? this.enabled,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      exhausted: changes.exhausted ?? this.exhausted,
    });
  }
}

/** The loaded replies of one comment. */
export class BlogRepliesState {
  readonly items: readonly BlogComment[];
  readonly page: number;
  readonly loadingMore: boolean;
  readonly exhausted: boolean;

  constructor(args: {
    items: readonly BlogComment[];
    page: number;
    loadingMore?: boolean;
    exhausted: boolean;
  }) {
    this.items = freeze(args.items);
    this.page = args.page;
    this.loadingMore = args.loadingMore ?? false;
    this.exhausted = args.exhausted;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ConstructorParameters<typeof BlogRepliesState>[0]>): BlogRepliesState {
    return new BlogRepliesState({
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      exhausted: changes.exhausted ?? this.exhausted,
    });
  }
}

/** No further page: the last page was reached, or a page came back short. */
function exhaustedAfter(page: number, pageCount: number, items: number): boolean {
  return page >= pageCount || items < blogCommentsPageSize;
}

async function fetchComments(
  get: Getter,
  slug: string,
  page: number,
  sort: BlogCommentSort,
): Promise<BlogCommentsState> {
  const raw = await get(blogCommentsApiProvider).listForPost(
    slug,
    page,
    blogCommentsPageSize,
    sort,
  );
  const reply = parseBlogCommentsPage(raw, { requestedPageSize: blogCommentsPageSize });
  return new BlogCommentsState({
    items: reply.items,
    page,
    total: reply.total,
    sort,
    enabled: reply.enabled,
    exhausted: exhaustedAfter(page, reply.pageCount, reply.items.length),
  });
}

async function fetchReplies(get: Getter, id: string, page: number): Promise<BlogRepliesState> {
  const raw = await get(blogCommentsApiProvider).listReplies(id, page, blogCommentsPageSize);
  const reply = parseBlogCommentsPage(raw, { requestedPageSize: blogCommentsPageSize });
  return new BlogRepliesState({
    items: reply.items,
    page,
    exhausted: exhaustedAfter(page, reply.pageCount, reply.items.length),
  });
}

type Paged = BlogCommentsState | BlogRepliesState;

/**
 * One watched list: it loads page 1 when first watched and forgets everything when the last
 * watcher goes, so coming back starts again. Every load bumps a generation; a page that
 * arrives after a newer load started is dropped.
 */
abstract class PagedNotifier<T extends Paged> {
  protected generation = 0;
  private disposed = false;

  constructor(
    protected readonly store: StoreAccess,
    private readonly stateAtom: PrimitiveAtom<AsyncValue<T>>,
  ) {}

  get state(): AsyncValue<T> {
    return this.store.get(this.stateAtom);
  }

  protected write(next: AsyncValue<T>): void {
    if (!this.disposed) this.store.set(this.stateAtom, next);
  }

  protected isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  protected abstract fetch(page: number): Promise<T>;

  protected abstract appended(kept: T, next: T): T;

  /** Loads page 1 afresh: the list passes through the loading state. */
  build(): void {
    const mine = ++this.generation;
    this.write(AsyncValue.loading<T>());
    this.fetch(1).then(
      (value) => this.isCurrent(mine) && this.write(AsyncValue.data(value)),
      (error: unknown) => this.isCurrent(mine) && this.write(AsyncValue.error(error)),
    );
  }

  /** The next page; refused while one loads or at the end. Gives the failure, never throws. */
  async loadMore(): Promise<unknown> {
    const state = this.state;
    if (!state.hasValue || state.isLoading) return undefined;
    const kept = state.value!;
    if (kept.exhausted || kept.loadingMore) return undefined;
    const mine = this.generation;
    this.write(AsyncValue.data(kept.copyWith({ loadingMore: true }) as T));
    try {
      const next = await this.fetch(kept.page + 1);
      if (this.isCurrent(mine)) this.write(AsyncValue.data(this.appended(kept, next)));
      return undefined;
    } catch (error) {
      if (!this.isCurrent(mine)) return undefined;
      this.write(AsyncValue.data(kept.copyWith({ loadingMore: false }) as T));
      return error;
    }
  }

  dispose(): void {
    this.generation += 1;
    this.disposed = true;
  }
}

export class BlogCommentsNotifier extends PagedNotifier<BlogCommentsState> {
  private readonly unwatch: () => void;
  private sort: BlogCommentSort;

  constructor(
    store: StoreAccess,
    stateAtom: PrimitiveAtom<AsyncValue<BlogCommentsState>>,
    readonly slug: string,
  ) {
    super(store, stateAtom);
    const sortAtom = blogCommentSortProvider(slug);
    this.sort = store.get(sortAtom);
    // Another sort replaces the list with its page 1.
    this.unwatch = store.sub(sortAtom, () => {
      const next = store.get(sortAtom);
      if (next === this.sort) return;
      this.sort = next;
      this.build();
    });
    this.build();
  }

  protected fetch(page: number): Promise<BlogCommentsState> {
    const sort = page === 1 ? this.sort : (this.state.value?.sort ?? this.sort);
    return fetchComments(this.store.get, this.slug, page, sort);
  }

  protected appended(kept: BlogCommentsState, next: BlogCommentsState): BlogCommentsState {
    return kept.copyWith({
      items: [...kept.items, ...next.items],
      page: next.page,
      total: next.total,
      enabled: next.enabled,
      exhausted: next.exhausted,
      loadingMore: false,
    });
  }

  /** Page 1 again in the chosen sort, keeping the list on screen; fails when that fails. */
  refresh(): Promise<void> {
    const mine = ++this.generation;
    return refreshPreservingData(
      () => this.fetch(1),
      () => this.state,
      (next) => this.write(next),
      {
        isCurrent: () => this.isCurrent(mine),
        keep: (data) => (data.loadingMore ? data.copyWith({ loadingMore: false }) : data),
      },
    );
  }

  override dispose(): void {
    super.dispose();
    this.unwatch();
  }
}

export class BlogRepliesNotifier extends PagedNotifier<BlogRepliesState> {
  constructor(
    store: StoreAccess,
    stateAtom: PrimitiveAtom<AsyncValue<BlogRepliesState>>,
    readonly commentId: string,
  ) {
    super(store, stateAtom);
    this.build();
  }

  protected fetch(page: number): Promise<BlogRepliesState> {
    return fetchReplies(this.store.get, this.commentId, page);
  }

  protected appended(kept: BlogRepliesState, next: BlogRepliesState): BlogRepliesState {
    return kept.copyWith({
      items: [...kept.items, ...next.items],
      page: next.page,
      exhausted: next.exhausted,
      loadingMore: false,
    });
  }
}

/** A list that lives while watched, with its actions. */
export type WatchedList<T, N> = Atom<AsyncValue<T>> & {
  /** The live holder, while the list is watched. */
  readonly notifierOf: (get: Getter) => N | undefined;
  /** Loads page 1 again when watched; does nothing otherwise. */
  readonly invalidate: WritableAtom<null, [], void>;
  /** The failure of the next page, or undefined. */
  readonly loadMore: WritableAtom<null, [], Promise<unknown>>;
};

function watchedList<T, N extends PagedNotifier<T & Paged>>(
  create: (store: StoreAccess, state: PrimitiveAtom<AsyncValue<T>>) => N,
  debugLabel: string,
): WatchedList<T, N> {
  const value = atom(AsyncValue.loading<T>());
  let initialising: StoreAccess | undefined;
  // One box per store, made on its first read (the init hook runs just before it).
  const slot = atom((): { store?: StoreAccess; notifier?: N } => ({ store: initialising }));
  slot.INTERNAL_onInit = (store) => {
    initialising = store;
  };
  const state = atom(
    (get) => get(value),
    (get, set, command: 'mount' | 'unmount') => {
      const box = get(slot);
      box.notifier?.dispose();
      box.notifier = undefined;
      if (command === 'mount' && box.store) box.notifier = create(box.store, value);
      else set(value, AsyncValue.loading<T>());
    },
  );
  state.onMount = (set) => {
    set('mount');
    return () => set('unmount');
  };
  state.debugLabel = debugLabel;
  // The slot is changed in place, so it is read afresh, never through a derived atom.
  const notifierOf = (get: Getter) => get(slot).notifier;
  const invalidate = atom(null, (get) => get(slot).notifier?.build());
  const loadMore = atom(null, (get) => get(slot).notifier?.loadMore() ?? Promise.resolve());
  return Object.assign(state, { notifierOf, invalidate, loadMore }) as unknown as WatchedList<T, N>;
}

/** The chosen sort of a post's comments; back to "top" once nothing watches it. */
export const blogCommentSortProvider = family((slug: string) => {
  const sort = atom<BlogCommentSort>('top');
  sort.onMount = (set) => () => set('top');
  sort.debugLabel = `blogCommentSort:${slug}`;
  return sort;
});

export type BlogCommentsHolder = WatchedList<BlogCommentsState, BlogCommentsNotifier> & {
  /** Keeps the list on screen; fails when a reload that had data to keep fails. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
};

/** A post's comments, page by page, in the chosen sort. */
export const blogCommentsProvider = family((slug: string): BlogCommentsHolder => {
  const list = watchedList<BlogCommentsState, BlogCommentsNotifier>(
    (store, state) => new BlogCommentsNotifier(store, state, slug),
    `blogComments:${slug}`,
  );
  const refresh = atom(null, (get) => list.notifierOf(get)?.refresh() ?? Promise.resolve());
  return Object.assign(list, { refresh });
});

/** The replies of one comment, page by page. */
export const blogRepliesProvider = family((commentId: string) =>
  watchedList<BlogRepliesState, BlogRepliesNotifier>(
    (store, state) => new BlogRepliesNotifier(store, state, commentId),
    `blogReplies:${commentId}`,
  ),
);

/** The signed-in user's score and votes on a post; none for a guest or on any failure. */
export const blogMyEngagementProvider = autoDisposeFamily((slug: string) =>
  asyncProvider(async (get) => {
    if (!get(isAuthenticatedProvider)) return null;
    try {
      return await get(blogCommentsApiProvider).myEngagement(slug);
    } catch {
      return null;
    }
  }, `blogMyEngagement:${slug}`),
);
