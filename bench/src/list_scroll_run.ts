// The list-scrolling benchmarks' runner: bench pages built with Vite, each side opened in its own browser
// context and scrolled up and down by its page's window.__scroll(ms) at 1× and 4× CPU, in interleaved
// rounds (one sample of every side per round), medians reported. A list is judged against its bare
// anchor by the share of frames dropped (at most the bare list's share + 0.5 points), the main thread's
// busy time per frame drawn (at most 1.5× the bare list's) and the elements of each mounted row, never by
// ratios of drop counts that may be near zero. With BENCH_BEFORE=<commit> the same bench page is also
// built over that commit's app code, so "before" is measured in the same run. BENCH_PROFILE=1 also traces
// and profiles each side's first run at 4× (see scroll_profile.ts); the profiled run's own figures are
// left out of the medians, since tracing slows it.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { MIN_SAMPLES } from './bench_suite';
import { startProfile, type ProfileSummary } from './scroll_profile';

export const benchRoot = fileURLToPath(new URL('../..', import.meta.url));
const BUDGET = 1000 / 60;

export interface ScrollSample {
  frames: number;
  /** Intervals that missed a vsync (1.5 budgets or more): rAF jitter around 16.7 ms is not counted. */
  over: number;
  dropped: number;
  /** Vsyncs missed of all that passed: dropped ÷ (dropped + frames). */
  droppedShare: number;
  p95: number;
  timers: number;
  /** The page's main thread busy (CDP TaskDuration) and in script (ScriptDuration) while it scrolled, ms. */
  busyMs: number;
  scriptMs: number;
  /** Elements of a mounted row (the row's own box and everything in it), mean and most, after the run. */
  rowElements: number;
  rowElementsMax: number;
}

/** What a run spent on the main thread and what its rows hold, beside its frame intervals. */
export interface RunCost {
  busyMs: number;
  scriptMs: number;
  rowElements: number;
  rowElementsMax: number;
}

const NO_COST: RunCost = { busyMs: Number.NaN, scriptMs: Number.NaN, rowElements: 0, rowElementsMax: 0 };

export function scrollStats(intervals: readonly number[], timers = 0, cost: RunCost = NO_COST): ScrollSample {
  const sorted = [...intervals].sort((a, b) => a - b);
  const dropped = intervals.reduce((n, d) => n + Math.max(0, Math.round(d / BUDGET) - 1), 0);
  return {
    frames: intervals.length,
    over: intervals.filter((d) => d >= 1.5 * BUDGET).length,
    dropped,
    droppedShare: dropped / Math.max(1, dropped + intervals.length),
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN,
    timers,
    ...cost,
  };
}

/** The main thread's busy and script seconds so far, from the page's CDP performance metrics. */
export async function mainThreadSeconds(cdp: CDPSession): Promise<{ busy: number; script: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { busy: of('TaskDuration'), script: of('ScriptDuration') };
}

/**
 * Elements per mounted row of the rows matching `rows` (a windowed list's `[data-index]` boxes): the
 * row's box and every element inside it, mean and most. A script text: the bundler's helpers would not
 * exist in the page.
 */
export const ROW_ELEMENTS_PROBE = (rows: string) => `(() => {
  const els = [...document.querySelectorAll(${JSON.stringify(rows)})];
  const counts = els.map((e) => 1 + e.getElementsByTagName('*').length);
  return { mean: counts.length ? counts.reduce((a, b) => a + b, 0) / counts.length : 0, max: counts.length ? Math.max(...counts) : 0 };
})()`;

export async function rowElementsOf(page: Page, rows: string): Promise<{ mean: number; max: number }> {
  return (await page.evaluate(ROW_ELEMENTS_PROBE(rows))) as { mean: number; max: number };
}

/** How a list is judged beside its bare anchor at one CPU rate. */
export interface ListJudgement {
  /** Percentage points of dropped share above the bare list's. */
  droppedPoints: number;
  /** Busy time per frame drawn ÷ the bare list's. */
  busyRatio: number;
  droppedOk: boolean;
  busyOk: boolean;
}

/** The allowance over the bare list: 0.5 points of dropped share, 1.5× the busy time per frame. */
export const DROPPED_POINTS_ALLOWED = 0.5;
export const BUSY_RATIO_ALLOWED = 1.5;

export function judgeList(
  ours: { droppedShare: number; busyPerFrame: number },
  bare: { droppedShare: number; busyPerFrame: number },
): ListJudgement {
  const droppedPoints = (ours.droppedShare - bare.droppedShare) * 100;
  const busyRatio = bare.busyPerFrame > 0 ? ours.busyPerFrame / bare.busyPerFrame : Number.NaN;
  return {
    droppedPoints,
    busyRatio,
    droppedOk: droppedPoints <= DROPPED_POINTS_ALLOWED + 1e-9,
    busyOk: Number.isFinite(busyRatio) && busyRatio <= BUSY_RATIO_ALLOWED + 1e-9,
  };
}

/** One table cell of a judgement: "+0.3 pts ✓; 1.21× ✓". */
export function judgementText(j: ListJudgement): string {
  const points = `${j.droppedPoints >= 0 ? '+' : ''}${j.droppedPoints.toFixed(1)} pts ${j.droppedOk ? 'ok' : 'OVER'}`;
  const busy = Number.isFinite(j.busyRatio)
    ? `${j.busyRatio.toFixed(2)}× ${j.busyOk ? 'ok' : 'OVER'}`
    : 'n/a';
  return `${points}; ${busy}`;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Builds the bench page at `pageDir` (relative to the tree) of the tree at `tree` into `outDir`. */
export function buildPage(tree: string, pageDir: string, outDir: string): void {
  execFileSync(
    'npx',
    ['vite', 'build', `${tree}${pageDir}`, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: tree, stdio: 'inherit' },
  );
}

/**
 * Builds today's bench page over BENCH_BEFORE's tree. A page that imports what that commit lacks does not
 * build there: the error says so and names the commit, rather than measuring some other page.
 */
export function buildBeforePage(before: { tree: string; commit: string }, pageDir: string, outDir: string) {
  try {
    buildPage(before.tree, pageDir, outDir);
  } catch (error) {
    throw new Error(
      `BENCH_BEFORE=${before.commit}: today's ${pageDir} does not build over that commit (it imports what the ` +
        `commit lacks, see the build's error above); take a later commit that has the page's imports`,
      { cause: error },
    );
  }
}

/**
 * The tree of BENCH_BEFORE's commit (extracted once under .artifacts, sharing this checkout's
 * node_modules) with this tree's bench page copied in, so both builds draw the same rows; undefined
 * when BENCH_BEFORE is not set. Without a page, the commit's tree as it was (a whole app build).
 */
export function beforeTree(pageDir?: string): { tree: string; commit: string } | undefined {
  const commit = process.env.BENCH_BEFORE;
  if (!commit) return undefined;
  if (!/^[0-9a-f]{6,40}$/i.test(commit)) throw new Error(`BENCH_BEFORE is not a commit id: ${commit}`);
  const tree = `${benchRoot}.artifacts/before-${commit}/`;
  if (!existsSync(`${tree}package.json`)) {
    mkdirSync(tree, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], { cwd: benchRoot });
  }
  if (!existsSync(`${tree}node_modules`)) symlinkSync(`${benchRoot}node_modules`, `${tree}node_modules`);
  if (pageDir) cpSync(`${benchRoot}${pageDir}`, `${tree}${pageDir}`, { recursive: true });
  return { tree, commit };
}

export interface ScrollSide {
  key: string;
  label: string;
  /** The page's address under its stand-in's origin. */
  path: string;
  /** Which build serves it. */
  build: 'now' | 'before';
}

export interface SideResult {
  side: ScrollSide;
  rate: number;
  samples: ScrollSample[];
  /** With BENCH_PROFILE, what the side's profiled run spent. */
  profile?: ProfileSummary;
}

/**
 * Serves each build from its own stand-in and runs `rounds` rounds (at least MIN_SAMPLES) of every side
 * at each rate, a fresh context per side and round. Answers every sample, by side and rate.
 */
export async function runListScroll(opts: {
  builds: Partial<Record<ScrollSide['build'], string>>;
  sides: readonly ScrollSide[];
  scrollMs: number;
  rounds?: number;
  rates?: readonly number[];
  /** The rows whose elements are counted after each run; a windowed list's row boxes by default. */
  rows?: string;
}): Promise<SideResult[]> {
  const { startDevPlatform } = await import('@dev-platform/server');
  const platforms = new Map<string, { url: string; close(): Promise<void> }>();
  for (const [build, dir] of Object.entries(opts.builds))
    if (dir)
      platforms.set(build, await startDevPlatform({ staticDir: dir, log: () => undefined, chat: false }));
  const rates = opts.rates ?? [1, 4];
  const results: SideResult[] = opts.sides.flatMap((side) =>
    rates.map((rate) => ({ side, rate, samples: [] })),
  );
  const browser = await launchChromium();
  const profiling = process.env.BENCH_PROFILE === '1';
  try {
    for (let round = 0; round < Math.max(MIN_SAMPLES, opts.rounds ?? MIN_SAMPLES); round++) {
      for (const side of opts.sides) {
        const platform = platforms.get(side.build);
        if (!platform) throw new Error(`no build for ${side.build}`);
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
          locale: 'zh-CN',
        });
        try {
          await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await page.goto(`${platform.url}${side.path}`);
          await page.waitForSelector('[data-testid="bench-scroll"]');
          await page.waitForTimeout(1500);
          await cdp.send('Performance.enable');
          for (const rate of rates) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            const result = results.find((x) => x.side === side && x.rate === rate)!;
            const stop =
              profiling && rate === 4 && !result.profile ? await startProfile(browser, page, cdp) : undefined;
            const t0 = await mainThreadSeconds(cdp);
            const r = await page.evaluate(
              (ms) =>
                (
                  window as unknown as {
                    __scroll(ms: number): Promise<number[] | { intervals: number[]; timers: number }>;
                  }
                ).__scroll(ms),
              opts.scrollMs,
            );
            const t1 = await mainThreadSeconds(cdp);
            const elements = await rowElementsOf(page, opts.rows ?? '[data-index]');
            const cost: RunCost = {
              busyMs: (t1.busy - t0.busy) * 1000,
              scriptMs: (t1.script - t0.script) * 1000,
              rowElements: elements.mean,
              rowElementsMax: elements.max,
            };
            const sample = Array.isArray(r)
              ? scrollStats(r, 0, cost)
              : scrollStats(r.intervals, r.timers, cost);
            if (stop) result.profile = { ...(await stop()), frames: sample.frames };
            else result.samples.push(sample);
          }
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const p of platforms.values()) await p.close();
  }
  return results;
}

/** A side's median of one figure at one rate. */
export function medianOf(
  results: readonly SideResult[],
  key: string,
  rate: number,
  pick: (s: ScrollSample) => number,
): number {
  return median(results.find((r) => r.side.key === key && r.rate === rate)?.samples.map(pick) ?? []);
}

/** Busy time per frame drawn of one sample, ms. */
export const busyPerFrame = (s: { busyMs: number; frames: number }) => s.busyMs / Math.max(1, s.frames);
const scriptPerFrame = (s: ScrollSample) => s.scriptMs / Math.max(1, s.frames);

/** "median (least–most)" of one figure over a side's samples. */
function spread(samples: readonly ScrollSample[], pick: (s: ScrollSample) => number, digits: number): string {
  const v = samples.map(pick);
  return `${median(v).toFixed(digits)} (${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)})`;
}

/**
 * The table of medians (with the range over the rounds) and each side judged against the bare one:
 * dropped share within 0.5 points of the bare list's, busy time per frame within 1.5×, elements per row.
 */
export function scrollTable(title: string, results: readonly SideResult[], bareKey: string): string {
  const rounds = Math.min(...results.map((r) => r.samples.length));
  const pct = (v: number) => v * 100;
  const lines = [
    `${title}; medians (least–most) of ${rounds} interleaved rounds`,
    '',
    '| page | CPU | frames | dropped share % | p95 interval ms | busy ms per frame | script ms per frame | elements per row (most) | interval timers |',
    '|---|---|---|---|---|---|---|---|---|',
    ...results.map((r) => {
      const m = (pick: (s: ScrollSample) => number) => median(r.samples.map(pick));
      return `| ${r.side.label} | ${r.rate}× | ${m((s) => s.frames)} | ${spread(r.samples, (s) => pct(s.droppedShare), 1)} | ${m((s) => s.p95).toFixed(1)} | ${spread(r.samples, busyPerFrame, 2)} | ${spread(r.samples, scriptPerFrame, 2)} | ${m((s) => s.rowElements).toFixed(1)} (${m((s) => s.rowElementsMax)}) | ${m((s) => s.timers)} |`;
    }),
    '',
    `| beside the bare list (dropped share: points over it, ≤ ${DROPPED_POINTS_ALLOWED}; busy per frame: ÷ it, ≤ ${BUSY_RATIO_ALLOWED}) | 1× | 4× |`,
    '|---|---|---|',
  ];
  const rates = [...new Set(results.map((r) => r.rate))];
  const of = (key: string, rate: number) => ({
    droppedShare: medianOf(results, key, rate, (s) => s.droppedShare),
    busyPerFrame: medianOf(results, key, rate, busyPerFrame),
  });
  for (const side of new Set(results.map((r) => r.side))) {
    if (side.key === bareKey) continue;
    const cells = rates.map((rate) => judgementText(judgeList(of(side.key, rate), of(bareKey, rate))));
    lines.push(`| ${side.label} | ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}
