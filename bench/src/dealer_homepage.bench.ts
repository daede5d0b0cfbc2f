// npm run bench -- dealer_homepage: the homepage of 锦程二手车's boss (20001) seen by a buyer, its 二手车 tab
// with 200 cars loaded in the two-column waterfall under the page's header, then a scripted touch fling
// top → bottom → top that passes both title bars (frosted up to 385 px, solid beyond); beside it a bare
// windowed grid of the same 200 cars with the same library (@tanstack/react-virtual, two measured lanes),
// once bare and once under a frosted bar of the same blur, so the bar's own cost reads apart. Unthrottled
// and at 4× CPU throttling, the sides interleaved over the repeats (medians). Read in the page: script time
// while flung, dropped frames and their p95, long animation frames, DOM nodes and JS heap.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import {
  flingInterleaved,
  loadAll as loadAllOf,
  maxIndex,
  sideMedian,
  type FlingSample,
  type OpenedSide,
  type SideSample,
} from './car_list.bench';
import { mobileAppContext } from './mobile_app_context';
import { APP_BUILD_ENV, viteBuild } from './vite_build';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-dealer-homepage-app`;
const floorDir = `${root}.artifacts/bench-dealer-homepage-floor`;
const CARS = Number(process.env.DEALER_HOMEPAGE_CARS ?? 200);
const REPEATS = Number(process.env.DEALER_HOMEPAGE_REPEATS ?? 3);
const SHOP = 501;
const BOSS = 20001;
const GRID = '[data-testid="selling-car-1"]';
const SCROLLER = '[data-testid="boss-homepage-scroll"]';

function build(): void {
  viteBuild(`${root}app`, appDir, APP_BUILD_ENV);
  viteBuild(`${root}bench/car_list_floor`, floorDir);
}

const SIDES = ['dealer homepage 二手车', 'bare windowed grid', 'bare grid + frosted bar'] as const;
type Side = (typeof SIDES)[number];

/** Signs a buyer in and opens the boss's homepage, as the browser flows do. */
async function openHomepage(page: Page, url: (path: string) => string): Promise<void> {
  const { signInFromSettings, pushRoute } = await import('../../e2e/tests/account_steps');
  const { reachIndexPage } = await import('../../e2e/tests/start_steps');
  await page.goto(url('/'));
  await reachIndexPage({ page, screenshot: async () => '' } as never);
  await signInFromSettings({ page, url }, '13900139001');
  await pushRoute(page, '/personalHomepage', { accountId: BOSS });
  await page.locator(GRID).waitFor({ timeout: 60_000 });
}

/** Every page of the shop's cars from the public list, as the homepage asks for them. */
async function shopRows(base: string): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let page = 1; rows.length < CARS; page++) {
    const res = await fetch(`${base}/v1/car/list?Page=${page}&PageSize=10`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ CarDealerShopId: SHOP, Type: 1 }),
    });
    const car = ((await res.json()) as { Car?: unknown[] | null }).Car ?? [];
    if (car.length === 0) break;
    rows.push(...car);
  }
  return rows.slice(0, CARS);
}

/** Scrolls the page to its end until every car is drawn once (the tab loads 10 at a time). */
async function loadAll(page: Page): Promise<void> {
  await loadAllOf(page, SCROLLER, () => maxIndex(page, `${GRID} [data-index]`), {
    total: CARS,
    timeoutMs: Number(process.env.DEALER_HOMEPAGE_LOAD_MS ?? 300_000),
    screenshot: `${root}.artifacts/bench-dealer-homepage-stuck.png`,
  });
}

async function openFloor(page: Page, base: string, rows: unknown[], frosted: boolean): Promise<void> {
  await page.goto(`${base}/?rows=${CARS}&layout=grid&handed=1${frosted ? '&frosted=1' : ''}`);
  await page.waitForFunction(() => '__setRows' in window);
  await page.evaluate((given) => {
    (window as unknown as { __setRows: (r: unknown[]) => void }).__setRows(given);
  }, rows);
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-rows]')?.getAttribute('data-rows')) >= n,
    CARS,
    { timeout: 120_000 },
  );
}

export default async (): Promise<BenchReport> => {
  build();
  const { startDevPlatform } = await import('@dev-platform/server');
  const { carState } = await import('@dev-platform/api/car');
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const floorPlatform = await startDevPlatform({ staticDir: floorDir, log: () => undefined });
  // The shop's on-sale cars: copies of its first one, numbered apart.
  const listings = carState(platform.store).listings;
  const base = [...listings.values()].find(
    (l) => l.CarDealerShopId === SHOP && l.State === 1 && l.Type === 1,
  )!;
  for (let i = 0; i < CARS; i++) {
    const No = `DHP${String(i).padStart(6, '0')}`;
    listings.set(No, {
      ...base,
      Id: 910_000 + i,
      No,
      CarVin: `LDHOME${String(i).padStart(11, '0')}`,
      State: 1,
    });
  }
  const rows = await shopRows(platform.url);
  if (rows.length < CARS) throw new Error(`the shop lists ${rows.length} cars, not ${CARS}`);
  const browser = await launchChromium();
  const results: SideSample<Side>[] = [];
  const speed = Number(process.env.DEALER_HOMEPAGE_FLING_SPEED ?? 6000);
  const opened: OpenedSide<Side>[] = [];
  try {
    for (const side of SIDES) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const close = () => context.close();
      if (side === 'dealer homepage 二手车') {
        await openHomepage(page, (p) => `${platform.url}${p}`);
        await loadAll(page);
        opened.push({ side, page, cdp, scroller: SCROLLER, close });
      } else {
        await openFloor(page, floorPlatform.url, rows, side === 'bare grid + frosted bar');
        opened.push({ side, page, cdp, scroller: '[data-testid="floor-scroll"]', close });
      }
    }
    results.push(...(await flingInterleaved(opened, REPEATS, speed)));
  } finally {
    for (const o of opened) await o.close().catch(() => undefined);
    await browser.close();
    await platform.close();
    await floorPlatform.close();
  }
  const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
  const med = (side: Side, rate: number, pick: (s: FlingSample) => number) =>
    sideMedian(results, side, rate, pick);
  const lines = [
    `dealer_homepage: ${CARS} cars in the 二手车 waterfall, touch fling top → bottom → top at ${speed} px/s, 375×812, medians of ${REPEATS} interleaved repeats`,
    '',
    '| view | CPU | script ms | frames | dropped | p95 interval | long frames | DOM nodes | JS heap |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const side of SIDES)
    for (const rate of [1, 4])
      lines.push(
        `| ${side} | ${rate}× | ${med(side, rate, (s) => s.scriptMs).toFixed(0)} | ${med(side, rate, (s) => s.frames).toFixed(0)} | ${pct(med(side, rate, (s) => s.droppedShare))} | ${med(side, rate, (s) => s.p95IntervalMs).toFixed(1)} ms | ${med(side, rate, (s) => s.longFrames).toFixed(0)} | ${med(side, rate, (s) => s.domNodes).toFixed(0)} | ${med(side, rate, (s) => s.heapMb).toFixed(1)} MB |`,
      );
  const ours: Side = 'dealer homepage 二手车';
  // A ratio over an anchor that dropped nothing has no value: the shares stand side by side below.
  const ratio = (pick: (s: FlingSample) => number, rate: number, anchor: Side) => {
    const a = med(anchor, rate, pick);
    return a === 0 ? '–' : (med(ours, rate, pick) / a).toFixed(2);
  };
  const shares = (rate: number) =>
    SIDES.map((side) => pct(med(side, rate, (s) => s.droppedShare))).join(' / ');
  lines.push('', '| ours ÷ anchor | 1× | 4× |', '|---|---|---|');
  for (const anchor of ['bare windowed grid', 'bare grid + frosted bar'] as const)
    for (const [label, pick] of [
      ['dropped frames', (s: FlingSample) => s.droppedShare],
      ['script while flung', (s: FlingSample) => s.scriptMs],
    ] as const)
      lines.push(`| ${label} ÷ ${anchor} | ${ratio(pick, 1, anchor)} | ${ratio(pick, 4, anchor)} |`);
  lines.push(`| dropped share (ours / bare / bare + frosted) | ${shares(1)} | ${shares(4)} |`);
  return { name: 'dealer_homepage', text: lines.join('\n') };
};
