/*
 * Follows page views from the route observer through the real analytics service and Umami client
 * to a local collector. `setup` joins them in one store, replacing the preferences, the lifecycle
 * and the sink. A test reports route changes, then awaits `sent`, which flushes the service and
 * returns the URLs the collector received, and ends with `close`.
 */
import { atom } from 'jotai';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryPreferences } from '@/platform/preferences';
import { lifecycleProvider, preferencesProvider } from '@/platform/providers';

import { AnalyticsRouteObserver, type RouteChange } from './analyticsRouteObserver';
import { analyticsServiceProvider } from './providers/analyticsService';
import { lastTouchUtmProvider } from './providers/utmProvider';
import { nodeFetch, startCollector } from './umami/collectorServer.testing';
import { UmamiClient, type UmamiSink } from './umami/umamiClient';
import { umamiSinkProvider } from './umami/umamiSinkProvider';

async function setup() {
  const collector = await startCollector();
  const prefs = createMemoryPreferences();
  const client = new UmamiClient({
    baseUrl: collector.baseUrl,
    websiteId: 'w',
    hostname: 'app.velmora.ir',
    version: '1.0.0',
    device: { tablet: false, screen: '390x844', language: 'fa-IR' },
    preferences: prefs,
    fetch: nodeFetch,
  });
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(
        lifecycleProvider,
        atom(() => createMemoryLifecycle()),
      ),
      override(
        umamiSinkProvider,
        atom<UmamiSink>(() => client),
      ),
    ],
  });
  const service = store.get(analyticsServiceProvider);
  const observer = new AnalyticsRouteObserver(store);
  const sent = async () => {
    // The observer hands a page view on once the service's code is in.
    await new Promise((r) => setTimeout(r, 0));
    service.flush();
    // The queue can look empty before anything has been received, so both conditions are polled,
    // for at most 200 rounds of 10 ms, about two seconds. A view that never arrives then fails the
    // assertion instead of hanging the test.
    for (let i = 0; i < 200 && (client.queued > 0 || collector.received.length === 0); i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // One request carries a list of events, so the bodies are flattened into a single list in
    // order of arrival.
    return collector.received.flatMap((r) => r.body.map((e) => e.payload.url));
  };
  const close = async () => {
    // Disposal flushes once more, so the service goes before the collector it sends to.
    service.dispose();
    await collector.close();
  };
  return { store, observer, sent, close };
}

describe('AnalyticsRouteObserver', () => {
  it('reports pushed and replaced pages without query or fragment', async () => {
    const { observer, sent, close } = await setup();
    // Of the six changes two are reported. The pop and the remove are skipped by kind, the empty
    // and null locations for want of a path, and the others are cut at the first "?" or "#":
    // "/products/a55?v=1#top" becomes "/products/a55".
    const changes: RouteChange[] = [
      { kind: 'push', location: '/products/a55?v=1#top' },
      { kind: 'pop', location: '/' },
      { kind: 'remove', location: '/cart' },
      { kind: 'push', location: '' },
      { kind: 'push', location: null },
      { kind: 'replace', location: '/auth/login#form' },
    ];
    changes.forEach((c) => observer.onRouteChange(c));
    expect(await sent()).toEqual(['/products/a55', '/auth/login']);
    await close();
  });

  it('lets a new attribution ride on one page view to the collector', async () => {
    const { store, observer, sent, close } = await setup();
    // The capture is awaited so that the attribution is in place before the first view; the second
    // view must go without it.
    await store.get(lastTouchUtmProvider).captureFromParams({ utm_source: 'instagram' });
    observer.onRouteChange({ kind: 'push', location: '/products/a55' });
    observer.onRouteChange({ kind: 'push', location: '/cart' });
    expect(await sent()).toEqual(['/products/a55?utm_source=instagram', '/cart']);
    await close();
  });
});
