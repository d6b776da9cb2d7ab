/**
 * On the phone the system hands an app link to the running app; only the web build, where a
 * link opens a new tab, needs a hand-over. Here there is nothing to do.
 */
export async function handOverLaunchLink(): Promise<void> {}

/** Links handed over by another tab; none on the phone. */
export function subscribeHandedLinks(_listener: (url: string) => void): () => void {
  return () => {};
}
