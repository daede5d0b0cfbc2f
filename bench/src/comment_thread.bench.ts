// npm run bench -- comment_thread: 1,000 top-level comments in the app's windowed comment cards (three-line folds
// measured per card) in Chromium at 375×812 with touch, beside a bare windowed list of the same texts: a finger
// fling top → bottom → top, frames over 16.7 ms, and the JS heap (after a forced collection) and DOM nodes.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { fingerFling } from './finger_fling';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-comment-thread`;
/**
 * Only an unset variable gives 5000; one set to an empty string becomes 0.
 */
const SPEED = Number(process.env.COMMENT_FLING_SPEED ?? 5000);

/**
 * Records the timestamp of each frame, not the gaps, so n entries describe n − 1 intervals. The
 * loop ends by itself on the first frame after __probing turns false.
 */
const PROBE = `(() => {
  const w = window;
  w.__frames = [];
  w.__probing = true;
  const tick = (t) => { if (!w.__probing) return; w.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

export default async function commentThread(): Promise<BenchReport> {
  // A failing build throws here, before the server and browser start, so an old page left in the
  // output folder is never measured.
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/comment_thread_page`, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const rows: string[] = [];
  const overBy = new Map<string, number>();
  try {
    for (const rate of [1, 4]) {
      for (const kind of ['ours', 'bare'] as const) {
        // A new context for each pair of rate and list keeps one run's heap, nodes and scroll
        // position out of the next.
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`${platform.url}/index.html`);
        // The page sets this title as its last statement, after __open and __folded are on the
        // window.
        await page.waitForFunction(() => document.title === 'ready');
        // page.evaluate passes a single argument into the page, so the function name and its
        // argument travel as one pair. A promise returned by the page function is awaited.
        const call = <T>(name: string, arg?: unknown) =>
          page.evaluate(
            ([n, a]) => (window as unknown as Record<string, (x: unknown) => T>)[n as string]!(a),
            [name, arg] as const,
          ) as Promise<T>;
        // Throttling starts once the page has loaded, so the opening time includes the slower CPU
        // but the script download and start do not.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const open = await call<number>('__open', kind);
        await page.waitForTimeout(500);
        const folded = await call<number>('__folded');
        // The farthest scroll offset: content 60,000 px high in an 812 px box can move 59,188 px.
        // The fling takes it once down and once back up.
        const height = await page.evaluate(() => {
          const el = document.querySelector<HTMLElement>('[data-testid="thread"]')!;
          return el.scrollHeight - el.clientHeight;
        });
        await page.evaluate(PROBE);
        await fingerFling(page, cdp, '[data-testid="thread"]', [height, -height], SPEED);
        await page.waitForTimeout(300);
        const frames = (await page.evaluate(() => {
          const w = window as unknown as { __probing: boolean; __frames: number[] };
          w.__probing = false;
          return w.__frames;
        })) as number[];
        // Full speed returns before the forced collection, and the heap is read only after that,
        // so garbage left by the gesture isn't counted.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        let over = 0;
        // Half a millisecond of slack keeps timestamp jitter at 60 Hz from counting as a slow
        // frame. Timestamps 0, 16.7 and 50.1 give gaps of 16.7 and 33.4, so one is over 17.2.
        for (let i = 1; i < frames.length; i++) if (frames[i]! - frames[i - 1]! > 16.7 + 0.5) over += 1;
        overBy.set(`${kind}${rate}`, over);
        rows.push(
          `| ${kind === 'ours' ? 'windowed comment cards' : 'bare windowed list'} | ${rate}× | ${open.toFixed(0)} ms | ${folded} | ${over} / ${frames.length - 1} | ${nodes} | ${(usedSize / 2 ** 20).toFixed(1)} MB |`,
        );
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  return {
    name: 'comment_thread',
    text: [
      `comment_thread: 1,000 comments, touch fling top → bottom → top at ${SPEED} px/s, 375×812`,
      '',
      '| list | CPU | first paint | folds shown | frames > 16.7 ms | DOM nodes | JS heap |',
      '|---|---|---|---|---|---|---|',
      ...rows,
      '',
      ...[1, 4].map((rate) => {
        // Keys join the kind and the rate, as in "ours4". With 12 slow frames against 8 the line
        // ends in 1.50; with 0 on the bare side it shows "12 / 0" instead of dividing by zero.
        const bare = overBy.get(`bare${rate}`) ?? 0;
        const ours = overBy.get(`ours${rate}`) ?? 0;
        return `frames over 16.7 ms at ${rate}×, ours ÷ bare: ${bare > 0 ? (ours / bare).toFixed(2) : `${ours} / 0`}`;
      }),
    ].join('\n'),
  };
}
