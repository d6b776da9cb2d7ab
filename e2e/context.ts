import { kSettingsOverrides } from './fixture-store/routes/settings.ts';
import type { Session } from './harness.ts';
import type { Locator } from 'playwright-core';

let current: Session | undefined;

export function setSession(s: Session): void {
  current = s;
}

/** The browser and fixture store shared by the suite. */
export function session(): Session {
  if (!current) throw new Error('e2e session not open');
  return current;
}

/**
 * The matches on the page in front: pages under it (the home tab, a covered stack page) stay
 * mounted, inert or hidden, and may hold the same test ids and texts.
 */
export function inFront(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not([inert] *):not([inert])')).filter({
    visible: true,
  });
}

/** Pages a modal covers: out of front for a screen reader, yet the page a person sees. */
const kStackCovered = '[inert]:not([data-behind-modal])';

/**
 * The matches on the page in front even while a sheet or dialog covers it (inert and hidden
 * from screen readers then): a badge behind the mini basket, a page that opens with a sheet.
 */
export function onFrontPage(locator: Locator): Locator {
  return locator
    .and(locator.page().locator(`:not(${kStackCovered} *):not(${kStackCovered})`))
    .filter({ visible: true });
}

let flowStart = 0;
let flowExpects: (string | RegExp)[] = [];

/**
 * Names the console or page errors this flow causes on purpose (a text the error holds, or a
 * pattern): a refusal the flow asks the store for, say. Any other error fails the flow.
 */
export function expectErrors(...names: (string | RegExp)[]): void {
  flowExpects.push(...names);
}

/** The browser's console error for a request the store refused with `status` (a path and query start). */
export function refusal(status: number, path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`status of ${status} .*\\(https?://[^/]+${escaped}`);
}

/** The errors since the flow began that it did not name. */
export function strayErrors(): string[] {
  return session()
    .errors.slice(flowStart)
    .filter(
      (error) =>
        !flowExpects.some((name) =>
          typeof name === 'string' ? error.includes(name) : name.test(error),
        ),
    );
}

/** Run before each flow: it starts with the store's seeded settings (every feature on). */
export function beginFlow(): void {
  current?.store.state.values.delete(kSettingsOverrides);
  flowStart = current?.errors.length ?? 0;
  flowExpects = [];
}

/** Run after each flow: fails it on an error it did not name. */
export function endFlow(): void {
  if (!current) return;
  const stray = strayErrors();
  flowStart = current.errors.length;
  flowExpects = [];
  if (stray.length)
    throw new Error(`console or page errors the flow did not expect:\n${stray.join('\n')}`);
}
