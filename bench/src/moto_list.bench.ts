// npm run bench -- moto_list: 1,000 motorcycles loaded in the find-motorcycle list, then a scripted touch
// fling from the top 10,000 px down and back (MOTO_LIST_FLING_SPAN) at 6,000 px/s, 375×812, unthrottled
// and at 4× CPU; beside the bare windowed list of the car benchmark's floor (fixed rows,
// @tanstack/react-virtual) over the same 1,000 motorcycles, the sides interleaved over the repeats
// (medians). Judged as the car lists are: dropped share at most the bare list's + 0.5 points, busy time
// per frame at most 1.5× its, and the elements of each mounted row; "reached" is how far down the fling
// took the list (a fling under 90 % of its distance fails the run; BENCH_GESTURE_SOURCE=mouse flings by
// mouse). BENCH_PROFILE=1 first flings each side once more under a trace and a CPU profile, as car_list
// does (not in the medians). BENCH_BEFORE=<commit> adds that commit's app, built from its own tree, as a
// third side flung in the same rounds.
import { fileURLToPath } from 'node:url';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';
import { beforeTree } from './list_scroll_run';
import { profileText, type ProfileSummary } from './scroll_profile';
import {
  busyPerFrame,
  judgeList,
  judgementText,
  BUSY_RATIO_ALLOWED,
  DROPPED_POINTS_ALLOWED,
} from './list_scroll_run';
import {
  FLING_SPAN,
  flingInterleaved,
  loadAll,
  maxIndex,
  sideMedian,
  type FlingSample,
  type OpenedSide,
  type SideSample,
} from './car_list.bench';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-moto-list-app`;
const floorDir = `${root}.artifacts/bench-moto-list-floor`;
const ROWS = Number(process.env.MOTO_LIST_ROWS ?? 1000);
const REPEATS = Number(process.env.MOTO_LIST_REPEATS ?? 3);
const SPAN = Number(process.env.MOTO_LIST_FLING_SPAN ?? FLING_SPAN);
// Enough motorcycles on sale that 1,000 are there to load.
process.env.DEV_PLATFORM_MOTO_COUNT ??= '1200';

const before = beforeTree();
const beforeDir = before ? `${root}.artifacts/bench-moto-list-before-${before.commit}` : '';

function build(): void {
  viteBuild(`${root}app`, appDir, APP_BUILD_ENV);
  viteBuild(`${root}bench/car_list_floor`, floorDir);
  if (before) viteBuild(`${before.tree}app`, beforeDir, APP_BUILD_ENV);
}

const ALL_SIDES = ['find-motorcycle list', 'find-motorcycle list (before)', 'bare windowed list'] as const;
type Side = (typeof ALL_SIDES)[number];
const SIDES = ALL_SIDES.filter((s) => before || !s.endsWith('(before)'));

async function openOurs(page: Page, url: string): Promise<string> {
  const { reachIndexPage } = await import('../../e2e/tests/start_steps');
  const { pushRoute } = await import('../../e2e/tests/account_steps');
  await page.goto(url);
  const app = { page, dragHorizontally: async () => undefined, screenshot: async () => '' };
  await reachIndexPage(app as never);
  await pushRoute(page, '/find_moto_by_condition_page');
  await page.getByTestId('row-title').first().waitFor();
  const scroller = '[data-testid="find-moto-scroll"]';
  await loadAll(page, scroller, () => maxIndex(page, '[data-testid="find-moto-list"] [data-index]'), {
    total: ROWS,
    what: 'motorcycles',
  });
  return scroller;
}

export default async (): Promise<BenchReport> => {
  build();
  const { startDevPlatform } = await import('@dev-platform/server');
  const appPlatform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const floorPlatform = await startDevPlatform({ staticDir: floorDir, log: () => undefined });
  const beforePlatform = before
    ? await startDevPlatform({ staticDir: beforeDir, log: () => undefined })
    : undefined;
  const browser = await launchChromium();
  const speed = 6000;
  const results: SideSample<Side>[] = [];
  const opened: OpenedSide<Side>[] = [];
  const profiles: { side: Side; summary: ProfileSummary }[] = [];
  try {
    for (const side of SIDES) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      let scroller: string;
      let rows: string;
      if (side === 'bare windowed list') {
        await page.goto(`${floorPlatform.url}/?rows=${ROWS}&layout=list&type=3`);
        await page.waitForFunction(
          (n) => Number(document.querySelector('[data-rows]')?.getAttribute('data-rows')) >= n,
          ROWS,
          { timeout: 120_000 },
        );
        scroller = '[data-testid="floor-scroll"]';
        rows = '[data-testid="floor-scroll"] [data-index]';
      } else {
        const platform = side === 'find-motorcycle list' ? appPlatform : beforePlatform!;
        scroller = await openOurs(page, `${platform.url}/`);
        rows = '[data-testid="find-moto-list"] [data-index]';
      }
      opened.push({ side, page, cdp, scroller, rows, close: () => context.close() });
    }
    results.push(...(await flingInterleaved(opened, REPEATS, speed, profiles, SPAN)));
  } finally {
    for (const o of opened) await o.close().catch(() => undefined);
    await browser.close();
    await appPlatform.close();
    await floorPlatform.close();
    await beforePlatform?.close();
  }
  const med = (side: Side, rate: number, pick: (s: FlingSample) => number) =>
    sideMedian(results, side, rate, pick);
  const lines = [
    `moto_list: ${ROWS} motorcycles, touch fling from the top ${SPAN} px down and back at ${speed} px/s, 375×812, medians (least–most) of ${REPEATS} interleaved repeats` +
      (before ? `; before: the app of ${before.commit}` : ''),
    '',
    '| list | CPU | script ms | busy ms per frame | frames | dropped | p95 interval | long frames | elements per row (most) | DOM nodes | JS heap | reached |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  const range = (side: Side, rate: number, pick: (s: FlingSample) => number, digits: number) => {
    const v = results.filter((x) => x.side === side && x.rate === rate).map((x) => pick(x.s));
    return `${med(side, rate, pick).toFixed(digits)} (${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)})`;
  };
  for (const side of SIDES)
    for (const rate of [1, 4])
      lines.push(
        `| ${side} | ${rate}× | ${med(side, rate, (s) => s.scriptMs).toFixed(0)} | ${range(side, rate, busyPerFrame, 2)} | ${med(side, rate, (s) => s.frames).toFixed(0)} | ${range(side, rate, (s) => s.droppedShare * 100, 1)} % | ${med(side, rate, (s) => s.p95IntervalMs).toFixed(1)} ms | ${med(side, rate, (s) => s.longFrames).toFixed(0)} | ${med(side, rate, (s) => s.rowElements).toFixed(1)} (${med(side, rate, (s) => s.rowElementsMax)}) | ${med(side, rate, (s) => s.domNodes).toFixed(0)} | ${med(side, rate, (s) => s.heapMb).toFixed(1)} MB | ${med(side, rate, (s) => s.reachedPx).toFixed(0)} px |`,
      );
  const of = (side: Side, rate: number) => ({
    droppedShare: med(side, rate, (s) => s.droppedShare),
    busyPerFrame: med(side, rate, busyPerFrame),
  });
  lines.push(
    '',
    `| beside the bare windowed list (dropped share: points over it, ≤ ${DROPPED_POINTS_ALLOWED}; busy per frame: ÷ it, ≤ ${BUSY_RATIO_ALLOWED}) | 1× | 4× |`,
    '|---|---|---|',
    ...SIDES.filter((side) => side !== 'bare windowed list').map(
      (side) =>
        `| ${side} | ${[1, 4].map((rate) => judgementText(judgeList(of(side, rate), of('bare windowed list', rate)))).join(' | ')} |`,
    ),
  );
  if (profiles.length)
    lines.push(
      '',
      `Profiled fling at ${process.env.BENCH_PROFILE_RATE ?? 4}× (BENCH_PROFILE=1, not in the medians):`,
      '',
      profileText(profiles.map((p) => ({ label: p.side, summary: p.summary }))),
    );
  return { name: 'moto_list', text: lines.join('\n') };
};
