// The web build: a page holds no reminder from an earlier visit and nothing launched it by a
// tap, so there is nothing to do yet; the service initialises with its first use.
export function initNotifications(): Promise<void> {
  return Promise.resolve();
}
