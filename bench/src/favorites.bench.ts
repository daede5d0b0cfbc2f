// npm run bench -- favorites: 500 favourite cars (二手车 tab) and 300 favourite videos (视频 tab) loaded in
// the favourites page as 10001, then a scripted touch fling top → bottom → top, unthrottled and at 4× CPU;
// beside a bare windowed two-lane list of the same pictures and titles, under the same gesture, in the same
// run. Read in the page: frame intervals over 16.7 ms while scrolling (past 1 ms of vsync jitter), dropped-frame share, p95 interval,
// DOM nodes and JS heap; and the ratio of frames over 16.7 ms to the bare list's.
import { fileURLToPath } from 'node:url';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
import type { Page } from 'playwright-core';
import type { Store } from '@dev-platform/store';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';
import { fling, type FlingSample } from './car_list.bench';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-favorites-app`;
const floorDir = `${root}.artifacts/bench-favorites-floor`;
const ACCOUNT = 10001;
/**
 * `cells` must match the counts that `seed` collects: `loadAll` waits until the grid reports that
 * many. `tab` is the index handed to the favourites route and `grid` the test id of that tab's
 * grid.
 */
const KINDS = [
  { kind: 'cars', label: '二手车', cells: 500, tab: 0, grid: 'favorites-cars-1' },
  { kind: 'videos', label: '视频', cells: 300, tab: 2, grid: 'favorites-creations-1' },
] as const;
// Enough listings and videos to collect.
process.env.DEV_PLATFORM_CAR_COUNT ??= '800';
// Set while this module loads, before the default export imports the server; `??=` leaves a count
// given in the environment alone.
process.env.DEV_PLATFORM_CREATION_COUNT ??= '3000';

function build(): void {
  viteBuild(`${root}app`, appDir, APP_BUILD_ENV);
  viteBuild(`${root}bench/favorites_floor`, floorDir);
}

/** The account's favourites: 500 live cars and 300 videos, the same on both stand-ins. */
async function seed(store: Store): Promise<void> {
  const { carState } = await import('@dev-platform/api/car');
  const { communityState } = await import('@dev-platform/api/carcircle_state');
  const cars = [...carState(store).listings.values()].filter((l) => !carState(store).deleted.has(l.No));
  // Stops here with a clear message; with too few listings, `loadAll` would wait out its whole ten
  // minutes for cells that never come.
  if (cars.length < 500) throw new Error(`only ${cars.length} listings to collect`);
  carState(store).favourites.set(ACCOUNT, new Set(cars.slice(0, 500).map((l) => l.No)));
  const videos = [...communityState(store).creations.values()].filter(
    (c) => c.CreationType === 1 && !c.IfDel,
  );
  if (videos.length < 300) throw new Error(`only ${videos.length} videos to collect`);
  // Favourite videos are recorded on each creation rather than in one set per account, so the
  // account is first taken off every creation, of whatever type. After the next line exactly 300
  // carry it.
  for (const c of communityState(store).creations.values()) c.collectedBy.delete(ACCOUNT);
  for (const v of videos.slice(0, 300)) v.collectedBy.add(ACCOUNT);
}

// Cells the windowed grid holds (it draws only those near the screen).
const childCount = (page: Page, testId: string) =>
  page.evaluate(
    (id) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-count') ?? 0),
    testId,
  );

/**
 * The page fetches more as its end comes near, so this keeps jumping to the foot until the grid's
 * `data-count` reaches `cells`. Counting DOM children would not do, as a windowed grid holds only
 * a few of them.
 */
async function loadAll(page: Page, scroller: string, grid: string, cells: number): Promise<void> {
  const deadline = Date.now() + 600_000;
  // Time of the last progress message, so a slow load reports about every 10 s instead of on each
  // 60 ms pass.
  let shown = Date.now();
  while ((await childCount(page, grid)) < cells) {
    if (Date.now() - shown > 10_000) {
      shown = Date.now();
      console.error(`favorites: ${await childCount(page, grid)} of ${cells} cells loaded`);
    }
    if (Date.now() > deadline) throw new Error(`only ${await childCount(page, grid)} cells loaded`);
    await page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement;
      // `scrollHeight` is read anew on each pass because it grows as cells are added.
      el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(60);
  }
}

export default async (): Promise<BenchReport> => {
  build();
  const { startDevPlatform } = await import('@dev-platform/server');
  const { pushRoute, signInFromSettings } = await import('../../e2e/tests/account_steps');
  // Each side has its own server and its own store, which is why both are seeded below.
  const appPlatform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const floorPlatform = await startDevPlatform({ staticDir: floorDir, log: () => undefined });
  await seed(appPlatform.store);
  await seed(floorPlatform.store);
  const browser = await launchChromium();
  const results: Array<{ kind: string; side: string; rate: number; s: FlingSample; cells: number }> = [];
  const speed = Number(process.env.FAVORITES_FLING_SPEED ?? 6000);
  try {
    for (const k of KINDS)
      for (const side of ['favourites page', 'bare windowed list']) {
        // A fresh context for each list and side, four in all, so that no cache, sign-in or scroll
        // position carries over from one measurement to the next.
        const context = await mobileAppContext(browser);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        let scroller: string;
        let cells: () => Promise<number>;
        if (side === 'bare windowed list') {
          await page.goto(`${floorPlatform.url}/?kind=${k.kind}&cells=${k.cells}`);
          // Until the element exists the value is NaN, and NaN >= n is false, so the wait goes on.
          await page.waitForFunction(
            (n) => Number(document.querySelector('[data-cells]')?.getAttribute('data-cells')) >= n,
            k.cells,
            { timeout: 120_000 },
          );
          scroller = '[data-testid="floor-scroll"]';
          cells = () =>
            page.evaluate(() => Number(document.querySelector('[data-cells]')?.getAttribute('data-cells')));
        } else {
          console.error(`favorites: signing in for ${k.label}`);
          await signInFromSettings({ page, url: (p: string) => `${appPlatform.url}${p}` });
          await pushRoute(page, '/favorites_page', { index: k.tab });
          // The first cell has to be there before the scroller is looked up from the grid and
          // before `loadAll` starts.
          await page.locator(`[data-testid="${k.grid}"] > *`).first().waitFor({ timeout: 60_000 });
          // The tab's pull-to-refresh box is what scrolls, around the grid.
          await page.evaluate((id) => {
            const grid = document.querySelector(`[data-testid="${id}"]`);
            // Climbs from the grid to its nearest ancestor with `overflow-y: auto` and marks it,
            // so that `loadAll` and `fling` can both find it by selector.
            let el = grid?.parentElement ?? null;
            while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
            el?.setAttribute('data-bench-scroll', '');
          }, k.grid);
          scroller = '[data-bench-scroll]';
          await loadAll(page, scroller, k.grid, k.cells);
          cells = () => childCount(page, k.grid);
        }
        // Both rates use the same loaded page, unthrottled first. The order is the same on both
        // sides, so whatever the first fling warms up is warm for the second on each.
        for (const rate of [1, 4]) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          // The properties are evaluated in order, so `cells` is read after the fling has ended
          // and its query does not disturb the measured frames.
          results.push({
            kind: k.label,
            side,
            rate,
            s: await fling(page, cdp, scroller, speed),
            cells: await cells(),
          });
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await context.close();
      }
  } finally {
    await browser.close();
    await appPlatform.close();
    await floorPlatform.close();
  }
  const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
  const lines = [
    `favorites: ${KINDS.map((k) => `${k.cells} ${k.label}`).join(', ')}; touch fling top → bottom → top at ${speed} px/s, 375×812`,
    '',
    '| list | page | CPU | cells | frames | over 16.7 ms | dropped | p95 interval | DOM nodes | JS heap |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${r.kind} | ${r.side} | ${r.rate}× | ${r.cells} | ${r.s.frames} | ${r.s.slowFrames} | ${pct(r.s.droppedShare)} | ${r.s.p95IntervalMs.toFixed(1)} ms | ${r.s.domNodes} | ${r.s.heapMb.toFixed(1)} MB |`,
    ),
    '',
    '| frames over 16.7 ms, page / bare windowed list | 1× | 4× |',
    '|---|---|---|',
    ...KINDS.map((k) => {
      // One entry of the second table: the page's slow frames over the bare list's at this rate,
      // for example 12 against 8 gives 1.50.
      const cell = (rate: number) => {
        const of = (side: string) =>
          results.find((r) => r.kind === k.label && r.side === side && r.rate === rate)?.s;
        const ours = of('favourites page');
        const bare = of('bare windowed list');
        if (!ours || !bare) return 'n/a';
        // The bare list may have no slow frame at all, which would divide by zero: 0 against 0
        // counts as equal, and 5 against 0 is written as "∞ (5 vs 0)".
        if (bare.slowFrames === 0) return ours.slowFrames === 0 ? '1.00' : `∞ (${ours.slowFrames} vs 0)`;
        return (ours.slowFrames / bare.slowFrames).toFixed(2);
      };
      return `| ${k.label} | ${cell(1)} | ${cell(4)} |`;
    }),
  ];
  return { name: 'favorites', text: lines.join('\n') };
};
