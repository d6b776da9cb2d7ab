import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';

import type { NotificationPlatform, PlatformChannel } from './notifications.types';

export type * from './notifications.types';

const importance = (c: PlatformChannel) =>
  c.importance === 'low' ? AndroidImportance.LOW : AndroidImportance.DEFAULT;

const payloadOf = (response: Notifications.NotificationResponse | null): string | null => {
  const text = response?.notification.request.content.data?.payload;
  return typeof text === 'string' ? text : null;
};

const appId = () => Application.applicationId ?? 'ir.velmora.gadget';

/** expo-notifications on Android; the schedule is inexact (no exact-alarm permission). */
export const notificationPlatform: NotificationPlatform = {
  hasFacility: () => true,
  deviceTimeZone: () => getCalendars()[0]?.timeZone ?? null,
  async launchPayload() {
    const response = Notifications.getLastNotificationResponse();
    return response ? payloadOf(response) : undefined;
  },
  async initialise(onTap) {
    Notifications.addNotificationResponseReceivedListener((r) => onTap(payloadOf(r)));
  },
  async createChannels(group, channels) {
    await Notifications.setNotificationChannelGroupAsync(group.id, {
      name: group.name,
      description: group.description,
    });
    for (const c of channels) {
      await Notifications.setNotificationChannelAsync(c.id, {
        name: c.name,
        description: c.description,
        importance: importance(c),
        groupId: group.id,
        sound: c.sound ? 'default' : null,
        enableVibrate: false,
        enableLights: false,
        showBadge: false,
        bypassDnd: false,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    }
  },
  async schedule(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        color: n.color,
        autoDismiss: true,
        sticky: false,
        threadIdentifier: n.groupKey,
        sound: n.channel.sound ? 'default' : false,
        priority:
          n.channel.importance === 'low'
            ? Notifications.AndroidNotificationPriority.LOW
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: n.fireAt,
        channelId: n.channel.id,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  async pendingIds() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((r) => Number(r.identifier)).filter((id) => Number.isInteger(id));
  },
  async areEnabled() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async openSettings() {
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: appId() },
    ]);
  },
  canOpenSettings: () => true,
  applicationId: appId,
};
