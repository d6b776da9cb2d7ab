import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncProvider,
  type AsyncProvider,
  type BuildRef,
} from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { referralsApiProvider } from '@/data/api/referralsApi';
import { PagedResult } from '@/data/models/pagedResult';
import { ApplyReferralResult, ReferralHistoryItem, ReferralSummary } from '@/data/models/referral';
import { isAuthenticatedProvider } from '@/state/session';

const historyPageSize = 20;

/** The member's invite code and counts; empty for a guest without a request. */
export class ReferralSummaryNotifier extends AsyncNotifier<ReferralSummary> {
  protected build(ref: BuildRef): Promise<ReferralSummary> {
    // Follows the session: loads again after every sign-in, empties at sign-out.
    let signedIn = this.store.get(isAuthenticatedProvider);
    ref.onDispose(
      this.store.sub(isAuthenticatedProvider, () => {
        const now = this.store.get(isAuthenticatedProvider);
        if (now === signedIn) return;
        signedIn = now;
        this.invalidate();
      }),
    );
    return this.load();
  }

  private async load(): Promise<ReferralSummary> {
    if (!this.store.get(isAuthenticatedProvider)) return new ReferralSummary();
    return this.store.get(referralsApiProvider).getMine();
  }

  /**
   * Loads again as a new build, so a reply asked for earlier (the first load, a reload) never
   * lands over this one; a failure keeps the last good value and is not shown.
   */
  async refresh(): Promise<void> {
    this.invalidate();
    await this.store.get(this.futureAtom).catch(() => {});
  }

  /** Applies a friend's code (sent trimmed); the summary is left for the caller to refresh. */
  async applyCode(code: string): Promise<ApplyReferralResult> {
    const reply = await this.store.get(referralsApiProvider).apply(code);
    const json = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
    return ApplyReferralResult.fromJson(json);
  }
}

export const referralSummaryProvider = asyncNotifierProvider<
  ReferralSummary,
  ReferralSummaryNotifier
>((store) => new ReferralSummaryNotifier(store), { debugLabel: 'referralSummary' });

/** The key of one history page. */
export interface ReferralHistoryParams {
  readonly page: number;
  readonly pageSize: number;
}

const emptyPage = (page: number) =>
  new PagedResult<ReferralHistoryItem>({
    items: [],
    page,
    pageSize: historyPageSize,
    total: 0,
    pageCount: 1,
  });

/** Reads a history reply: a page object, a bare list (one page) or anything else (empty). */
export function readReferralHistory(raw: unknown, page: number): PagedResult<ReferralHistoryItem> {
  if (Array.isArray(raw)) {
    const items = raw.map((item) => ReferralHistoryItem.fromJson(item));
    return new PagedResult({
      items,
      page,
      pageSize: items.length,
      total: items.length,
      pageCount: 1,
    });
  }
  if (raw && typeof raw === 'object') {
    return PagedResult.fromJson(raw, (item) => ReferralHistoryItem.fromJson(item));
  }
  return emptyPage(page);
}

/**
 * One page of the member's invitations, dropped when no view watches it; a guest gets the empty
 * first page without a request.
 */
export const referralHistoryProvider = autoDisposeFamily(
  (params: ReferralHistoryParams): AsyncProvider<PagedResult<ReferralHistoryItem>> =>
    asyncProvider(async (get) => {
      if (!get(isAuthenticatedProvider)) return emptyPage(1);
      const raw = await get(referralsApiProvider).getList(params.page);
      return readReferralHistory(raw, params.page);
    }, 'referralHistory'),
  { keyOf: (p) => `${p.page}/${p.pageSize}` },
);
