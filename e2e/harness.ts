import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { launchChromium } from './chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
export const artifactsDir = `${root}.artifacts/e2e`;

export interface E2EApp {
  platform: DevPlatform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Address of an app path, e.g. url('/index'). */
  url(path?: string): string;
  /** Resets the stand-in to its seed. */
  reset(): Promise<void>;
  /** A horizontal finger drag at height y, in 10-pixel steps: a fast synthetic swipe is not a drag. */
  dragHorizontally(fromX: number, toX: number, y: number): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** A stand-in serving the built app on one loopback origin, and a phone-sized Chromium page. */
export async function startE2EApp(): Promise<E2EApp> {
  const platform = await startDevPlatform({ staticDir: `${root}.artifacts/e2e-app`, log: () => undefined });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Nothing leaves loopback.
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  const page = await context.newPage();
  return {
    platform,
    browser,
    context,
    page,
    url: (path = '/') => `${platform.url}${path}`,
    reset: () => platform.reset(),
    dragHorizontally: async (fromX: number, toX: number, y: number) => {
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      const step = toX >= fromX ? 10 : -10;
      await touch('touchStart', fromX);
      for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) await touch('touchMove', x);
      await touch('touchEnd', toX);
      await cdp.detach();
    },
    screenshot: async (name: string) => {
      const file = `${artifactsDir}/${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
    close: async () => {
      await browser.close();
      await platform.close();
    },
  };
}
