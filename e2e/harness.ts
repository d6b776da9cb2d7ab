import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { axeViolations } from './a11y.ts';
import { startFixtureStore, type FixtureStore } from './fixture-store/server.ts';

/** The browser: CHROMIUM_PATH, else the chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

/** A common Android phone's screen, in CSS pixels. */
export const phoneScreen: { readonly width: number; readonly height: number } = {
  width: 412,
  height: 915,
};

export interface Session {
  readonly store: FixtureStore;
  readonly browser: Browser;
  /**
   * A fresh page (fresh storage) on a 412 x 915 phone screen with touch. Closing its context
   * first runs the accessibility check on each of its pages and fails on a violation.
   */
  newPage(): Promise<Page>;
  /** Page errors and console errors seen so far; `expectErrors` in context.ts names a flow's own. */
  readonly errors: string[];
  close(): Promise<void>;
}

export async function openSession(webRoot: string): Promise<Session> {
  const store = await startFixtureStore({ webRoot });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const errors: string[] = [];
  return {
    store,
    browser,
    errors,
    async newPage() {
      const context = await browser.newContext({
        viewport: phoneScreen,
        hasTouch: true,
        isMobile: true,
        locale: 'fa-IR',
      });
      const close = context.close.bind(context);
      context.close = async (options) => {
        const found: string[] = [];
        for (const open of context.pages()) {
          // The development gallery shows every kit part in every state; it is not a shop page.
          if (new URL(open.url()).pathname === '/dev/kit') continue;
          found.push(...(await axeViolations(open)));
        }
        await close(options);
        if (found.length) throw new Error(`accessibility:\n${found.join('\n')}`);
      };
      // Every page of the context counts, the bank's tab too; a failed load names its address.
      context.on('weberror', (e) => errors.push(`pageerror: ${e.error().message}`));
      context.on('console', (m) => {
        if (m.type() !== 'error') return;
        const at = m.location().url;
        errors.push(`console: ${m.text()}${at ? ` (${at})` : ''}`);
      });
      return context.newPage();
    },
    async close() {
      await browser.close();
      await store.close();
    },
  };
}

/** A slow phone: the CPU slowed `rate` times, a 150 ms round trip at 1.6 Mbit/s, no cache. */
export async function slowPhone(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 94_000,
  });
  return cdp;
}

/** Ends `slowPhone`: the CPU and the line at full speed again. */
export async function fastAgain(cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}
