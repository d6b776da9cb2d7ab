/** The system back: Android's back button, the browser's Back on the web. */
export interface BackButton {
  /**
   * `handler` returns true when it took the back; the handler subscribed last is asked first.
   * Returns the unsubscribe.
   */
  subscribe(handler: () => boolean): () => void;
  /** Leaves the app (on the web: to the page before it). */
  exitApp(): void;
}
