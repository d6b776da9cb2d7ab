/** The page a back rule belongs to. */
export interface BackPage {
  /** Whether the page is the one in front (no page above it, its branch showing). */
  inFront(): boolean;
}

/**
 * How a back handler ranks among the others. A page's rule names its page and is asked only
 * while that page is in front: a page covered by another never takes the Back meant for it.
 */
export type BackHandlerOptions =
  | {
      /**
       * A view over the pages (a sheet, a dialog, a viewer, a layer): asked before every page's
       * rule, whenever either subscribed; among such views the newest first.
       */
      readonly overlay: true;
      readonly last?: undefined;
      readonly page?: undefined;
    }
  | {
      /**
       * Asked only once every other handler has declined: a page's last resort (with its
       * page), which a page's own rules, sheets and viewers go before whenever they subscribed,
       * or the app's own (without one).
       */
      readonly last: true;
      readonly overlay?: undefined;
      readonly page?: BackPage;
    }
  | { readonly page: BackPage; readonly overlay?: undefined; readonly last?: undefined };

/** The system back: Android's back button, the browser's Back on the web. */
export interface BackButton {
  /**
   * `handler` returns true when it took the back. The `overlay` handlers are asked first, then
   * the pages', then the `last` ones; in each rank the handler subscribed last first, and a
   * handler of a page only while that page is in front. Returns the unsubscribe.
   */
  subscribe(handler: () => boolean, options: BackHandlerOptions): () => void;
  /** Leaves the app (on the web: to the page before it). */
  exitApp(): void;
}
