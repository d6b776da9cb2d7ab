import { notificationService } from './notificationServiceProvider';

/** Start-up: initialises the notification service (once per process). */
export function initNotifications(): Promise<void> {
  return notificationService().init();
}
