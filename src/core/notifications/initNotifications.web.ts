// The web build: a browser notification exists only after the service scheduled it, and every
// call of the service initialises it first, so the start-up does not wait for it: the service's
// code loads beside the first screen and initialises then.
export function initNotifications(): Promise<void> {
  void import('./notificationServiceProvider').then((m) => m.notificationService().init());
  return Promise.resolve();
}
