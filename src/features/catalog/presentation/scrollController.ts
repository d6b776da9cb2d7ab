import type { ScrollTarget } from '@/core/scroll/scrollToTop';

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/**
 * The scroll position of a list, shared between the list and its owner: the list reports
 * each scroll event, the owner listens or scrolls it (to the top, for instance).
 */
export class ScrollController implements ScrollTarget {
  private position = { offset: 0, maxExtent: 0 };
  private readonly views = new Set<{ current: Scrollable | null }>();
  private readonly listeners = new Set<() => void>();

  /** How many lists report to this controller. */
  get attachedCount(): number {
    return this.views.size;
  }

  /** Content height minus viewport height; 0 when the content fits. */
  get maxScrollExtent(): number {
    return this.position.maxExtent;
  }

  offset(): number {
    return this.position.offset;
  }

  attach(view: { current: Scrollable | null }): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }

  /** Called by the list on every scroll event. */
  report(offset: number, maxExtent: number): void {
    this.position = { offset, maxExtent: Math.max(0, maxExtent) };
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  scrollTo(offset: number, animated: boolean): void {
    for (const view of this.views) view.current?.scrollToOffset({ offset, animated });
  }

  dispose(): void {
    this.listeners.clear();
    this.views.clear();
  }
}
