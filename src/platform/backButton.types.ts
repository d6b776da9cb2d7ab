/** How a back handler ranks among the others. */
export type BackHandlerOptions = {
  /**
   * A view over the pages (a sheet, a dialog, a viewer, a layer): asked before every page's
   * rule, whenever either subscribed; among such views the newest first.
   */
  readonly overlay?: boolean;
  /**
   * Asked only once every other handler has declined: a page's last resort, which a page's
   * own rules, sheets and viewers go before whenever they subscribed.
   */
  readonly last?: boolean;
};

/** The system back: Android's back button, the browser's Back on the web. */
export interface BackButton {
  /**
   * `handler` returns true when it took the back. The `overlay` handlers are asked first, then
   * the page's, then the `last` ones; in each rank the handler subscribed last first.
   * Returns the unsubscribe.
   */
  subscribe(handler: () => boolean, options?: BackHandlerOptions): () => void;
  /** Leaves the app (on the web: to the page before it). */
  exitApp(): void;
}
