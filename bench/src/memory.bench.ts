// npm run bench -- memory: the built app in Chromium at 375×812 with touch, signed out, on the index page;
// 100 page visits (a page opened on the app's own navigator and closed again, through four pages in turn).
// After a forced GC the JS heap and the DOM nodes are read after 10, 50 and 100 visits. The runner keeps no
// handle to the page's elements (each wait's handle is let go at once), so what stays is the app's own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { popTo, pushRoute } from '../../e2e/tests/account_steps';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/e2e-app`;
const VISITS = 100;
const PAGES = ['/systemSetting', '/about_zorvi', '/loginByVerifyCodePage', '/widgetGallery'];
// The goal: the last 50 visits add at most this much heap.
const GOAL_MB = 0.5;

function buildApp(): void {
  if (existsSync(`${appDir}/index.html`) && process.env.BENCH_REBUILD !== '1') return;
  execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: `${root}app`,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' },
  });
}

async function measure(page: Page): Promise<{ heapMb: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: what the first collection frees can let go of more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  return { heapMb: heap.usedSize / 1048576, nodes: dom.nodes };
}

export default async function memory(): Promise<BenchReport> {
  buildApp();
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined, chat: false });
  const browser = await launchChromium(['--enable-precise-memory-info']);
  const marks = new Map<number, { heapMb: number; nodes: number }>();
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (r) => r.abort());
    await context.addInitScript(() => {
      if (localStorage.getItem('zorvi.documents/first_time.txt') === null)
        localStorage.setItem('zorvi.documents/first_time.txt', '2026-01-01 08:00:00.000');
    });
    const page = await context.newPage();
    await page.goto(`${platform.url}/index`);
    await (await page.waitForSelector('[data-index-ready]'))?.dispose();
    for (let visit = 1; visit <= VISITS; visit++) {
      await pushRoute(page, PAGES[visit % PAGES.length]!);
      await popTo(page, '/index');
      if (visit === 10 || visit === 50 || visit === VISITS) marks.set(visit, await measure(page));
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  const at = (n: number) => marks.get(n)!;
  const grew = at(VISITS).heapMb - at(50).heapMb;
  return {
    name: 'memory',
    text: [
      `## memory (${VISITS} page visits: ${PAGES.join(', ')} in turn, each opened and closed; after a forced GC)`,
      '| after visits | JS heap MB | DOM nodes |',
      '|---|---|---|',
      ...[10, 50, VISITS].map((n) => `| ${n} | ${at(n).heapMb.toFixed(2)} | ${at(n).nodes} |`),
      `last 50 visits added ${grew.toFixed(2)} MB (goal ≤ ${GOAL_MB} MB: ${grew <= GOAL_MB ? 'met' : 'not met'})`,
    ].join('\n'),
  };
}
