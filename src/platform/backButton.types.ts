/** How a back handler ranks among the others. */
export type BackHandlerOptions = {
  /**
   * Asked only once every other handler has declined: a page's last resort, which a page's
   * own rules, sheets and viewers go before whenever they subscribed.
   */
  readonly last?: boolean;
};

/** The system back: Android's back button, the browser's Back on the web. */
export interface BackButton {
  /**
   * `handler` returns true when it took the back; the handler subscribed last is asked first,
   * the `last` ones after all others (again the newest first). Returns the unsubscribe.
   */
  subscribe(handler: () => boolean, options?: BackHandlerOptions): () => void;
  /** Leaves the app (on the web: to the page before it). */
  exitApp(): void;
}
