import { atom } from 'jotai';

import { overridable } from '@/core/state';

import { LazyNotificationService } from './lazyNotificationService';
import type { NotificationService } from './notificationService';

let shared: LazyNotificationService | undefined;

/**
 * The web build's one notification service: a page holds no reminder before it schedules
 * one, so the service's code loads with its first use, not at launch.
 */
export function notificationService(): NotificationService {
  shared ??= new LazyNotificationService(async () => {
    const [{ LocalNotificationService }, { notificationPlatform }, { getPreferences }] =
      await Promise.all([
        import('./notificationService'),
        import('@/platform/notifications'),
        import('@/platform/preferences'),
      ]);
    return new LocalNotificationService(notificationPlatform, getPreferences);
  });
  return shared;
}

export const notificationServiceProvider = overridable(
  atom<NotificationService>(() => notificationService()),
  'notificationService',
);
