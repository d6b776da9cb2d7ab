beforeEach(() => jest.resetModules());

describe.each([
  ['the app', () => import('./initNotifications')],
  ['the web build', () => import('./initNotifications.web')],
])('start-up notifications on %s', (_build, load) => {
  it('leave the one service initialised', async () => {
    const { initNotifications } = await load();
    const { notificationService } = await import('./notificationServiceProvider');
    expect(notificationService().isReady).toBe(false);
    await initNotifications();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notificationService().isReady).toBe(true);
  });
});
