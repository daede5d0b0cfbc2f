// npm run bench -- video_feed: the vertical video feed of the built app in Chromium at 375×812 with touch.
// The feed opens with the ids of 205 videos (so no paging is measured) and is swiped up 200 times in small
// steps, 300 ms per video; after a forced GC the JS heap, the DOM nodes and the <video> elements are read
// after 5 swipes and after 200. Then the first-frame time of a feed clip served at 1.6 Mbps, once after the
// feed preloader's request (the first 1.5 MiB by Range, no credentials) and once cold, each in a fresh
// browser context.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { pushRoute } from '../../e2e/tests/account_steps';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/e2e-app`;
const FEED_VIDEOS = 205;
const SWIPES = 200;
const FIRST_FRAME_SAMPLES = 5;
const RATE = 200_000; // bytes a second: 1.6 Mbps

function buildApp(): void {
  if (existsSync(`${appDir}/index.html`) && process.env.BENCH_REBUILD !== '1') return;
  execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: `${root}app`,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' },
  });
}

async function swipeUp(page: Page): Promise<void> {
  await page.mouse.move(180, 600);
  await page.mouse.down();
  for (let y = 600; y >= 200; y -= 40) await page.mouse.move(180, y);
  await page.mouse.up();
  await page.waitForTimeout(300);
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

/** Milliseconds from setting a clip's source to its first frame, warmed as the preloader does or not. */
async function firstFrame(platform: DevPlatform, clipUrl: string, warmed: boolean): Promise<number> {
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage();
    await page.goto(`${platform.url}/favicon.ico`).catch(() => undefined);
    return await page.evaluate(
      async ({ url, warmed }) => {
        if (warmed) {
          const r = await fetch(url, { headers: { Range: 'bytes=0-1572863' }, credentials: 'omit' });
          await r.arrayBuffer();
        }
        const video = document.createElement('video');
        video.muted = true;
        video.preload = 'auto';
        document.body.append(video);
        const start = performance.now();
        await new Promise<void>((resolve, reject) => {
          video.addEventListener('loadeddata', () => resolve(), { once: true });
          video.addEventListener('error', () => reject(new Error('video error')), { once: true });
          video.src = url;
        });
        return performance.now() - start;
      },
      { url: clipUrl, warmed },
    );
  } finally {
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async function videoFeed(): Promise<BenchReport> {
  buildApp();
  process.env.DEV_PLATFORM_CREATION_COUNT ??= '1200';
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined, chat: false });
  const rows: string[][] = [['case', 'after 5 swipes', `after ${SWIPES} swipes`, 'ratio']];
  try {
    const ids = [...communityState(platform.store).creations.values()]
      .filter((c) => c.CreationType === 1 && c.AuditStatus === 2)
      .slice(0, FEED_VIDEOS)
      .map((c) => c.CreationId);
    if (ids.length < FEED_VIDEOS) throw new Error(`only ${ids.length} videos in the stand-in`);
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
      await context.addInitScript(() => {
        if (localStorage.getItem('zorvi.documents/first_time.txt') === null)
          localStorage.setItem('zorvi.documents/first_time.txt', '2026-01-01 08:00:00.000');
      });
      const page = await context.newPage();
      await page.goto(`${platform.url}/index`);
      await page.waitForSelector('[data-index-ready]');
      await pushRoute(page, '/videoWaterfallPage', { creationIds: ids, canLoadMore: false });
      await page.waitForSelector('[data-testid="new-video-area"][data-active="true"]');
      for (let i = 0; i < 5; i++) await swipeUp(page);
      const early = await measure(page);
      for (let i = 5; i < SWIPES; i++) await swipeUp(page);
      const late = await measure(page);
      const shown = await page.getByTestId('video-pager').getAttribute('data-page');
      if (Number(shown) !== SWIPES) throw new Error(`the feed shows page ${shown} after ${SWIPES} swipes`);
      rows.push(
        [
          'JS heap (MB)',
          early.heapMb.toFixed(2),
          late.heapMb.toFixed(2),
          (late.heapMb / early.heapMb).toFixed(2),
        ],
        ['DOM nodes', String(early.nodes), String(late.nodes), (late.nodes / early.nodes).toFixed(2)],
        [
          '<video> elements',
          String(early.videos),
          String(late.videos),
          (late.videos / early.videos).toFixed(2),
        ],
      );
    } finally {
      await browser.close();
    }

    process.env.DEV_PLATFORM_MEDIA_BYTES_PER_SECOND = String(RATE);
    const clip = `${platform.url}/oss/community/video/clip_1.webm`;
    const warm: number[] = [];
    const cold: number[] = [];
    for (let i = 0; i < FIRST_FRAME_SAMPLES; i++) {
      cold.push(await firstFrame(platform, clip, false));
      warm.push(await firstFrame(platform, clip, true));
    }
    delete process.env.DEV_PLATFORM_MEDIA_BYTES_PER_SECOND;
    rows.push(
      ['first frame, unwarmed, 1.6 Mbps (median ms of 5)', median(cold).toFixed(1), '', ''],
      [
        'first frame, warmed by the preloader (median ms of 5)',
        median(warm).toFixed(1),
        '',
        (median(warm) / median(cold)).toFixed(2),
      ],
    );
  } finally {
    await platform.close();
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'video feed',
    text: [
      line(rows[0]!),
      `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
      ...rows.slice(1).map(line),
    ].join('\n'),
  };
}
