import { AsyncNotifier, AsyncValue, type BuildRef } from '@/core/state';

/** What a paged reply tells about where it stands. */
export interface PageSpot {
  readonly page: number;
  readonly pageCount: number;
}

/**
 * A list read page by page: the build loads the first page, `loadMore` appends the next.
 * A next page that lands after the list was built again is dropped.
 */
export abstract class PagedNotifier<P extends PageSpot> extends AsyncNotifier<P> {
  /** Counts the list's fresh starts; a next page of an older start is not applied. */
  protected listGeneration = 0;
  private loadingMore = false;

  protected abstract fetchPage(page: number): Promise<P>;

  /** The list with the next page added after `current`. */
  protected abstract append(current: P, next: P): P;

  protected build(_ref: BuildRef): Promise<P> {
    this.listGeneration += 1;
    return this.fetchPage(1);
  }

  /** Appends the next page; gives the failure, or undefined. */
  async loadMore(): Promise<unknown> {
    const current = this.state;
    if (!current.hasValue || current.isLoading || this.loadingMore) return undefined;
    const data = current.value!;
    if (data.page >= data.pageCount) return undefined;
    const mine = this.listGeneration;
    this.loadingMore = true;
    this.writeState(AsyncValue.loading(AsyncValue.data(data)));
    try {
      const next = await this.fetchPage(data.page + 1);
      if (mine === this.listGeneration) this.writeState(AsyncValue.data(this.append(data, next)));
      return undefined;
    } catch (error) {
      if (mine === this.listGeneration) this.writeState(AsyncValue.data(data));
      return error;
    } finally {
      this.loadingMore = false;
    }
  }
}
