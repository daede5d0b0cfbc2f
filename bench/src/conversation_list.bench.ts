// npm run bench -- conversation_list: the message tab's list of 1,000 conversations in Chromium at 375×812,
// from a list state update (a message moves a conversation to the top) to the painted frame, without and
// with 4× CPU throttling, beside a bare antd-mobile List of the same rows. The goal is one frame (16.7 ms).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-conversation-list-page`;
const SAMPLES = 60;

/**
 * Nearest-rank pick, which needs the array in ascending order. With 60 samples, q 0.5 gives index
 * 29 and q 0.99 gives ceil(59.4) - 1 = 59, so the p99 column is the slowest sample. An empty array
 * gives NaN.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? Number.NaN;

export default async function conversationList(): Promise<BenchReport> {
  // Blocks until the build ends and throws if it fails, so the server below never starts on a
  // failed build.
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/conversation_list_page`, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const rows = [['case', 'samples', 'median ms', 'p99 ms']];
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${platform.url}/index.html`);
    // The page sets this title as its last statement, after installing __setup and __run; calling
    // them sooner could find them undefined.
    await page.waitForFunction(() => document.title === 'ready');
    for (const rate of [1, 4]) {
      // The rate stays in force until the next send, so it covers the setup and the samples of all
      // three kinds.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const kind of ['idle', 'ours', 'bare'] as const) {
        // Setup empties both lists before filling the one under test, so no kind inherits rows
        // from the kind before it.
        await page.evaluate(
          (k) => (window as unknown as { __setup: (k: string) => Promise<void> }).__setup(k),
          kind,
        );
        const times: number[] = [];
        for (let i = 0; i < SAMPLES + 3; i++) {
          // The page does the timing itself, so the round trip between this process and the
          // browser is not in the figure.
          const ms = await page.evaluate(
            (k) => (window as unknown as { __run: (k: string) => Promise<number> }).__run(k),
            kind,
          );
          if (i >= 3) times.push(ms); // warm-up
        }
        // The comparator matters: a plain sort would order numbers as text, putting 10 before 9.
        times.sort((a, b) => a - b);
        const label = {
          idle: 'no update (the wait for the next frame alone)',
          ours: 'message tab list (rows in view), 1,000 conversations',
          bare: 'bare antd-mobile List, 1,000 conversations',
        }[kind];
        rows.push([
          `${label}, CPU ×${rate}`,
          String(times.length),
          quantile(times, 0.5).toFixed(2),
          quantile(times, 0.99).toFixed(2),
        ]);
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  // Each column is as wide as its longest cell, header included.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  const text = [
    line(rows[0]!),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...rows.slice(1).map(line),
  ];
  return { name: 'conversation list', text: text.join('\n') };
}
