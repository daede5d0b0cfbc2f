// npm run bench -- stock_list: the dealer's 在售 list of the stock page with 500 cars loaded, then a
// scripted touch fling top → bottom → top; beside it a bare windowed list of the same 500 cards with the
// same library (@tanstack/react-virtual, each card measured once drawn), under the same gesture,
// unthrottled and at 4× CPU throttling, the sides interleaved over the repeats (medians). Read in the page:
// script time while flung, dropped frames and their p95, long animation frames, DOM nodes and JS heap.
import { fileURLToPath } from 'node:url';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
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

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-stock-list-app`;
const floorDir = `${root}.artifacts/bench-stock-list-floor`;
const CARS = Number(process.env.STOCK_LIST_CARS ?? 500);
const REPEATS = Number(process.env.STOCK_LIST_REPEATS ?? 3);
const SHOP = 501;
const LIST = '[data-testid="stock-list-1-1"]';
/** The view that scrolls: the pull-to-refresh view inside the list's box, marked once the list shows. */
const SCROLLER = '[data-bench-scroll]';

function build(): void {
  viteBuild(`${root}app`, appDir, APP_BUILD_ENV);
  viteBuild(`${root}bench/car_list_floor`, floorDir);
}

const SIDES = ['stock 在售 list', 'bare windowed list'] as const;
type Side = (typeof SIDES)[number];

/** Signs in as the dealer's boss and switches to the shop's identity, as the browser flows do. */
async function signInAsDealer(page: Page, url: (path: string) => string): Promise<string> {
  const { signInFromSettings, top, waitForToast, pushRoute } = await import('../../e2e/tests/account_steps');
  const { reachIndexPage } = await import('../../e2e/tests/start_steps');
  await page.goto(url('/'));
  await reachIndexPage({ page, screenshot: async () => '' } as never);
  await signInFromSettings({ page, url }, '13800138000');
  await top(page).getByText('切换身份', { exact: true }).click();
  await page.locator('[data-stack-entry="sheet"]').last().getByTestId('identity-20001').click();
  await waitForToast(page, '切换身份成功');
  const token = new Promise<string>((resolve) =>
    page.on('request', (r) => {
      const auth = r.headers().authorization;
      if (r.url().includes('/v1/car/shop_list') && auth) resolve(auth);
    }),
  );
  await page.goto(url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await pushRoute(page, '/car_resource_management');
  return token;
}

/** Every page of the shop's on-sale cars, as the stock page asks for them. */
async function shopRows(base: string, token: string): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let page = 1; rows.length < CARS; page++) {
    const res = await fetch(`${base}/v1/car/shop_list?Page=${page}&PageSize=10`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ State: 1, Type: 1 }),
    });
    const car = ((await res.json()) as { Car?: unknown[] | null }).Car ?? [];
    if (car.length === 0) break;
    rows.push(...car);
  }
  return rows;
}

/** Scrolls the list to its end until every car is drawn once (the list loads 10 at a time). */
async function loadAll(page: Page): Promise<void> {
  await loadAllOf(page, SCROLLER, () => maxIndex(page, `${LIST} [data-index]`), {
    total: CARS,
    timeoutMs: Number(process.env.STOCK_LIST_LOAD_MS ?? 300_000),
    screenshot: `${root}.artifacts/bench-stock-list-stuck.png`,
  });
}

export default async (): Promise<BenchReport> => {
  build();
  const { startDevPlatform } = await import('@dev-platform/server');
  const { carState } = await import('@dev-platform/api/car');
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const floorPlatform = await startDevPlatform({ staticDir: floorDir, log: () => undefined });
  // The shop's on-sale cars: copies of its first one, numbered apart.
  const listings = carState(platform.store).listings;
  const base = [...listings.values()].find((l) => l.CarDealerShopId === SHOP && l.State === 1)!;
  for (let i = 0; i < CARS; i++) {
    const No = `STK${String(i).padStart(6, '0')}`;
    listings.set(No, {
      ...base,
      Id: 900_000 + i,
      No,
      CarVin: `LSTOCK${String(i).padStart(11, '0')}`,
      State: 1,
    });
  }
  const browser = await launchChromium();
  const results: SideSample<Side>[] = [];
  const speed = Number(process.env.STOCK_LIST_FLING_SPEED ?? 6000);
  const opened: OpenedSide<Side>[] = [];
  try {
    let token = '';
    for (const side of SIDES) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (side === 'stock 在售 list') {
        token = await signInAsDealer(page, (p) => `${platform.url}${p}`);
        await page.locator(LIST).waitFor();
        await page.evaluate((sel) => {
          const el = [...document.querySelectorAll(`${sel} div`)].find(
            (d) => getComputedStyle(d).overflowY === 'auto',
          );
          el?.setAttribute('data-bench-scroll', '');
        }, LIST);
        await loadAll(page);
        opened.push({ side, page, cdp, scroller: SCROLLER, close: () => context.close() });
      } else {
        // The same rows as the stock page got, read with the dealer's token and handed in.
        const rows = await shopRows(platform.url, token);
        await page.goto(`${floorPlatform.url}/?rows=${CARS}&layout=stock`);
        await page.waitForFunction(() => '__setRows' in window);
        await page.evaluate((given) => {
          (window as unknown as { __setRows: (r: unknown[]) => void }).__setRows(given);
        }, rows);
        await page.waitForFunction(
          (n) => Number(document.querySelector('[data-rows]')?.getAttribute('data-rows')) >= n,
          CARS,
          { timeout: 120_000 },
        );
        opened.push({
          side,
          page,
          cdp,
          scroller: '[data-testid="floor-scroll"]',
          close: () => context.close(),
        });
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
    `stock_list: ${CARS} cars in 在售, touch fling top → bottom → top at ${speed} px/s, 375×812, medians of ${REPEATS} interleaved repeats`,
    '',
    '| list | CPU | script ms | frames | dropped | p95 interval | long frames | DOM nodes | JS heap |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const side of SIDES)
    for (const rate of [1, 4])
      lines.push(
        `| ${side} | ${rate}× | ${med(side, rate, (s) => s.scriptMs).toFixed(0)} | ${med(side, rate, (s) => s.frames).toFixed(0)} | ${pct(med(side, rate, (s) => s.droppedShare))} | ${med(side, rate, (s) => s.p95IntervalMs).toFixed(1)} ms | ${med(side, rate, (s) => s.longFrames).toFixed(0)} | ${med(side, rate, (s) => s.domNodes).toFixed(0)} | ${med(side, rate, (s) => s.heapMb).toFixed(1)} MB |`,
      );
  lines.push('', '| ours ÷ bare windowed | 1× | 4× |', '|---|---|---|');
  const ratio = (pick: (s: FlingSample) => number, rate: number) =>
    (med('stock 在售 list', rate, pick) / med('bare windowed list', rate, pick)).toFixed(2);
  lines.push(`| script while flung | ${ratio((s) => s.scriptMs, 1)} | ${ratio((s) => s.scriptMs, 4)} |`);
  lines.push(`| DOM nodes | ${ratio((s) => s.domNodes, 1)} | ${ratio((s) => s.domNodes, 4)} |`);
  lines.push(
    `| dropped share (ours / bare) | ${pct(med('stock 在售 list', 1, (s) => s.droppedShare))} / ${pct(med('bare windowed list', 1, (s) => s.droppedShare))} | ${pct(med('stock 在售 list', 4, (s) => s.droppedShare))} / ${pct(med('bare windowed list', 4, (s) => s.droppedShare))} |`,
  );
  return { name: 'stock_list', text: lines.join('\n') };
};
