// npm run bench -- community_feed: 400 featured items (20 pages) loaded in the community tab's 精选 feed,
// (the cells the app draws: videos and ads while the article and want-to-buy cards' slots are empty),
// then a scripted touch fling top → bottom → top at 4× CPU throttling (and unthrottled); beside the same
// cells in a static two-column CSS page, in the same run. Read in the page: long animation frames,
// the p95 frame interval, dropped frames, DOM nodes and the JS heap after the gesture.
import { fileURLToPath } from 'node:url';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';
import { fling, type FlingSample } from './car_list.bench';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-community-app`;
const floorDir = `${root}.artifacts/bench-community-floor`;
const CELLS = 400;
// Enough well-liked creations that 20 featured pages are full.
process.env.DEV_PLATFORM_CREATION_COUNT ??= '3000';

/**
 * Both pages are built before either server starts, each into its own folder, since each server is
 * given one static folder.
 */
function build(): void {
  viteBuild(`${root}app`, appDir, APP_BUILD_ENV);
  viteBuild(`${root}bench/community_feed_floor`, floorDir);
}

const SCROLLER = '[data-bench-scroll]';

export default async (): Promise<BenchReport> => {
  build();
  // Loaded here and not at the top, because static imports are evaluated before this module's own
  // statements; this way the creation count is already in the environment when the server module
  // loads.
  const { startDevPlatform } = await import('@dev-platform/server');
  const { reachIndexPage } = await import('../../e2e/tests/start_steps');
  const appPlatform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const floorPlatform = await startDevPlatform({ staticDir: floorDir, log: () => undefined });
  const browser = await launchChromium();
  const results: Array<{ side: string; rate: number; s: FlingSample; cells: number }> = [];
  const speed = Number(process.env.COMMUNITY_FLING_SPEED ?? 6000);
  try {
    // The label picks the branch and is also printed in the table. Both CPU rates run on the one
    // page opened here, so the throttled fling comes after an unthrottled one.
    for (const side of ['精选 feed', 'static two-column CSS']) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      let cells: () => Promise<number>;
      if (side === 'static two-column CSS') {
        await page.goto(`${floorPlatform.url}/?cells=${CELLS}`);
        // While the element is absent the value is NaN, which is not above 0, so the wait goes on
        // until the page reports its cells or two minutes pass.
        await page.waitForFunction(
          () => Number(document.querySelector('[data-cells]')?.getAttribute('data-cells')) > 0,
          undefined,
          { timeout: 120_000 },
        );
        // Both sides get the same marker attribute, so one selector serves the fling whichever
        // page is open.
        await page.evaluate(() =>
          document.querySelector('[data-testid="floor-scroll"]')?.setAttribute('data-bench-scroll', ''),
        );
        cells = () =>
          page.evaluate(() => Number(document.querySelector('[data-cells]')?.getAttribute('data-cells')));
      } else {
        await page.goto(`${appPlatform.url}/`);
        const app = {
          page,
          dragHorizontally: async () => undefined,
          screenshot: async () => '',
        };
        await reachIndexPage(app as never);
        const feed = page.locator('[data-page="featuredContentTab"]');
        await feed.locator('[data-creation-id]').first().waitFor({ timeout: 60_000 });
        // The feed's scrolling box is found by its computed style: the first div inside the tab
        // with vertical overflow set to auto. A scrolling div placed before it in the tab would be
        // marked instead.
        await page.evaluate(() => {
          const el = [...document.querySelectorAll<HTMLElement>('[data-page="featuredContentTab"] div')].find(
            (d) => getComputedStyle(d).overflowY === 'auto',
          );
          el?.setAttribute('data-bench-scroll', '');
        });
        // Counts cells present in the document, which can differ from the number of items loaded;
        // data-items gives the latter.
        cells = () => feed.locator('[data-creation-id]').count();
        // Ten minutes for the whole loading phase, so a feed that stops short of 400 items ends
        // the bench with the count it reached.
        const deadline = Date.now() + 600_000;
        const items = () =>
          page.evaluate(() =>
            Number(document.querySelector('[data-page="featuredContentTab"]')?.getAttribute('data-items')),
          );
        while ((await items()) < CELLS) {
          if (Date.now() > deadline) throw new Error(`the featured feed loaded ${await items()} items`);
          // Jumps to the current bottom to make the feed ask for its next page. The height is read
          // anew on each pass because it grows as pages arrive.
          await page.evaluate((sel) => {
            const el = document.querySelector(sel) as HTMLElement;
            el.scrollTop = el.scrollHeight;
          }, SCROLLER);
          await page.waitForTimeout(80);
        }
      }
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // Object fields are evaluated in order, so the cells are counted after the fling has
        // finished.
        results.push({ side, rate, s: await fling(page, cdp, SCROLLER, speed), cells: await cells() });
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
  } finally {
    await browser.close();
    await appPlatform.close();
    await floorPlatform.close();
  }
  // Turns a share into a percentage: 0.034 becomes "3.4 %".
  const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
  const lines = [
    `community_feed: ${CELLS} featured items, touch fling top → bottom → top at ${speed} px/s, 375×812`,
    '',
    '| page | CPU | cells | frames | dropped | p95 interval | long frames | DOM nodes | JS heap |',
    '|---|---|---|---|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${r.side} | ${r.rate}× | ${r.cells} | ${r.s.frames} | ${pct(r.s.droppedShare)} | ${r.s.p95IntervalMs.toFixed(1)} ms | ${r.s.longFrames} | ${r.s.domNodes} | ${r.s.heapMb.toFixed(1)} MB |`,
    ),
  ];
  return { name: 'community_feed', text: lines.join('\n') };
};
