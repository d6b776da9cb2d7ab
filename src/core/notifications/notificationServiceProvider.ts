/*
 * Builds one LocalNotificationService on first demand and exposes it both as a function and as an
 * atom, so both routes share its listeners and launch state.
 */
import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { notificationPlatform } from '@/platform/notifications';
import { getPreferences } from '@/platform/preferences';

import { LocalNotificationService, type NotificationService } from './notificationService';

let shared: LocalNotificationService | undefined;

/** The one notification service of the process, made on first use. */
export function notificationService(): LocalNotificationService {
  // `getPreferences` is passed uncalled, so the preferences are fetched only when the permission
  // count is needed.
  shared ??= new LocalNotificationService(notificationPlatform, getPreferences);
  return shared;
}

export const notificationServiceProvider = overridable(
  atom<NotificationService>(() => notificationService()),
  'notificationService',
);
