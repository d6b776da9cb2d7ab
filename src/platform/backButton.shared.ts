import type { BackHandlerOptions, BackPage } from './backButton.types';

interface Handler {
  readonly take: () => boolean;
  readonly page: BackPage | undefined;
}

/**
 * The app's back handlers in their ranks: the views over the pages, the pages' own rules, the
 * last resorts. Each rank is asked newest first, and a rank only once the one before declined.
 * A handler of a page is asked only while its page is in front: a page under another keeps
 * its rules, but the Back belongs to the page the person sees.
 */
export class BackHandlers {
  private readonly ranks: readonly [Handler[], Handler[], Handler[]] = [[], [], []];

  add(take: () => boolean, options: BackHandlerOptions): () => void {
    const list = this.ranks[options.overlay ? 0 : options.last ? 2 : 1];
    const handler: Handler = { take, page: options.page };
    list.push(handler);
    return () => {
      const at = list.lastIndexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Asks the handlers in turn; whether one took the back. */
  take(): boolean {
    return this.ranks.some((list) =>
      [...list].reverse().some((h) => (h.page === undefined || h.page.inFront()) && h.take()),
    );
  }

  get size(): number {
    return this.ranks.reduce((n, list) => n + list.length, 0);
  }

  clear(): void {
    for (const list of this.ranks) list.length = 0;
  }
}
