// npm run bench -- content_blocks: a long post of 80 blocks (40 pictures, 800×600 from the stand-in's
// image host) and a news item of the same blocks, drawn by the app's block renderer in Chromium at
// 375×812, beside a bare column of the same paragraphs and images: time to first paint, to every
// picture of the first screen loaded, and the JS heap (after a forced collection) and DOM nodes.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-content-blocks`;
const RUNS = 3;

export default async function contentBlocks(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/content_blocks_page`, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const rows: string[] = [];
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  try {
    for (const rate of [1, 4]) {
      for (const kind of ['longPost', 'news', 'bare'] as const) {
        const painted: number[] = [];
        const loaded: number[] = [];
        let heap = 0;
        let nodes = 0;
        let images = '';
        for (let run = 0; run < RUNS; run++) {
          const context = await browser.newContext({
            viewport: { width: 375, height: 812 },
            deviceScaleFactor: 2,
          });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await page.goto(`${platform.url}/index.html`);
          await page.waitForFunction(() => document.title === 'ready');
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const r = (await page.evaluate(
            (k) => (window as unknown as Record<string, (x: string) => Promise<unknown>>).__open!(k),
            kind,
          )) as { painted: number; loaded: number; images: number; all: number };
          painted.push(r.painted);
          loaded.push(r.loaded);
          images = `${r.images} / ${r.all}`;
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await cdp.send('HeapProfiler.collectGarbage');
          heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
          nodes = (await page.evaluate(() => document.getElementsByTagName('*').length)) as number;
          await context.close();
        }
        const name = {
          longPost: 'long post (block renderer)',
          news: 'news (block renderer)',
          bare: 'bare column',
        }[kind];
        rows.push(
          `| ${name} | ${rate}× | ${median(painted).toFixed(0)} ms | ${median(loaded).toFixed(0)} ms | ${images} | ${nodes} | ${(heap / 2 ** 20).toFixed(1)} MB |`,
        );
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  return {
    name: 'content_blocks',
    text: [
      `content_blocks: 80 blocks (40 pictures), median of ${RUNS} opens, 375×812`,
      '',
      "| page | CPU | first paint | first screen's pictures loaded | pictures (on screen / all) | DOM nodes | JS heap |",
      '|---|---|---|---|---|---|---|',
      ...rows,
    ].join('\n'),
  };
}
