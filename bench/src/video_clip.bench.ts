// Trim (2–7 s) and compression of a 10 s 1280×720 30 fps clip by the app's video tools in Chromium,
// beside a bare WebCodecs decode-and-encode loop of the same 300 frames that reads, trims and writes no
// file; frames per second and the ratio, in one run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { defineSuite, formatTable, runSuite, type BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-video-clip-page`;

export default async function videoClipBench(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/video_clip_page`, '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${platform.url}/index.html`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    const run = (kind: string) =>
      page.evaluate((k) => (window as unknown as { __run: (k: string) => Promise<number> }).__run(k), kind);
    const names = {
      trim: 'VideoTools.trim 2–7 s (150 frames)',
      compress: 'VideoTools.compress 10 s (300 frames)',
      bare: 'bare decode + encode loop (300 frames)',
    };
    const suite = defineSuite({
      name: 'video trim and compression, 10 s 1280×720 30 fps H.264 (Chromium)',
      cases: [
        { name: names.trim, run: () => run('trim'), units: 150, unitName: 'frames' },
        { name: names.compress, run: () => run('compress'), units: 300, unitName: 'frames' },
        { name: names.bare, run: () => run('bare'), units: 300, unitName: 'frames' },
      ],
      ratios: [[names.compress, names.bare]],
      samples: 3,
      budgetMs: 60_000,
    });
    return { name: suite.name, text: formatTable(suite, await runSuite(suite)) };
  } finally {
    await browser.close();
    await platform.close();
  }
}
