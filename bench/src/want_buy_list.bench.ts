// npm run bench -- want_buy_list: 500 want-to-buy cards in the want-to-buy tab's windowed list,
// scrolled up and down for 10 s in Chromium at 375×812, beside a bare windowed list of the same rows,
// in the same run, unthrottled and at 4× CPU throttling: frames over 16.7 ms, dropped vsyncs, p95 interval.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-want-buy-list`;
const ROWS = 500;
const SCROLL_MS = 10_000;
const BUDGET = 1000 / 60;

interface Sample {
  frames: number;
  /** Intervals that missed a vsync (1.5 budgets or more): rAF jitter around 16.7 ms is not counted. */
  over: number;
  dropped: number;
  p95: number;
}

function stats(intervals: readonly number[]): Sample {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    over: intervals.filter((d) => d >= 1.5 * BUDGET).length,
    dropped: intervals.reduce((n, d) => n + Math.max(0, Math.round(d / BUDGET) - 1), 0),
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN,
  };
}

export default async (): Promise<BenchReport> => {
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      `${root}bench/src/want_buy_list_page`,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const { startDevPlatform } = await import('@dev-platform/server');
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const results: Array<{ side: string; rate: number; s: Sample }> = [];
  try {
    for (const side of ['cards', 'bare']) {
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
      await page.goto(`${platform.url}/index.html?side=${side}&rows=${ROWS}`);
      await page.waitForSelector('[data-testid="bench-scroll"]');
      await page.waitForTimeout(1500);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const intervals = await page.evaluate(
          (ms) => (window as unknown as { __scroll(ms: number): Promise<number[]> }).__scroll(ms),
          SCROLL_MS,
        );
        results.push({ side, rate, s: stats(intervals) });
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  const label = (side: string) =>
    side === 'cards'
      ? `${ROWS} want-to-buy cards (the tab's windowed list)`
      : `bare windowed list, ${ROWS} rows`;
  const lines = [
    `want_buy_list: ${ROWS} rows scrolled up and down for ${SCROLL_MS / 1000} s, 375×812`,
    '',
    '| page | CPU | frames | frames over 16.7 ms (a vsync missed) | dropped vsyncs | p95 interval |',
    '|---|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${label(r.side)} | ${r.rate}× | ${r.s.frames} | ${r.s.over} | ${r.s.dropped} | ${r.s.p95.toFixed(1)} ms |`,
    ),
    '',
    '| ratio to the bare windowed list (frames over 16.7 ms) | 1× | 4× |',
    '|---|---|---|',
  ];
  const cell = (rate: number) => {
    const ours = results.find((r) => r.side === 'cards' && r.rate === rate)?.s;
    const bare = results.find((r) => r.side === 'bare' && r.rate === rate)?.s;
    if (!ours || !bare) return 'n/a';
    if (bare.over === 0) return ours.over === 0 ? '1.00' : `∞ (${ours.over} vs 0)`;
    return (ours.over / bare.over).toFixed(2);
  };
  lines.push(`| ${label('cards')} | ${cell(1)} | ${cell(4)} |`);
  return { name: 'want_buy_list', text: lines.join('\n') };
};
