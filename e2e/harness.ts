import { after, before } from 'node:test';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer } from '../server/app';
import { launchChromium } from '../scripts/chromium.mjs';

export interface Backend {
  url: string;
  close(): Promise<void>;
}

export interface Harness {
  backend: Backend & Awaited<ReturnType<typeof startServer>>;
  browser: Browser;
}

/**
 * Starts a fresh local backend serving the web build on a free port, and one headless
 * Chromium, for the tests of one file.
 */
export function useHarness(): Harness {
  const harness = {} as Harness;
  before(async () => {
    harness.backend = await startServer({
      port: 0,
      host: '127.0.0.1',
      dev: true,
      webRoot: process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'),
    });
    harness.browser = await launchChromium();
  });
  after(async () => {
    await harness.browser?.close();
    await harness.backend?.close();
  });
  return harness;
}

/** A new phone: its own storage, optionally with values already stored. */
export async function openApp(
  harness: Harness,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
  });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  return { context, page };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export const TAB_IDS = [
  'tab-explore',
  'tab-videos',
  'tab-shows',
  'tab-profile',
  'tab-notifications',
];
