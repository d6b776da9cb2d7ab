import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type BuildRef } from '@/core/state';
import { dailyOffersApiProvider } from '@/data/api/dailyOffersApi';
import { DailyOffersResult } from '@/data/models/homeFeed';
import { isJsonObject } from '@/data/models/codec';

export const kDailyOffersPageSize = 24;

/** The result of a page that came back empty or as something other than an object. */
export function emptyDailyOffers(page: number): DailyOffersResult {
  return new DailyOffersResult({
    items: [],
    page,
    pageSize: kDailyOffersPageSize,
    total: 0,
    pageCount: 1,
    endsAt: null,
  });
}

/**
 * Today's offers, 24 a page. Every rebuild and refresh starts a new generation; a page that
 * was asked for in an older one is dropped when it lands.
 */
export class DailyOffersNotifier extends AsyncNotifier<DailyOffersResult> {
  private epoch = 0;

  protected build(_ref: BuildRef): Promise<DailyOffersResult> {
    this.epoch += 1;
    return this.fetch(1);
  }

  override dispose(): void {
    this.epoch += 1;
    super.dispose();
  }

  private async fetch(page: number): Promise<DailyOffersResult> {
    const reply = await this.store
      .get(dailyOffersApiProvider)
      .getDailyOffers(page, kDailyOffersPageSize);
    return isJsonObject(reply) ? DailyOffersResult.fromJson(reply) : emptyDailyOffers(page);
  }

  /** Reloads page 1, keeping the last value while it loads; later pages are dropped. */
  async refresh(): Promise<void> {
    const mine = ++this.epoch;
    const previous = this.state;
    this.setState(AsyncValue.loading(previous, 'refetch'));
    try {
      const next = await this.fetch(1);
      if (mine === this.epoch) this.setState(AsyncValue.data(next));
    } catch (error) {
      if (mine === this.epoch) this.setState(AsyncValue.error(error, previous));
    }
  }

  /** Appends the next page; nothing without a value, on the last page or while loading. */
  async loadMore(): Promise<void> {
    const state = this.state;
    const current = state.value;
    if (current === undefined || state.isLoading) return;
    if (current.page >= current.pageCount) return;
    const mine = this.epoch;
    const kept = AsyncValue.data(current);
    this.setState(AsyncValue.loading(kept, 'refetch'));
    try {
      const next = await this.fetch(current.page + 1);
      if (mine !== this.epoch) return;
      this.setState(
        AsyncValue.data(
          current.copyWith({
            page: next.page,
            pageSize: next.pageSize,
            items: Object.freeze([...current.items, ...next.items]),
            total: next.total,
            pageCount: next.pageCount,
            endsAt: next.endsAt ?? current.endsAt,
          }),
        ),
      );
    } catch (error) {
      if (mine === this.epoch) this.setState(AsyncValue.error(error, kept));
    }
  }
}

export const dailyOffersProvider = asyncNotifierProvider<DailyOffersResult, DailyOffersNotifier>(
  (store) => new DailyOffersNotifier(store),
  { debugLabel: 'dailyOffers' },
);
