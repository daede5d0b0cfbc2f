// npm run bench -- video_feed: the vertical video feed of the built app in Chromium at 375×812 with touch.
// Every video of the feed has a clip of several MB (made once by Chromium's recorder) at an address of its
// own, so no cache serves one video from another's bytes. The feed opens with the ids of 205 videos (so no
// paging is measured) and is swiped up 200 times in small steps, 300 ms per video; after a forced GC the JS
// heap, the DOM nodes and the <video> elements are read after 5 swipes and after 200. Then the first frame
// in the feed, at 150 ms / 1.6 Mbps: from opening the feed to the first video's first frame, and from each
// of 3 swipes to the next video's, in 3 fresh browser contexts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { pushRoute } from '../../e2e/tests/account_steps';
import type { BenchReport } from './bench_suite';
import { slowLink } from './start_conditions';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/e2e-app`;
const FEED_VIDEOS = 205;
const SWIPES = 200;
const FIRST_FRAME_CONTEXTS = 3;
const FIRST_FRAME_SWIPES = 3;
const mediaDir = `${root}.artifacts/bench-media`;
const BIG_CLIP = 'feed_clip.webm';
const CLIP_SECONDS = 8;
const CLIP_BITS_PER_SECOND = 4_000_000;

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

/** A clip of several MB: a busy canvas recorded at a high bit rate, made once and kept. */
async function makeBigClip(): Promise<number> {
  const file = `${mediaDir}/${BIG_CLIP}`;
  if (existsSync(file)) return statSync(file).size;
  mkdirSync(mediaDir, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const bytes = await page.evaluate(
      async ({ seconds, bps }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 540;
        canvas.height = 960;
        const ctx = canvas.getContext('2d')!;
        const recorder = new MediaRecorder(canvas.captureStream(25), {
          mimeType: 'video/webm;codecs=vp8',
          videoBitsPerSecond: bps,
        });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const stopped = new Promise((r) => (recorder.onstop = r));
        recorder.start(1000);
        const until = performance.now() + seconds * 1000;
        // Noise changes every frame, so the encoder keeps its bit rate.
        const image = ctx.createImageData(canvas.width, canvas.height);
        while (performance.now() < until) {
          for (let i = 0; i < image.data.length; i += 4) {
            const v = (Math.random() * 255) | 0;
            image.data[i] = v;
            image.data[i + 1] = (v * 7) & 255;
            image.data[i + 2] = 255 - v;
            image.data[i + 3] = 255;
          }
          ctx.putImageData(image, 0, 0);
          await new Promise((r) => requestAnimationFrame(r));
        }
        recorder.stop();
        await stopped;
        const buffer = new Uint8Array(await new Blob(chunks).arrayBuffer());
        return Array.from(buffer);
      },
      { seconds: CLIP_SECONDS, bps: CLIP_BITS_PER_SECOND },
    );
    writeFileSync(file, Buffer.from(bytes));
    return bytes.length;
  } finally {
    await browser.close();
  }
}

// Each video's first frame as the page draws it: when its <video> has data for the current frame.
const FRAME_PROBE = `
  window.__frames = [];
  document.addEventListener('loadeddata', (e) => {
    const v = e.target;
    if (v instanceof HTMLVideoElement) window.__frames.push({ src: v.currentSrc || v.src, at: performance.now() });
  }, true);
`;

const ACTIVE_VIDEO = '[data-testid="new-video-area"][data-active="true"] video';

/** Milliseconds from opening the feed to its first frame, then from each swipe to the next video's. */
async function feedFirstFrames(
  platform: DevPlatform,
  ids: readonly number[],
): Promise<{ open: number; swipes: number[] }> {
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (r) => r.abort());
    await context.addInitScript(`
      if (localStorage.getItem('zorvi.documents/first_time.txt') === null)
        localStorage.setItem('zorvi.documents/first_time.txt', '2026-01-01 08:00:00.000');
      ${FRAME_PROBE}`);
    const page = await context.newPage();
    await page.goto(`${platform.url}/index`);
    await (await page.waitForSelector('[data-index-ready]'))?.dispose();
    const cdp = await context.newCDPSession(page);
    await slowLink(cdp);
    /** When the active video's first frame came, counted from `since` (page time). */
    const frameOfActive = async (since: number) => {
      const handle = await page.waitForFunction(
        ({ selector, since }) => {
          const v = document.querySelector(selector) as HTMLVideoElement | null;
          const src = v?.currentSrc || v?.src;
          const hit = (window as unknown as { __frames: Array<{ src: string; at: number }> }).__frames.find(
            (f) => f.src === src && f.at >= since,
          );
          return hit ? hit.at - since : undefined;
        },
        { selector: ACTIVE_VIDEO, since },
        { timeout: 120_000, polling: 50 },
      );
      const ms = (await handle.jsonValue()) as number;
      await handle.dispose();
      return ms;
    };
    const now = () => page.evaluate(() => performance.now());
    const opened = await now();
    await pushRoute(page, '/videoWaterfallPage', { creationIds: ids, canLoadMore: false });
    const open = await frameOfActive(opened);
    const swipes: number[] = [];
    for (let i = 0; i < FIRST_FRAME_SWIPES; i++) {
      const at = await now();
      await swipeUp(page);
      swipes.push(await frameOfActive(at));
    }
    return { open, swipes };
  } finally {
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async function videoFeed(): Promise<BenchReport> {
  buildApp();
  const clipBytes = await makeBigClip();
  process.env.DEV_PLATFORM_MEDIA_DIR = mediaDir;
  process.env.DEV_PLATFORM_CREATION_COUNT ??= '1200';
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined, chat: false });
  const rows: string[][] = [['case', 'after 5 swipes', `after ${SWIPES} swipes`, 'ratio']];
  try {
    const videos = [...communityState(platform.store).creations.values()]
      .filter((c) => c.CreationType === 1 && c.AuditStatus === 2)
      .slice(0, FEED_VIDEOS);
    if (videos.length < FEED_VIDEOS) throw new Error(`only ${videos.length} videos in the stand-in`);
    // One address each for the same large clip.
    for (const v of videos)
      v.VideoUrl = `community/video/${BIG_CLIP.replace('.webm', `__${v.CreationId}.webm`)}`;
    const ids = videos.map((c) => c.CreationId);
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

    const opens: number[] = [];
    const swipes: number[] = [];
    for (let i = 0; i < FIRST_FRAME_CONTEXTS; i++) {
      // Each context starts further down the feed, so no clip has been fetched before.
      const r = await feedFirstFrames(platform, ids.slice(i * 10));
      opens.push(r.open);
      swipes.push(...r.swipes);
    }
    const mb = (clipBytes / 1048576).toFixed(1);
    rows.push(
      [
        `first frame on opening the feed, ${mb} MB clips, 1.6 Mbps (median ms of ${opens.length})`,
        median(opens).toFixed(0),
        '',
        '',
      ],
      [`first frame after a swipe (median ms of ${swipes.length})`, median(swipes).toFixed(0), '', ''],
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
