// Checks that start-up readies the one notification service, while the web variant loads none of
// its code. The module registry is reset before each test, so `isReady` starts false again.
beforeEach(() => jest.resetModules());

describe('start-up notifications', () => {
  it('leave the one service initialised on the app', async () => {
    const { initNotifications } = await import('./initNotifications');
    const { notificationService } = await import('./notificationServiceProvider');
    expect(notificationService().isReady).toBe(false);
    await initNotifications();
    expect(notificationService().isReady).toBe(true);
  });

  it('load no notification code on the web build, where nothing is pending yet', async () => {
    const loaded = jest.fn();
    jest.doMock('./notificationService', () => {
      loaded();
      return jest.requireActual('./notificationService');
    });
    const { initNotifications } = await import('./initNotifications.web');
    await initNotifications();
    // A zero-delay timer gives an import that was started but not awaited time to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).not.toHaveBeenCalled();
  });
});
