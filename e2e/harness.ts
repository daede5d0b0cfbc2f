import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { findSecrets, platformSecrets } from '@dev-platform/secret_scan';
import { launchChromium } from './chromium';
import { onFreshStart } from './fresh_start';
import { keepToastBook } from './toast_book';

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
  /** Forgets what the app kept in the browser (the stored sign-in, preferences, local databases). */
  clearStorage(): Promise<void>;
  /**
   * The file's own start (a sign-in, an identity, the page its flows open from), run now and again
   * before a retried flow, after the stand-in went back to its seed and the browser forgot everything.
   * What `beforeAll` prepares beyond starting the app belongs here, or a retry starts without it.
   */
  prepare(steps: () => Promise<void>): Promise<void>;
  /**
   * A second phone: a browser context of its own (its own storage, sign-in and chat store) on the same
   * stand-in, closed with the app or when a retried flow starts again.
   */
  secondPhone(): Promise<Phone>;
  /** A horizontal finger drag at height y, in 10-pixel steps: a fast synthetic swipe is not a drag. */
  dragHorizontally(fromX: number, toX: number, y: number): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** One phone-sized browser context with its page. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  url(path?: string): string;
  screenshot(name: string): Promise<string>;
}

export interface E2EOptions {
  /**
   * Whether the first-run terms count as agreed before the first load (a later run, as most tests
   * want); false leaves the browser as on a first run.
   */
  agreed?: boolean;
  /** Videos may start with sound before any gesture (the video feed's flows). */
  autoplay?: boolean;
  /** Whether the sample accounts' notices and chats are on the chat server (as with `make start`). */
  seedChats?: boolean;
  /** A YUV4MPEG2 file the fake camera shows in place of its test pattern. */
  fakeCameraFile?: string;
  /** The built app served, when a file changes it (the shared build by default). */
  staticDir?: string;
}

/** A stand-in serving the built app on one loopback origin, and a phone-sized Chromium page. */
export async function startE2EApp({
  agreed = true,
  seedChats = false,
  fakeCameraFile,
  autoplay = false,
  staticDir = `${root}.artifacts/e2e-app`,
}: E2EOptions = {}): Promise<E2EApp> {
  const platform = await startDevPlatform({
    staticDir,
    // A route that throws answers a plain "internal error"; its stack goes to the run's log, where a
    // flow's first failed attempt is read.
    log: (line) => {
      if (/^\[dev-platform\] .* failed: /.test(line)) console.error(line);
    },
    seedChats,
  });
  const browser = await launchChromium([
    ...(fakeCameraFile ? [`--use-file-for-fake-video-capture=${fakeCameraFile}`] : []),
    ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
  ]);
  // Everything the app logs is scanned for secrets when the file ends; a finding fails the run.
  const consoleLines: string[] = [];
  const newPhoneContext = async (): Promise<BrowserContext> => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // Nothing leaves loopback ("t0.localhost" … are the map tile servers, which Chromium resolves to loopback).
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost|t[0-7]\.localhost)[:/]).*/, (route) =>
      route.abort(),
    );
    context.on('page', (p) => {
      p.on('console', (m) => void consoleLines.push(m.text()));
      p.on('pageerror', (e) => void consoleLines.push(String(e)));
    });
    await context.addInitScript(keepToastBook);
    if (agreed) {
      await context.addInitScript(() => {
        const key = 'zorvi.documents/first_time.txt';
        if (localStorage.getItem(key) === null) localStorage.setItem(key, '2026-01-01 08:00:00.000');
      });
    }
    // The demo pages reach this stand-in's developer mock server (a run-time setting of development builds).
    await context.addInitScript(
      (url) => localStorage.setItem('zorvi.dev_mock_url', url),
      platform.devMockUrl,
    );
    return context;
  };
  const context = await newPhoneContext();
  const secondPhones: BrowserContext[] = [];
  const page = await context.newPage();
  const scanLogs = async (): Promise<void> => {
    const logBook: string[] = [];
    const breadcrumbs: string[] = [];
    for (const p of [context, ...secondPhones].flatMap((c) => c.pages())) {
      const probed = await p
        .evaluate(async () => {
          const probe = (
            globalThis as { __zorviLogProbe?: { breadcrumbs(): unknown[]; logBook(): Promise<unknown[]> } }
          ).__zorviLogProbe;
          if (!probe) return undefined;
          return {
            breadcrumbs: JSON.stringify(probe.breadcrumbs()),
            logBook: JSON.stringify(await probe.logBook()),
          };
        })
        .catch(() => undefined);
      if (probed) {
        breadcrumbs.push(probed.breadcrumbs);
        logBook.push(probed.logBook);
      }
    }
    const findings = findSecrets(
      { console: consoleLines, 'log book': logBook, breadcrumbs },
      platformSecrets(platform.store),
    );
    if (findings.length > 0)
      throw new Error(
        `secrets in the app's logs:\n${findings
          .slice(0, 20)
          .map((f) => `  ${f.where}: ${f.kind}: …${f.excerpt}…`)
          .join('\n')}`,
      );
  };
  const clearOrigins = async (origins: string[], storageTypes: string) => {
    const cdp = await context.newCDPSession(page);
    for (const origin of origins) await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes });
    await cdp.detach();
  };
  let prepared: () => Promise<void> = async () => undefined;
  // A retried flow: a new document on an empty browser, the stand-in at its seed, then the file's start.
  const closeSecondPhones = async () => {
    for (const c of secondPhones.splice(0)) await c.close();
  };
  const leave = onFreshStart(async () => {
    await closeSecondPhones();
    for (const other of context.pages()) if (other !== page) await other.close();
    await page.goto('about:blank');
    await context.clearCookies();
    const origins = [platform.url, platform.filesUrl, platform.pagesUrl, platform.outsideUrl];
    await clearOrigins(
      origins.map((u) => new URL(u).origin),
      'all',
    );
    // The mock server, the chat server and the faults armed go back with it.
    await platform.reset();
    await prepared();
  });
  return {
    platform,
    browser,
    context,
    page,
    url: (path = '/') => `${platform.url}${path}`,
    reset: () => platform.reset(),
    clearStorage: () => clearOrigins([new URL(platform.url).origin], 'local_storage,indexeddb'),
    prepare: async (steps) => {
      prepared = steps;
      await steps();
    },
    secondPhone: async () => {
      const second = await newPhoneContext();
      secondPhones.push(second);
      const secondPage = await second.newPage();
      return {
        context: second,
        page: secondPage,
        url: (path = '/') => `${platform.url}${path}`,
        screenshot: async (name: string) => {
          const file = `${artifactsDir}/${name}.png`;
          await secondPage.screenshot({ path: file });
          return file;
        },
      };
    },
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
      leave();
      try {
        await scanLogs();
      } finally {
        await closeSecondPhones();
        await browser.close();
        await platform.close();
      }
    },
  };
}
