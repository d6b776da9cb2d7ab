/*
 * Loads a product's reviews page by page, tells whether the user may write one, and handles
 * helpful votes. Replies are read defensively: an odd shape becomes an empty page or "not
 * eligible". List writes are guarded by a generation number, so a late reply cannot overwrite a
 * newer start. Votes are written to a cell per review first and sent afterwards, with the
 * controller holding the last confirmed state to return to. A change of user clears the votes and
 * cuts running loops off from the cells.
 */
import { atom } from 'jotai';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { httpClientProvider } from '@/core/network/httpClient';
import {
  AsyncValue,
  asyncNotifierProvider,
  asyncProvider,
  family,
  runServerChange,
  storeSingleton,
  type AppStore,
  type StoreAccess,
} from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { reviewsApiProvider } from '@/data/api/reviewsApi';
import { PagedResult } from '@/data/models/pagedResult';
import { ReviewItem } from '@/data/models/review';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import { apiErrorOf } from '@/state/slugRedirect';
import { PagedNotifier } from './pagedNotifier';

export type ReviewPage = PagedResult<ReviewItem>;

const emptyPage = (): ReviewPage =>
  new PagedResult<ReviewItem>({ items: [], page: 1, pageSize: 0, total: 0, pageCount: 1 });

/** An object reply as a page; a bare list as one page of all its items; else empty. */
export function reviewPageFromJson(json: unknown): ReviewPage {
  if (isJsonObject(json)) return PagedResult.fromJson(json, (raw) => ReviewItem.fromJson(raw));
  if (Array.isArray(json)) {
    const items = json.map((raw) => ReviewItem.fromJson(raw));
    // The whole list is here, so a page count of 1 keeps loadMore from asking for more.
    return new PagedResult({
      items,
      page: 1,
      pageSize: items.length,
      total: items.length,
      pageCount: 1,
    });
  }
  return emptyPage();
}

/** One product's approved reviews, paged; the next page never throws. */
export class ReviewsNotifier extends PagedNotifier<ReviewPage> {
  constructor(
    store: StoreAccess,
    private readonly slug: string,
  ) {
    super(store);
  }

  protected async fetchPage(page: number): Promise<ReviewPage> {
    const reply = await this.store.get(reviewsApiProvider).listForProduct(this.slug, page);
    return reviewPageFromJson(reply);
  }

  protected append(current: ReviewPage, next: ReviewPage): ReviewPage {
    // The place in the list comes from next, so the following loadMore asks for the page after it.
    return new PagedResult<ReviewItem>({
      items: [...current.items, ...next.items],
      page: next.page,
      pageSize: next.pageSize,
      total: next.total,
      pageCount: next.pageCount,
    });
  }

  /**
   * Starts the list over from page 1. Raising the generation before the first await makes any
   * older reload or loadMore fail its comparison when it lands. A failure ends in the error state
   * and is not thrown.
   */
  async reload(): Promise<void> {
    const mine = ++this.listGeneration;
    // Carries no earlier value, unlike the loading state loadMore writes, so the old reviews are
    // not kept while this runs.
    this.writeState(AsyncValue.loading<ReviewPage>());
    try {
      const page = await this.fetchPage(1);
      if (mine === this.listGeneration) this.writeState(AsyncValue.data(page));
    } catch (error) {
      if (mine === this.listGeneration) this.writeState(AsyncValue.error(error));
    }
  }
}

export const reviewsProvider = family((slug: string) =>
  asyncNotifierProvider<ReviewPage, ReviewsNotifier>((store) => new ReviewsNotifier(store, slug), {
    debugLabel: `reviews(${slug})`,
    autoDispose: true,
  }),
);

export type ReviewEligibilityReason = 'NOT_PURCHASED' | 'ALREADY_REVIEWED';

/**
 * An immutable answer. It is frozen because the single none instance is handed to many readers;
 * equals compares by content, as parsed answers are new objects.
 */
export class ReviewEligibility {
  static readonly none = new ReviewEligibility(false, null);

  constructor(
    readonly eligible: boolean,
    readonly reason: ReviewEligibilityReason | null,
  ) {
    Object.freeze(this);
  }

  equals(other: ReviewEligibility): boolean {
    return this.eligible === other.eligible && this.reason === other.reason;
  }

  toString(): string {
    return `ReviewEligibility(${this.eligible}, ${this.reason})`;
  }
}

export function parseReviewEligibility(json: unknown): ReviewEligibility {
  if (!isJsonObject(json) || typeof json.eligible !== 'boolean') return ReviewEligibility.none;
  // A reason outside the two known ones becomes null, while eligible is kept as sent.
  const reason =
    json.reason === 'NOT_PURCHASED' || json.reason === 'ALREADY_REVIEWED' ? json.reason : null;
  return new ReviewEligibility(json.eligible, reason);
}

/** Whether this user may review the product; never fails. */
export const reviewEligibilityProvider = family(
  (productId: string) =>
    asyncProvider<ReviewEligibility>(async (get) => {
      // A guest gets the answer without a request.
      if (!get(isAuthenticatedProvider)) return ReviewEligibility.none;
      try {
        const response = await get(httpClientProvider).get('/reviews/eligibility', {
          params: { productId },
          responseType: 'json',
        });
        return parseReviewEligibility(response.data);
      } catch {
        return ReviewEligibility.none;
      }
    }, `reviewEligibility(${productId})`),
  // A page opened again asks again: a purchase since then may have changed the answer.
  { disposeUnwatched: true },
);

export interface ReviewVoteState {
  readonly voted: boolean;
  /** Undefined: the count the review arrived with applies. */
  readonly helpfulCount: number | undefined;
}

export const reviewVoteProvider = family((_reviewId: string) =>
  atom<ReviewVoteState>({ voted: false, helpfulCount: undefined }),
);

/**
 * Two codes have their own wording for votes; other errors get the app's general message.
 */
export function mapVoteError(error: unknown): string {
  const code = apiErrorOf(error)?.code;
  if (code === 'REVIEW_VOTE_INVALID') return 'به نظر خودت نمی‌شه رأی داد';
  if (code === 'REVIEW_NOT_FOUND') return 'این نظر دیگه در دسترس نیست';
  return mapApiErrorMessage(error);
}

/**
 * The sending state of one review. confirmed starts as the state before the first tap and then
 * follows the successful replies; running marks that a loop is already sending.
 */
interface VoteFlight {
  confirmed: ReviewVoteState;
  running: boolean;
}

/**
 * Helpful votes: the chip shows the wanted vote at once; one request per review at a time,
 * one more when the wanted vote moved on. Only the reply that matches the wanted vote sets
 * the count; a failure goes back to the last confirmed state.
 */
export class ReviewVoteController {
  private readonly flights = new Map<string, VoteFlight>();
  /**
   * Undefined means no user was looked at yet, null a guest, and a string the signed-in user's id.
   */
  private userId: string | null | undefined = undefined;

  constructor(private readonly store: StoreAccess) {
    this.store.sub(sessionStateProvider, () => this.checkUser());
  }

  private checkUser(): void {
    const user = this.store.get(isAuthenticatedProvider)
      ? (this.store.get(sessionStateProvider).value?.id ?? null)
      : null;
    // Session changes that leave the user the same must not wipe the votes.
    if (user === this.userId) return;
    const first = this.userId === undefined;
    this.userId = user;
    if (first) return;
    // Emptying the map also stops running loops: each finds its flight gone after its reply and
    // returns without writing to the reset cells.
    this.flights.clear();
    for (const id of reviewVoteProvider.keys()) {
      this.store.set(reviewVoteProvider(id), { voted: false, helpfulCount: undefined });
    }
  }

  async toggle(
    reviewId: string,
    baseline: number,
    onError: (message: string) => void = () => {},
  ): Promise<void> {
    // Records the current user before the vote is stored, so that a later switch is recognised.
    this.checkUser();
    if (!this.store.get(isAuthenticatedProvider)) return;
    const cell = reviewVoteProvider(reviewId);
    const previous = this.store.get(cell);
    // The cell's own count goes before the one the review came with. With a baseline of 3, the
    // first tap shows 4 and the next goes from 4 back to 3.
    const base = previous.helpfulCount ?? baseline;
    const voted = !previous.voted;
    this.store.set(cell, { voted, helpfulCount: voted ? base + 1 : Math.max(0, base - 1) });
    let flight = this.flights.get(reviewId);
    if (!flight) {
      flight = { confirmed: previous, running: false };
      this.flights.set(reviewId, flight);
    }
    // The cell already holds the new wish, and the running loop reads it after its reply, so a
    // second loop would only send requests side by side.
    if (flight.running) return;
    flight.running = true;
    try {
      for (;;) {
        const wanted = this.store.get(cell);
        // Taps that cancel out end here: on, off, on during one POST needs no further request.
        if (wanted.voted === flight.confirmed.voted) return;
        const api = this.store.get(reviewsApiProvider);
        const outcome = await runServerChange<unknown, unknown>(this.store as AppStore, {
          key: `review-vote:${reviewId}`,
          send: () => (wanted.voted ? api.voteReview(reviewId) : api.unvoteReview(reviewId)),
        });
        // Compares the object, not just its presence, since the new user may have started a flight
        // for the same review.
        if (this.flights.get(reviewId) !== flight) return;
        if (outcome.status === 'failed') {
          // Undoes later taps too, as they were built on a vote the server refused.
          this.store.set(cell, flight.confirmed);
          onError(mapVoteError(outcome.error));
          return;
        }
        if (outcome.status !== 'done') return;
        const reply = outcome.reply;
        const count =
          isJsonObject(reply) && typeof reply.helpfulCount === 'number'
            ? Math.trunc(reply.helpfulCount)
            : undefined;
        const now = this.store.get(cell);
        // A reply overtaken by a newer wanted vote sets no count.
        if (now.voted === wanted.voted && count !== undefined) {
          this.store.set(cell, { voted: now.voted, helpfulCount: count });
        }
        // Moves on even when the reply was overtaken, because the server now holds the vote that
        // was sent. The next round compares the newest wish with it and sends the opposite request
        // if they differ.
        flight.confirmed = {
          voted: wanted.voted,
          helpfulCount: count ?? wanted.helpfulCount,
        };
      }
    } finally {
      // Runs on every way out, otherwise later taps on this review would never be sent.
      flight.running = false;
    }
  }
}

/**
 * One controller per store: the flights live in the instance, so a second one would not see
 * requests already running.
 */
export const reviewVoteControllerProvider = storeSingleton(
  (store) => new ReviewVoteController(store),
  'reviewVoteController',
);
