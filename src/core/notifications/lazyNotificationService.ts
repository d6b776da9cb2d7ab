import { loadOnce } from '@/core/utils/loadOnce';

import type { NotificationPermissionStatus, NotificationService } from './notificationService';
import type { NudgePayload } from './nudgePayload';

/**
 * A notification service whose code loads with its first real use. Tap listeners wait here
 * and join the service as it loads, before anything it schedules can be tapped. Before that
 * nothing is pending, so nothing launched the app and the browser has no settings page.
 * No operation rejects: a failed load answers as a service without notifications and the
 * next call loads again.
 */
export class LazyNotificationService implements NotificationService {
  private loaded: NotificationService | undefined;
  private readonly listeners = new Set<(payload: NudgePayload) => void>();
  private readonly service = loadOnce(() =>
    this.load().then((service) => {
      service.onTap((payload) => {
        for (const listener of [...this.listeners]) {
          try {
            listener(payload);
          } catch {
            // one listener does not stop the others
          }
        }
      });
      this.loaded = service;
      return service;
    }),
  );

  constructor(private readonly load: () => Promise<NotificationService>) {}

  private async use<T>(work: (service: NotificationService) => Promise<T>, fallback: T) {
    let service: NotificationService;
    try {
      service = await this.service();
    } catch {
      return fallback;
    }
    return work(service);
  }

  init(): Promise<void> {
    return this.use((s) => s.init(), undefined);
  }

  permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.use((s) => s.permissionStatus(), 'unknown');
  }

  requestPermission(): Promise<boolean> {
    return this.use((s) => s.requestPermission(), false);
  }

  openSystemSettings(): Promise<void> {
    return this.use((s) => s.openSystemSettings(), undefined);
  }

  canOpenSystemSettings(): boolean {
    return this.loaded?.canOpenSystemSettings() ?? false;
  }

  schedule(args: Parameters<NotificationService['schedule']>[0]): Promise<void> {
    return this.use((s) => s.schedule(args), undefined);
  }

  cancel(id: number): Promise<void> {
    return this.use((s) => s.cancel(id), undefined);
  }

  cancelAll(): Promise<void> {
    return this.use((s) => s.cancelAll(), undefined);
  }

  pendingIds(): Promise<ReadonlySet<number>> {
    return this.use((s) => s.pendingIds(), new Set<number>());
  }

  async takeLaunchPayload(): Promise<NudgePayload | null> {
    return this.loaded ? this.loaded.takeLaunchPayload() : null;
  }

  onTap(listener: (payload: NudgePayload) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
