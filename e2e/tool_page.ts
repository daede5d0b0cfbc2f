import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { launchChromium } from './chromium';
import { onFreshStart } from './fresh_start';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface ToolPage {
  platform: DevPlatform;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * Builds one of `e2e/pages/<name>` (a page that puts its tools on `window.__t` and sets its title to "ready"),
 * serves it from a stand-in and opens it in Chromium.
 */
export async function openToolPage(name: string): Promise<ToolPage> {
  const outDir = `${root}.artifacts/e2e-${name.replaceAll('_', '-')}-page`;
  execFileSync('npx', ['vite', 'build', `${root}e2e/pages/${name}`, '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const page = await browser.newPage();
  const open = async () => {
    await page.goto(`${platform.url}/index.html`);
    await page.waitForFunction(() => document.title === 'ready');
  };
  await open();
  // A retried flow gets the page loaded anew over a stand-in at its seed.
  const leave = onFreshStart(async () => {
    await platform.reset();
    await open();
  });
  return {
    platform,
    browser,
    page,
    close: async () => {
      leave();
      await browser.close();
      await platform.close();
    },
  };
}
