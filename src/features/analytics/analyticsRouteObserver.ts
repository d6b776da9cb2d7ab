import type { Getter } from 'jotai';

import { loadOnce } from '@/core/utils/loadOnce';

type ServiceCode = typeof import('./providers/analyticsService');

// The service's code loads after the first frame; page views seen before wait for it, in order.
const loadServiceCode = loadOnce(
  (): Promise<ServiceCode> => import('./providers/analyticsService'),
);

/** A change of the root navigator; `location` is the matched location of the new top page. */
export interface RouteChange {
  readonly kind: 'push' | 'replace' | 'pop' | 'remove';
  readonly location: string | null | undefined;
}

/** Reports a page view for every page pushed or put in place on the root navigator. */
export class AnalyticsRouteObserver {
  constructor(private readonly handle: { readonly get: Getter }) {}

  onRouteChange(change: RouteChange): void {
    if (change.kind !== 'push' && change.kind !== 'replace') return;
    const name = change.location;
    if (!name) return;
    const path = name.split('?', 1)[0]!.split('#', 1)[0]!;
    if (!path) return;
    loadServiceCode().then(
      (code) => {
        try {
          this.handle.get(code.analyticsServiceProvider).trackPageView(path);
        } catch {
          // Analytics never fails navigation.
        }
      },
      () => {},
    );
  }
}
