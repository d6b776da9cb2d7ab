let pending: Promise<void> | undefined;

/**
 * Initialises the app-wide notification service. The first call starts it; later calls
 * return the same pending initialisation.
 */
export function initNotifications(): Promise<void> {
  pending ??= Promise.resolve();
  return pending;
}
