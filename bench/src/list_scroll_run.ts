// The list-scrolling benchmarks' runner: bench pages built with Vite, each side opened in its own browser
// context and scrolled up and down by its page's window.__scroll(ms) at 1× and 4× CPU, in interleaved
// rounds (one sample of every side per round), medians reported. With BENCH_BEFORE=<commit> the same
// bench page is also built over that commit's app code, so "before" is measured in the same run.
// BENCH_PROFILE=1 also traces and profiles each side's first run at 4× (see scroll_profile.ts); the
// profiled run's own figures are left out of the medians, since tracing slows it.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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
  p95: number;
  timers: number;
}

export function scrollStats(intervals: readonly number[], timers = 0): ScrollSample {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    over: intervals.filter((d) => d >= 1.5 * BUDGET).length,
    dropped: intervals.reduce((n, d) => n + Math.max(0, Math.round(d / BUDGET) - 1), 0),
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN,
    timers,
  };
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
          for (const rate of rates) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            const result = results.find((x) => x.side === side && x.rate === rate)!;
            const stop =
              profiling && rate === 4 && !result.profile ? await startProfile(browser, page, cdp) : undefined;
            const r = await page.evaluate(
              (ms) =>
                (
                  window as unknown as {
                    __scroll(ms: number): Promise<number[] | { intervals: number[]; timers: number }>;
                  }
                ).__scroll(ms),
              opts.scrollMs,
            );
            const sample = Array.isArray(r) ? scrollStats(r) : scrollStats(r.intervals, r.timers);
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

/** `ours` ÷ `bare`, with a zero floor written out instead of a division by it. */
export function ratioText(ours: number, bare: number): string {
  if (!Number.isFinite(ours) || !Number.isFinite(bare)) return 'n/a';
  if (bare === 0) return ours === 0 ? '1.00' : `∞ (${ours} vs 0)`;
  return (ours / bare).toFixed(2);
}

/** The table of medians and the ratios of each side to the bare one, dropped vsyncs and frames over. */
export function scrollTable(title: string, results: readonly SideResult[], bareKey: string): string {
  const rounds = Math.min(...results.map((r) => r.samples.length));
  const lines = [
    `${title}; medians of ${rounds} interleaved rounds`,
    '',
    '| page | CPU | frames | frames over 16.7 ms (a vsync missed) | dropped vsyncs | p95 interval | interval timers |',
    '|---|---|---|---|---|---|---|',
    ...results.map((r) => {
      const m = (pick: (s: ScrollSample) => number) => median(r.samples.map(pick));
      return `| ${r.side.label} | ${r.rate}× | ${m((s) => s.frames)} | ${m((s) => s.over)} | ${m((s) => s.dropped)} | ${m((s) => s.p95).toFixed(1)} ms | ${m((s) => s.timers)} |`;
    }),
    '',
    '| ratio to the bare windowed list (dropped vsyncs / frames over) | 1× | 4× |',
    '|---|---|---|',
  ];
  const rates = [...new Set(results.map((r) => r.rate))];
  for (const side of new Set(results.map((r) => r.side))) {
    if (side.key === bareKey) continue;
    const cells = rates.map((rate) =>
      (['dropped', 'over'] as const)
        .map((f) =>
          ratioText(
            medianOf(results, side.key, rate, (s) => s[f]),
            medianOf(results, bareKey, rate, (s) => s[f]),
          ),
        )
        .join(' / '),
    );
    lines.push(`| ${side.label} | ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}
