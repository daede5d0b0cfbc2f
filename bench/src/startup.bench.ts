// Cold start in Chromium under a slow phone (4x CPU throttling) on a slow network (150 ms, 1.6 Mbps): from
// navigation to the index page ready, beside the floor, a bare page with React, antd-mobile and one tab
// bar. Each sample is a fresh browser context (empty cache); the time is read in the page.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { defineSuite, type BenchSuite } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-startup-app`;
const floorDir = `${root}.artifacts/bench-startup-floor`;

function build(): void {
  const vite = (cwd: string, outDir: string, env: Record<string, string>) =>
    execFileSync('npx', ['vite', 'build', cwd, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
  vite(`${root}app`, appDir, { ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' });
  vite(`${root}bench/startup_floor`, floorDir, {});
}

// Records when the ready marker first appears, measured from the navigation's start.
const READY_PROBE = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-index-ready]')) {
      window.__readyAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

export default async function startupSuite(): Promise<BenchSuite> {
  build();
  const platforms: DevPlatform[] = [];
  const serve = async (dir: string) => {
    const p = await startDevPlatform({ staticDir: dir, log: () => undefined });
    platforms.push(p);
    return p.url;
  };
  const appUrl = await serve(appDir);
  const floorUrl = await serve(floorDir);
  const browser: Browser = await launchChromium();
  const inPageTimes = new Map<string, number[]>();
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const SAMPLES = 5;
  /** After the last sample of the last case (one warm-up each, then the samples): report and close. */
  const finishWhenDone = () => {
    if ((inPageTimes.get('floor')?.length ?? 0) < SAMPLES + 1) return;
    setTimeout(() => {
      // The page's own clock, without the context set-up the table's wall times include.
      const app = median(inPageTimes.get('app')?.slice(1) ?? []);
      const floor = median(inPageTimes.get('floor')?.slice(1) ?? []);
      console.log(
        `in-page time to ready (median): app ${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)}`,
      );
      void browser.close();
      for (const p of platforms) void p.close();
    }, 100);
  };

  /** One cold start; answers the page's own time to ready. Retries a start that drew the welcome page. */
  const coldStart = async (name: string, url: string): Promise<number> => {
    for (let attempt = 0; attempt < 10; attempt++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (r) => r.abort());
      // A later start: the terms were agreed on an earlier run.
      await context.addInitScript(
        `localStorage.setItem('zorvi.documents/first_time.txt', '2026-12-01 10:00:00.000');${READY_PROBE}`,
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await page.goto(url);
      const which = await page.waitForFunction(
        () =>
          (window as unknown as { __readyAt?: number }).__readyAt !== undefined
            ? 'ready'
            : document.querySelector('[data-page="oli_welcome"]')
              ? 'welcome'
              : undefined,
        undefined,
        { timeout: 60_000 },
      );
      const outcome = await which.jsonValue();
      const readyAt = await page.evaluate(() => (window as unknown as { __readyAt?: number }).__readyAt);
      await context.close();
      if (outcome === 'ready' && readyAt !== undefined) {
        inPageTimes.set(name, [...(inPageTimes.get(name) ?? []), readyAt]);
        finishWhenDone();
        return readyAt;
      }
    }
    throw new Error('the start kept drawing the welcome page');
  };

  return defineSuite({
    name: 'startup (cold, 4x CPU, 150 ms / 1.6 Mbps; navigation to index ready)',
    samples: SAMPLES,
    budgetMs: 600_000,
    cases: [
      { name: 'app: splash to index page', run: () => coldStart('app', `${appUrl}/`) },
      { name: 'floor: React + antd-mobile + tab bar', run: () => coldStart('floor', `${floorUrl}/`) },
    ],
    ratios: [['app: splash to index page', 'floor: React + antd-mobile + tab bar']],
  });
}
