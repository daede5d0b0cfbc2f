// npm run bench -- article_cards: 200 mixed article cards (picture-text and long posts) in Chromium at
// 375×812, in the waterfall and the list context, beside a bare antd-mobile List of the same titles and
// pictures: the time to the first painted frame, and the frames over 16.7 ms during a touch scroll to the
// end and back, without and with 4× CPU throttling; the ratios to the bare list are of the same run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { fingerFling } from './finger_fling';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-article-cards-page`;
const RENDERS = 5;
type Kind = 'waterfall' | 'list' | 'bare';

/**
 * Sorts a copy, so the caller's samples keep their order. Five values give index 2, the true
 * middle; an even count gives the upper of the two middle values, and an empty list gives NaN.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? Number.NaN;

export default async function articleCards(): Promise<BenchReport> {
  // Runs to completion before the platform serves `outDir`, and a failed build throws here, before
  // a server or browser is open. The folder lies outside the Vite root, where Vite clears old
  // output only when told to by `--emptyOutDir`.
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/article_cards_page`, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const rows: string[][] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${platform.url}/index.html`);
    // The page sets this title in its last statement, so the `__show` and probe hooks exist from
    // here on.
    await page.waitForFunction(() => document.title === 'ready');
    // `evaluate` carries a single argument into the page, hence the tuple of name and argument. It
    // also awaits a promise the hook returns, which is how the asynchronous `__show` answers a
    // number.
    const call = <T>(name: string, arg?: unknown) =>
      page.evaluate(([n, a]) => (window as unknown as Record<string, (x: unknown) => T>)[n as string]!(a), [
        name,
        arg,
      ] as const) as Promise<T>;
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const measured = new Map<Kind, { render: number; frames: number; over: number }>();
      for (const kind of ['waterfall', 'list', 'bare'] as const) {
        const renders: number[] = [];
        // Each `__show` blanks the list first, so all five runs mount the 200 articles anew. The
        // last one stays mounted for the scroll below.
        for (let i = 0; i < RENDERS; i++) renders.push(await call<number>('__show', kind));
        await page.waitForTimeout(500);
        // The distance is read per kind, since the waterfall, the list and the bare rows differ in
        // height. The scroll starts from the top, so `height` down and `-height` back covers the
        // whole range.
        const height = await page.evaluate(() => {
          const el = document.querySelector('[data-bench-scroll]') as HTMLElement;
          el.scrollTop = 0;
          return el.scrollHeight - el.clientHeight;
        });
        await call('__probeStart');
        await fingerFling(page, cdp, '[data-bench-scroll]', [height, -height], 4000);
        const probe = await call<{ frames: number; over: number }>('__probeStop');
        measured.set(kind, { render: median(renders), ...probe });
      }
      // The bare list is measured last, so the ratios can only be worked out once the inner loop
      // has ended. Its own row then reads 1.00.
      const bare = measured.get('bare')!;
      for (const [kind, m] of measured)
        rows.push([
          `${{ waterfall: 'cards, waterfall (followList)', list: 'cards, list (articleTabList)', bare: 'bare antd-mobile List' }[kind]}, CPU ×${rate}`,
          m.render.toFixed(1),
          (m.render / bare.render).toFixed(2),
          String(m.frames),
          `${m.over} (${((m.over / Math.max(1, m.frames)) * 100).toFixed(1)} %)`,
        ]);
    }
  } finally {
    // Also runs when a step above throws, so no browser or server outlives a failed run; the error
    // still reaches the caller.
    await browser.close();
    await platform.close();
  }
  const head = ['case', 'first render ms (median of 5)', '× bare', 'scroll frames', 'frames > 16.7 ms'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'article cards',
    text: [line(head), `| ${widths.map((n) => '-'.repeat(n)).join(' | ')} |`, ...rows.map(line)].join('\n'),
  };
}
