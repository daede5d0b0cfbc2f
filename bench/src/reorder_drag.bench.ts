// npm run bench -- reorder_drag: the long post's block list (9 pictures among 40 paragraphs) in Chromium
// at 375×812 with touch. In one page and run: a picture is lifted by a 500 ms press on its handle, carried
// to the bottom edge (auto-scroll down for 3 s), to the top edge (auto-scroll up for 3 s) and dropped;
// beside it the same list is scrolled by finger for the same time. Read in the page: frame intervals.
import type { CDPSession, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

/**
 * Two levels up from this module's folder, with a trailing slash, so paths are appended to it
 * without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-reorder-drag`;
/**
 * One frame at 60 Hz in ms, used both to pace the touch moves and to judge a frame as late.
 */
const BUDGET = 1000 / 60;
/**
 * Time held at each edge. The finger scroll takes its length from it too, so both sides change
 * together.
 */
const HOLD_MS = 3000;
const RUNS = 3;

interface Sample {
  frames: number;
  over: number;
  p95: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. The p95 is the nearest rank: of 100
 * intervals, index ceil(95) - 1 = 94, the 95th smallest. A missed vsync starts at 1.5 × 16.7 = 25
 * ms. With no intervals the index is -1 and p95 becomes NaN.
 */
function stats(intervals: readonly number[]): Sample {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    // A missed vsync (1.5 budgets or more): rAF jitter around 16.7 ms is not counted.
    over: intervals.filter((d) => d >= 1.5 * BUDGET).length,
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Finger moves one per frame from y0 to y1, then `holdMs` of small moves in place. */
async function glide(cdp: CDPSession, x: number, y0: number, y1: number, holdMs: number): Promise<void> {
  const move = (y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // 12 px per move, signed by direction. The loop stops short of y1, and the hold below sends y1
  // itself first.
  const step = y1 > y0 ? 12 : -12;
  for (let y = y0; step > 0 ? y < y1 : y > y1; y += step) {
    await move(y);
    await sleep(BUDGET);
  }
  const end = Date.now() + holdMs;
  for (let k = 0; Date.now() < end; k++) {
    // Alternates between y1 and y1 + 1, so touch moves keep arriving while the finger in effect
    // rests at the edge.
    await move(y1 + (k % 2));
    await sleep(BUDGET);
  }
}

/**
 * Lifts the first picture's handle, carries it to the bottom edge and then the top, and drops it.
 * Recording starts after the lift and stops before the release, so neither the press nor the drop
 * is in the intervals.
 */
async function dragRun(
  cdp: CDPSession,
  page: Page,
): Promise<{ intervals: number[]; moved: boolean; scrolled: number }> {
  await page.evaluate(() => {
    // The finger scroll may have run first in this page, and the handle's box must be on screen to
    // be touched.
    document.querySelector('[data-reorderable-list-view]')!.scrollTop = 0;
  });
  await sleep(300);
  const before = await page.locator('[data-order]').getAttribute('data-order');
  const box = (await page.getByTestId('handle-p1').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Longer than the 500 ms press that lifts the block; moving sooner would not start a drag.
  await sleep(650);
  await page.evaluate(() => (window as unknown as { __startFrames(): void }).__startFrames());
  await glide(cdp, x, y, 800, HOLD_MS);
  // Read between the two glides, because the way up scrolls the list back.
  const scrolled = await page.evaluate(
    () => document.querySelector('[data-reorderable-list-view]')!.scrollTop,
  );
  await glide(cdp, x, 800, 60, HOLD_MS);
  const intervals = await page.evaluate(() =>
    (window as unknown as { __stopFrames(): number[] }).__stopFrames(),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The order is compared only once the dragged proxy is gone, so the drop has been handled.
  await page.waitForFunction(() => !document.querySelector('[data-reorderable-proxy]'));
  await sleep(100);
  const moved = (await page.locator('[data-order]').getAttribute('data-order')) !== before;
  return { intervals, moved, scrolled };
}

/**
 * Shared by the runs of one CPU rate: takeDrag adds to it, and the rate loop resets it.
 */
const dragRuns = { moved: 0, all: 0, scrolled: [] as number[] };
const takeDrag = (into: number[], r: { intervals: number[]; moved: boolean; scrolled: number }) => {
  into.push(...r.intervals);
  dragRuns.all += 1;
  if (r.moved) dragRuns.moved += 1;
  dragRuns.scrolled.push(Math.round(r.scrolled));
};

async function scrollRun(cdp: CDPSession, page: Page): Promise<number[]> {
  await page.evaluate(() => (window as unknown as { __startFrames(): void }).__startFrames());
  // The two holds plus 1.5 s for the travel that glide adds: 800 to 60 alone is 62 moves, just
  // over 1 s.
  const end = Date.now() + 2 * HOLD_MS + 1500;
  const swipe = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: from }] });
    const step = to > from ? 12 : -12;
    for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
      await sleep(BUDGET);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Two swipes up, then two down, so the list goes both ways. The deadline is checked between
  // swipes, so the last one finishes past it.
  for (let k = 0; Date.now() < end; k++) await (k % 4 < 2 ? swipe(700, 150) : swipe(150, 700));
  return page.evaluate(() => (window as unknown as { __stopFrames(): number[] }).__stopFrames());
}

export default async (): Promise<BenchReport> => {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/reorder_drag_page`, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  const { startDevPlatform } = await import('@dev-platform/server');
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const rows: Array<{ rate: number; drag: Sample; scroll: Sample; moved: string }> = [];
  try {
    for (const rate of [1, 4]) {
      // Intervals of all runs at this rate are pooled, and the statistics are taken once over the
      // pool.
      const drag: number[] = [];
      const scroll: number[] = [];
      dragRuns.moved = 0;
      dragRuns.all = 0;
      dragRuns.scrolled = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
          locale: 'zh-CN',
        });
        // Aborts requests to other hosts. The closing [:/] keeps out a host that merely begins
        // with "localhost".
        await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`${platform.url}/index.html`);
        await page.waitForSelector('[data-block="p9"]');
        await page.waitForTimeout(1000);
        // Set after the page has loaded and settled, so only the measured part is slowed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // Interleaved: the two sides see the same machine at the same moment.
        if (run % 2 === 0) {
          takeDrag(drag, await dragRun(cdp, page));
          scroll.push(...(await scrollRun(cdp, page)));
        } else {
          scroll.push(...(await scrollRun(cdp, page)));
          takeDrag(drag, await dragRun(cdp, page));
        }
        await context.close();
      }
      rows.push({
        rate,
        drag: stats(drag),
        scroll: stats(scroll),
        moved: `${dragRuns.moved}/${dragRuns.all} (auto-scrolled to ${dragRuns.scrolled.join(', ')} px)`,
      });
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  // Avoids dividing by zero: two zero shares count as equal, and a share against zero prints as ∞.
  // Otherwise 0.04 against 0.02 gives 2.00.
  const ratio = (a: number, b: number) =>
    b === 0 ? (a === 0 ? '1.00' : `∞ (${a} vs 0)`) : (a / b).toFixed(2);
  return {
    name: 'reorder_drag',
    text: [
      `reorder_drag: 9 pictures + 40 paragraphs, ${RUNS} runs per CPU rate, 375×812 touch; drag = lift, ${HOLD_MS / 1000} s auto-scroll down, ${HOLD_MS / 1000} s up`,
      '',
      '| CPU | side | frames | frames over 16.7 ms (a vsync missed) | p95 frame | drops that moved the block |',
      '|---|---|---|---|---|---|',
      ...rows.flatMap((r) => [
        `| ${r.rate}× | drag with auto-scroll | ${r.drag.frames} | ${r.drag.over} (${((100 * r.drag.over) / r.drag.frames).toFixed(1)} %) | ${r.drag.p95.toFixed(1)} ms | ${r.moved} |`,
        `| ${r.rate}× | finger scroll | ${r.scroll.frames} | ${r.scroll.over} (${((100 * r.scroll.over) / r.scroll.frames).toFixed(1)} %) | ${r.scroll.p95.toFixed(1)} ms | |`,
      ]),
      '',
      '| CPU | ratio drag / scroll: over-budget share | p95 |',
      '|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${r.rate}× | ${ratio(r.drag.over / r.drag.frames, r.scroll.over / r.scroll.frames)} | ${(r.drag.p95 / r.scroll.p95).toFixed(2)} |`,
      ),
    ].join('\n'),
  };
};
