/** Connectivity changes: `online` is false only when the device reports no connection. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Reports the current state once soon after subscribing, then each change. */
  subscribe(listener: (online: boolean) => void): () => void;
}
