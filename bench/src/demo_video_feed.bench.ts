// npm run bench -- demo_video_feed: the developer launcher's "Video Player" sample feed in the built app,
// Chromium at 375×812 with touch. The feed's seven sample clips repeat without end; it is swiped up page by
// page (the list grows by seven near its end) and, after a forced GC, the JS heap, the DOM nodes and the
// <video> elements are read at page 5 and at page 60. The bounded player pool holds when the late figures
// stay within 1.3 of the early ones.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/e2e-app`;
const EARLY = 5;
const LATE = 60;
const GOAL = 1.3;

function buildApp(): void {
  if (existsSync(`${appDir}/index.html`) && process.env.BENCH_REBUILD !== '1') return;
  execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: `${root}app`,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' },
  });
}

/** One page up, in small steps, then until the pager shows the next page at rest. */
async function swipeUp(page: Page, to: number): Promise<void> {
  await page.mouse.move(180, 600);
  await page.mouse.down();
  for (let y = 600; y >= 200; y -= 40) await page.mouse.move(180, y);
  await page.mouse.up();
  await page.waitForFunction(
    (n) => {
      const pager = document.querySelector('[data-testid="demo-video-pager"]');
      const slide = document.querySelector(`[data-testid="demo-video-slide"][data-index="${n}"]`);
      return pager?.getAttribute('data-page') === String(n) && slide?.getBoundingClientRect().top === 0;
    },
    to,
    { polling: 50 },
  );
}

async function measure(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  return { heapMb: heap.usedSize / 1048576, nodes: dom.nodes, videos };
}

export default async function demoVideoFeed(): Promise<BenchReport> {
  buildApp();
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined, chat: false });
  const rows: string[][] = [['case', `page ${EARLY}`, `page ${LATE}`, `ratio (goal ≤ ${GOAL})`]];
  const browser = await launchChromium([
    '--autoplay-policy=no-user-gesture-required',
    '--enable-precise-memory-info',
  ]);
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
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
    await page.waitForSelector('[data-index-ready]');
    await page.getByRole('button', { name: 'index_page' }).click();
    await page.getByTestId('my-home-page').getByText('Video Player', { exact: true }).click();
    await page.waitForSelector('[data-testid="video-page"][data-count="7"]');
    for (let i = 1; i <= EARLY; i++) await swipeUp(page, i);
    const early = await measure(page);
    for (let i = EARLY + 1; i <= LATE; i++) await swipeUp(page, i);
    const late = await measure(page);
    const count = Number(await page.getByTestId('video-page').getAttribute('data-count'));
    if (count <= LATE) throw new Error(`the feed holds ${count} pages at page ${LATE}`);
    const ratio = (a: number, b: number) => (b / a).toFixed(2);
    rows.push(
      ['JS heap (MB)', early.heapMb.toFixed(2), late.heapMb.toFixed(2), ratio(early.heapMb, late.heapMb)],
      ['DOM nodes', String(early.nodes), String(late.nodes), ratio(early.nodes, late.nodes)],
      ['<video> elements', String(early.videos), String(late.videos), ratio(early.videos, late.videos)],
      ['pages in the list', '', String(count), ''],
    );
  } finally {
    await browser.close();
    await platform.close();
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'demo video feed',
    text: [
      line(rows[0]!),
      `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
      ...rows.slice(1).map(line),
    ].join('\n'),
  };
}
