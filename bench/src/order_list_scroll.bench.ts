// npm run bench -- order_list_scroll: 200 loaded buyer order cards in the windowed list, every one counting down, scrolled up
// and down for 10 s in Chromium at 375×812; beside a bare windowed list of the same rows without
// countdowns, in the same run, unthrottled and at 4× CPU throttling. Read in the page: the frames over
// 16.7 ms, the p95 frame interval and the live interval timers.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-order-list`;
const ROWS = 200;
const SCROLL_MS = 10_000;
const BUDGET = 1000 / 60;

interface Sample {
  frames: number;
  /** Intervals that missed a vsync (1.5 budgets or more): rAF jitter around 16.7 ms is not counted. */
  over: number;
  dropped: number;
  p95: number;
  timers: number;
}

function stats(intervals: readonly number[], timers: number): Sample {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    over: intervals.filter((d) => d >= 1.5 * BUDGET).length,
    dropped: intervals.reduce((n, d) => n + Math.max(0, Math.round(d / BUDGET) - 1), 0),
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN,
    timers,
  };
}

export default async (): Promise<BenchReport> => {
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      `${root}bench/order_list_page`,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const { startDevPlatform } = await import('@dev-platform/server');
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined });
  const browser = await launchChromium();
  const results: Array<{ side: string; rate: number; s: Sample }> = [];
  try {
    for (const side of ['cards', 'still', 'bare']) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${platform.url}/?side=${side}&rows=${ROWS}`);
      await page.waitForSelector('[data-testid="bench-scroll"]');
      await page.waitForTimeout(1500);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const r = await page.evaluate(
          (ms) =>
            (
              window as unknown as { __scroll(ms: number): Promise<{ intervals: number[]; timers: number }> }
            ).__scroll(ms),
          SCROLL_MS,
        );
        results.push({ side, rate, s: stats(r.intervals, r.timers) });
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  const label = (side: string) =>
    side === 'cards'
      ? `${ROWS} order cards, countdowns running`
      : side === 'still'
        ? `${ROWS} order cards, no countdown`
        : `bare windowed list, ${ROWS} rows`;
  const lines = [
    `order_list_scroll: ${ROWS} rows scrolled up and down for ${SCROLL_MS / 1000} s, 375×812`,
    '',
    '| page | CPU | frames | frames over 16.7 ms (a vsync missed) | dropped vsyncs | p95 interval | interval timers |',
    '|---|---|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${label(r.side)} | ${r.rate}× | ${r.s.frames} | ${r.s.over} | ${r.s.dropped} | ${r.s.p95.toFixed(1)} ms | ${r.s.timers} |`,
    ),
    '',
    '| ratio to the bare windowed list (dropped vsyncs) | 1× | 4× |',
    '|---|---|---|',
  ];
  const cell = (side: string, rate: number) => {
    const ours = results.find((r) => r.side === side && r.rate === rate)?.s;
    const bare = results.find((r) => r.side === 'bare' && r.rate === rate)?.s;
    if (!ours || !bare) return 'n/a';
    if (bare.dropped === 0) return ours.dropped === 0 ? '1.00' : `∞ (${ours.dropped} vs 0)`;
    return (ours.dropped / bare.dropped).toFixed(2);
  };
  for (const side of ['cards', 'still'])
    lines.push(`| ${label(side)} | ${cell(side, 1)} | ${cell(side, 4)} |`);
  return { name: 'order_list_scroll', text: lines.join('\n') };
};
