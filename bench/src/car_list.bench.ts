// npm run bench -- car_list: 1,000+ cars loaded in the used-car grid and in the find-car list, then a
// scripted touch fling from the top 10,000 px down and back (CAR_LIST_FLING_SPAN); each beside a bare
// windowed list of the same 1,000 cars with the same library (@tanstack/react-virtual: two measured lanes
// for the grid, fixed rows for the find list), under the same gesture, unthrottled and at 4× CPU
// throttling, the sides interleaved over the repeats (medians). Read in the page: script and busy time
// while flung (CDP ScriptDuration, TaskDuration), the frame intervals of the gesture (dropped-frame share,
// p95), long animation frames (LoAF), the elements of each mounted tile, the DOM nodes and the JS heap
// after it. A list is judged by its dropped share (at most its bare anchor's + 0.5 points) and its busy
// time per frame (at most 1.5× the anchor's). Both sides have drawn every row once before the flings (the
// app's list loads its pages by being scrolled to its end; the anchor is stepped through to its end), so
// both hold the same pictures: the stand-in's car pictures are SVG documents, and each one held adds to
// the cost of every task the page runs. Then both rest (SETTLE_MS) until the pictures drawn on the way
// have been parsed and dropped, so the flings measure scrolling, not the load's aftermath. The grid's anchor
// is drawn under the index's frosted bottom bar, as the grid is, and the grid is judged against it; the
// same bare grid without the bar runs in the same rounds, so what the bar costs on its own is read beside
// it. BENCH_BEFORE=<commit> adds the used-car grid of that commit's app, built from its own tree, as a
// side of its own.
import { fileURLToPath } from 'node:url';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { beforeTree } from './list_scroll_run';
import { fingerFling } from './finger_fling';
import { mobileAppContext } from './mobile_app_context';
import { profileText, startProfile, type ProfileSummary } from './scroll_profile';
import {
  busyPerFrame,
  judgeList,
  judgementText,
  mainThreadSeconds,
  rowElementsOf,
  BUSY_RATIO_ALLOWED,
  DROPPED_POINTS_ALLOWED,
} from './list_scroll_run';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-car-list-app`;
const floorDir = `${root}.artifacts/bench-car-list-floor`;
const CARS = Number(process.env.CAR_LIST_CARS ?? 1000);
// Enough listings that 1,000 are there to load.
process.env.DEV_PLATFORM_CAR_COUNT ??= '2000';

// The commit whose grid is measured beside (its tree is laid out when this bench runs, not when another
// bench imports its steps).
const beforeCommit = process.env.BENCH_BEFORE;
const beforeDir = beforeCommit ? `${root}.artifacts/bench-car-list-before-${beforeCommit}` : undefined;

function build(): void {
  viteBuild(`${root}app`, appDir, APP_BUILD_ENV);
  viteBuild(`${root}bench/car_list_floor`, floorDir);
  const before = beforeTree();
  if (before && beforeDir) viteBuild(`${before.tree}app`, beforeDir, APP_BUILD_ENV);
}

export interface FlingSample {
  /** Script time in the page while the gesture ran. */
  scriptMs: number;
  /** The main thread's busy time while the gesture ran. */
  busyMs: number;
  frames: number;
  droppedShare: number;
  /** Frame intervals longer than 16.7 ms, past 1 ms of timestamp jitter. */
  slowFrames: number;
  p95IntervalMs: number;
  longFrames: number;
  domNodes: number;
  heapMb: number;
  /** Elements of a mounted row (its box and all inside), mean and most; 0 without a row selector. */
  rowElements: number;
  rowElementsMax: number;
  /** How far the scroll view went down while flung, px (the fling fails under 90 % of its distance). */
  reachedPx: number;
}

// Frame timestamps and long animation frames while the gesture runs.
const START_PROBE = `(() => {
  const w = window;
  w.__frames = [];
  w.__loaf = 0;
  w.__probing = true;
  const tick = (t) => { if (!w.__probing) return; w.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  try {
    w.__loafObserver = new PerformanceObserver((list) => { w.__loaf += list.getEntries().length; });
    w.__loafObserver.observe({ type: 'long-animation-frame' });
  } catch { w.__loaf = -1; }
})()`;

const STOP_PROBE = `(() => {
  const w = window;
  w.__probing = false;
  w.__loafObserver?.disconnect();
  return { frames: w.__frames, loaf: w.__loaf, nodes: document.getElementsByTagName('*').length };
})()`;

/** Share of 60 Hz frames that were missed, and the p95 interval, from rAF timestamps. */
export function frameStats(times: readonly number[]): {
  frames: number;
  droppedShare: number;
  slow: number;
  p95: number;
} {
  const intervals: number[] = [];
  for (let i = 1; i < times.length; i++) intervals.push((times[i] as number) - (times[i - 1] as number));
  const budget = 1000 / 60;
  const dropped = intervals.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0);
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN;
  return {
    frames: intervals.length,
    droppedShare: dropped / Math.max(1, dropped + intervals.length),
    slow: intervals.filter((d) => d > 17.7).length,
    p95,
  };
}

/**
 * Flings the scroll view from its top `span` px down (to its end without one) and back with touch, at
 * `speed` px/s; the elements of the rows matching `rows` are counted after it.
 */
export async function fling(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  speed: number,
  rows?: string,
  span = Number.POSITIVE_INFINITY,
): Promise<FlingSample> {
  const extent = await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    el.scrollTop = 0;
    return el.scrollHeight - el.clientHeight;
  }, scroller);
  const height = Math.min(span, extent);
  await page.waitForTimeout(300);
  await cdp.send('Performance.enable');
  const t0 = await mainThreadSeconds(cdp);
  await page.evaluate(START_PROBE);
  const [reachedPx = 0] = await fingerFling(page, cdp, scroller, [height, -height], speed);
  await page.waitForTimeout(300);
  const probe = (await page.evaluate(STOP_PROBE)) as { frames: number[]; loaf: number; nodes: number };
  const t1 = await mainThreadSeconds(cdp);
  const elements = rows ? await rowElementsOf(page, rows) : { mean: 0, max: 0 };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const s = frameStats(probe.frames);
  return {
    scriptMs: (t1.script - t0.script) * 1000,
    busyMs: (t1.busy - t0.busy) * 1000,
    frames: s.frames,
    droppedShare: s.droppedShare,
    slowFrames: s.slow,
    p95IntervalMs: s.p95,
    longFrames: probe.loaf,
    domNodes: probe.nodes,
    heapMb: heap.usedSize / 2 ** 20,
    rowElements: elements.mean,
    rowElementsMax: elements.max,
    reachedPx,
  };
}

/** What a stuck load leaves behind: a screenshot and the scroller's extent, for the error. */
export interface LoadAllOptions {
  total?: number;
  what?: string;
  timeoutMs?: number;
  screenshot?: string;
}

/**
 * Scrolls a list to its end until `total` cells are loaded (lists load 10 at a time); past the deadline it
 * throws with the count reached and the scroller's extent (and a screenshot when given a path).
 */
export async function loadAll(
  page: Page,
  scroller: string,
  loaded: () => Promise<number>,
  { total = CARS, what = 'cars', timeoutMs = 600_000, screenshot }: LoadAllOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await loaded()) < total) {
    if (Date.now() > deadline) {
      const extent = await page.evaluate((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        return `scrollTop ${el.scrollTop}, scrollHeight ${el.scrollHeight}, clientHeight ${el.clientHeight}`;
      }, scroller);
      if (screenshot) await page.screenshot({ path: screenshot });
      throw new Error(`only ${await loaded()} ${what} loaded (${extent})`);
    }
    await page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement;
      el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(60);
  }
}

/**
 * Steps a windowed list through to its end a screen at a time, so that every row has been drawn once (and
 * asked for its picture), as the app's list is on its way to its end while its pages load.
 */
export async function drawEveryRow(page: Page, scroller: string, stepMs = 60): Promise<void> {
  for (;;) {
    const more = await page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return false;
      el.scrollTop += el.clientHeight;
      return true;
    }, scroller);
    if (!more) return;
    await page.waitForTimeout(stepMs);
  }
}

// Long enough for the pictures drawn while loading to be parsed and let go (a parsed document's clean-up
// runs 10 s after it).
const SETTLE_MS = Number(process.env.CAR_LIST_SETTLE_MS ?? 12_000);

/** How many rows of a windowed list have been drawn: one past the highest `data-index` of `rows`. */
export const maxIndex = (page: Page, rows: string) =>
  page.evaluate(
    (sel) =>
      Math.max(-1, ...[...document.querySelectorAll(sel)].map((e) => Number(e.getAttribute('data-index')))) +
      1,
    rows,
  );

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

const ALL_SIDES = [
  'used-car grid',
  'used-car grid (before)',
  'bare windowed grid',
  'bare windowed grid, no bar',
  'find-car list',
  'bare windowed list',
] as const;
type Side = (typeof ALL_SIDES)[number];
// CAR_LIST_ONLY=grid or =list runs one list beside its anchor.
const ONLY = process.env.CAR_LIST_ONLY;
const SIDES = ALL_SIDES.filter(
  (s) =>
    (!ONLY || s.includes(ONLY === 'grid' ? 'grid' : 'list')) && (beforeCommit || !s.endsWith('(before)')),
);
const ANCHOR: Record<string, Side> = {
  'used-car grid': 'bare windowed grid',
  'used-car grid (before)': 'bare windowed grid',
  'find-car list': 'bare windowed list',
};
const sideLabel = (side: Side) =>
  side === 'used-car grid (before)' ? `used-car grid at ${beforeCommit}` : side;
// Each grid beside the bare grid without the bar too: shown, not judged.
const BARLESS: Side = 'bare windowed grid, no bar';
const REPEATS = Number(process.env.CAR_LIST_REPEATS ?? 3);
/**
 * How far a fling goes down from the top before it comes back, px: about 40 rows of the grid, 90 of the
 * find list, past every kind of cell. The gesture runs at about half its nominal speed, so the whole
 * list (some 120,000 px) took 80–130 s a fling and the run over half an hour; per-frame figures do not
 * need the whole list, and both sides of a pair cover the same distance.
 */
export const FLING_SPAN = 10_000;
const SPAN = Number(process.env.CAR_LIST_FLING_SPAN ?? FLING_SPAN);

/** One side of a list benchmark, opened in its own browser context. */
export interface OpenedSide<S> {
  side: S;
  page: Page;
  cdp: CDPSession;
  scroller: string;
  /** The rows whose elements are counted after each fling. */
  rows?: string;
  close: () => Promise<void>;
}

export type SideSample<S> = { side: S; rate: number; s: FlingSample };

/**
 * Interleaved: every side flung once per repeat and rate (1× and 4× CPU), so a slow moment weighs on all
 * alike; each fling `span` px down from the top and back (to the end without one). With BENCH_PROFILE=1
 * each side is first flung once more at 4× (BENCH_PROFILE_RATE) under a trace and a CPU profile (into
 * `profiles`); that run is left out of the samples, since tracing slows it. Each round's time goes to
 * stderr.
 */
export async function flingInterleaved<S>(
  opened: readonly OpenedSide<S>[],
  repeats: number,
  speed: number,
  profiles?: { side: S; summary: ProfileSummary }[],
  span?: number,
): Promise<SideSample<S>[]> {
  const results: SideSample<S>[] = [];
  // BENCH_PROFILE_RATE=1 profiles unthrottled: at 4× the throttle's pauses land in the tasks' own time.
  const profileRate = Number(process.env.BENCH_PROFILE_RATE ?? 4);
  if (profiles && process.env.BENCH_PROFILE === '1')
    for (const o of opened) {
      const browser = o.page.context().browser();
      if (!browser) continue;
      await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: profileRate });
      const stop = await startProfile(browser, o.page, o.cdp);
      const s = await fling(o.page, o.cdp, o.scroller, speed, o.rows, span);
      profiles.push({ side: o.side, summary: { ...(await stop()), frames: s.frames } });
      await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  for (let r = 0; r < repeats; r++) {
    const t = Date.now();
    const reached: string[] = [];
    for (const rate of [1, 4])
      for (const o of opened) {
        await o.cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const s = await fling(o.page, o.cdp, o.scroller, speed, o.rows, span).catch((e: Error) => {
          throw new Error(`${String(o.side)} at ${rate}×: ${e.message}`);
        });
        results.push({ side: o.side, rate, s });
        reached.push(`${String(o.side)} ${rate}× ${s.reachedPx.toFixed(0)}`);
        await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    console.error(
      `round ${r + 1} of ${repeats} flung in ${((Date.now() - t) / 1000).toFixed(0)} s; reached px: ${reached.join(', ')}`,
    );
  }
  return results;
}

/** The median of one measure of one side at one rate. */
export const sideMedian = <S>(
  results: readonly SideSample<S>[],
  side: S,
  rate: number,
  pick: (s: FlingSample) => number,
): number => median(results.filter((x) => x.side === side && x.rate === rate).map((x) => pick(x.s)));

export default async (): Promise<BenchReport> => {
  const started = Date.now();
  const progress = (what: string) =>
    console.error(`car_list: ${((Date.now() - started) / 1000).toFixed(0)} s ${what}`);
  build();
  progress('built');
  const { startDevPlatform } = await import('@dev-platform/server');
  const { reachIndexPage } = await import('../../e2e/tests/start_steps');
  const { pushRoute } = await import('../../e2e/tests/account_steps');
  const appPlatform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const floorPlatform = await startDevPlatform({ staticDir: floorDir, log: () => undefined });
  const beforePlatform = beforeDir
    ? await startDevPlatform({ staticDir: beforeDir, log: () => undefined })
    : undefined;
  const browser = await launchChromium();
  const lines: string[] = [];
  const results: SideSample<Side>[] = [];
  const speed = Number(process.env.CAR_LIST_FLING_SPEED ?? 6000);
  const opened: OpenedSide<Side>[] = [];
  const profiles: { side: Side; summary: ProfileSummary }[] = [];
  try {
    for (const side of SIDES) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      let scroller: string;
      let rows: string;
      if (side.startsWith('bare')) {
        // The grid's anchor under the same frosted bottom bar as the grid (and once without it).
        const layout =
          side === 'bare windowed grid' ? 'grid&bottomBar=1' : side === BARLESS ? 'grid' : 'list';
        await page.goto(`${floorPlatform.url}/?rows=${CARS}&layout=${layout}`);
        await page.waitForFunction(
          (n) => Number(document.querySelector('[data-rows]')?.getAttribute('data-rows')) >= n,
          CARS,
          { timeout: 120_000 },
        );
        scroller = '[data-testid="floor-scroll"]';
        rows = '[data-testid="floor-scroll"] [data-index]';
        await drawEveryRow(page, scroller);
      } else {
        const base = side === 'used-car grid (before)' ? beforePlatform! : appPlatform;
        await page.goto(`${base.url}/`);
        const app = {
          page,
          dragHorizontally: async (fromX: number, toX: number, y: number) => {
            await page.mouse.move(fromX, y);
            await page.mouse.down();
            await page.mouse.move(toX, y, { steps: 20 });
            await page.mouse.up();
          },
          screenshot: async () => '',
        };
        await reachIndexPage(app as never);
        if (side.startsWith('used-car grid')) {
          await page.getByText('选车', { exact: true }).click();
          await page.locator('[data-page="pickUsedCar"]').waitFor();
          await page.getByTestId('used-car-tile').first().waitFor();
          await page.evaluate(() => {
            const el = [...document.querySelectorAll('[data-page="pickUsedCar"] div')].find(
              (d) => getComputedStyle(d).overflowY === 'auto',
            );
            el?.setAttribute('data-bench-scroll', '');
          });
          scroller = '[data-bench-scroll]';
          // Cell 0 is the banner, not a tile.
          rows = '[data-testid="used-car-list"] [data-index]:not([data-index="0"])';
          await loadAll(
            page,
            scroller,
            async () => (await maxIndex(page, '[data-testid="used-car-list"] [data-index]')) - 1,
          );
        } else {
          await pushRoute(page, '/findCarByConditionPage');
          await page.getByTestId('row-title').first().waitFor();
          scroller = '[data-testid="find-car-scroll"]';
          rows = '[data-testid="find-car-list"] [data-index]';
          await loadAll(page, scroller, () => maxIndex(page, '[data-testid="find-car-list"] [data-index]'));
        }
      }
      opened.push({ side, page, cdp, scroller, rows, close: () => context.close() });
      progress(`${side} opened`);
    }
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    progress('settled');
    results.push(...(await flingInterleaved(opened, REPEATS, speed, profiles, SPAN)));
  } finally {
    // A close that fails must not hide what failed before it.
    for (const o of opened) await o.close().catch(() => undefined);
    await browser.close();
    await appPlatform.close();
    await floorPlatform.close();
    await beforePlatform?.close();
  }
  const med = (side: Side, rate: number, pick: (s: FlingSample) => number) =>
    sideMedian(results, side, rate, pick);
  lines.push(
    `car_list: ${CARS} cars, every row drawn once on each side (the grid's anchor under the frosted bottom bar; the same bare grid without it beside), touch fling from the top ${SPAN} px down and back at ${speed} px/s, 375×812, medians of ${REPEATS} interleaved repeats`,
  );
  lines.push('');
  const range = (side: Side, rate: number, pick: (s: FlingSample) => number, digits: number) => {
    const v = results.filter((x) => x.side === side && x.rate === rate).map((x) => pick(x.s));
    return `${median(v).toFixed(digits)} (${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)})`;
  };
  lines.push(
    '| page | CPU | script ms | busy ms per frame (range) | frames | dropped (range) | p95 interval | long frames | elements per row (most) | DOM nodes | JS heap |',
  );
  lines.push('|---|---|---|---|---|---|---|---|---|---|---|');
  for (const side of SIDES)
    for (const rate of [1, 4])
      lines.push(
        `| ${sideLabel(side)} | ${rate}× | ${med(side, rate, (s) => s.scriptMs).toFixed(0)} | ${range(side, rate, busyPerFrame, 2)} | ${med(side, rate, (s) => s.frames).toFixed(0)} | ${range(side, rate, (s) => s.droppedShare * 100, 1)} % | ${med(side, rate, (s) => s.p95IntervalMs).toFixed(1)} ms | ${med(side, rate, (s) => s.longFrames).toFixed(0)} | ${med(side, rate, (s) => s.rowElements).toFixed(1)} (${med(side, rate, (s) => s.rowElementsMax)}) | ${med(side, rate, (s) => s.domNodes).toFixed(0)} | ${med(side, rate, (s) => s.heapMb).toFixed(1)} MB |`,
      );
  lines.push('');
  // Per frame: a list that loads more pages at its end is flung further than its anchor.
  lines.push(
    `| beside its bare windowed anchor (dropped share: points over it, ≤ ${DROPPED_POINTS_ALLOWED}; busy per frame: ÷ it, ≤ ${BUSY_RATIO_ALLOWED}; script per frame ÷ it) | 1× | 4× |`,
  );
  lines.push('|---|---|---|');
  for (const side of (['used-car grid', 'used-car grid (before)', 'find-car list'] as const).filter((x) =>
    SIDES.includes(x),
  )) {
    const cell = (rate: number) => {
      const anchor = ANCHOR[side]!;
      const of = (s: Side) => ({
        droppedShare: med(s, rate, (x) => x.droppedShare),
        busyPerFrame: med(s, rate, busyPerFrame),
      });
      const scriptRatio =
        med(side, rate, (s) => s.scriptMs / Math.max(1, s.frames)) /
        med(anchor, rate, (s) => s.scriptMs / Math.max(1, s.frames));
      return `${judgementText(judgeList(of(side), of(anchor)))}; script ${scriptRatio.toFixed(2)}×`;
    };
    lines.push(`| ${sideLabel(side)} | ${cell(1)} | ${cell(4)} |`);
  }
  // Not judged: the grids and the bar's own cost beside the bare grid without the bar.
  if (SIDES.includes(BARLESS)) {
    const busy = (side: Side, rate: number) => med(side, rate, busyPerFrame);
    const over = (side: Side) => (rate: number) => `${(busy(side, rate) / busy(BARLESS, rate)).toFixed(2)}×`;
    for (const side of SIDES.filter((x) => x !== BARLESS && x.includes('grid')))
      lines.push(
        `| ${sideLabel(side)}, busy per frame ÷ the bare grid without the bar (not judged) | ${over(side)(1)} | ${over(side)(4)} |`,
      );
  }
  if (profiles.length)
    lines.push(
      '',
      `Profiled fling at ${process.env.BENCH_PROFILE_RATE ?? 4}× (BENCH_PROFILE=1, not in the medians):`,
      '',
      profileText(profiles.map((p) => ({ label: sideLabel(p.side), summary: p.summary }))),
    );
  return { name: 'car_list', text: lines.join('\n') };
};
