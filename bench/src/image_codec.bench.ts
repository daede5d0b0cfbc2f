// Resize-and-encode of 4000 × 3000 JPEGs to WebP within 2560 × 1920 in Chromium: the codec worker beside
// browser-image-compression called directly (its own worker), same bound and quality; time per picture and
// output bytes, in one run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { defineSuite, formatTable, runSuite, type BenchReport } from './bench_suite';

/**
 * The resolved URL ends in a slash, so paths are appended to it without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-image-codec-page`;
/**
 * The page holds three fixtures and walks them in order, so a run of 3 encodes each once and its
 * mean output size compares directly with the mean input size.
 */
const PER_RUN = 3;

export default async function imageCodecBench(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/image_codec_page`, '--outDir', outDir, '--emptyOutDir'],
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
    // The page sets this title last, after `__run` and `__fixtureBytes` are on `window`, so both
    // exist once the wait ends. If making the fixtures fails, the title never changes and the wait
    // times out after two minutes.
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    // The callback runs inside the page and cannot see this scope, so kind and count travel as one
    // serialisable tuple.
    const run = (kind: string) =>
      page.evaluate(
        ([k, n]) => (window as unknown as { __run: (k: string, n: number) => Promise<number> }).__run(k, n),
        [kind, PER_RUN] as const,
      );
    const inBytes = await page.evaluate(
      () => (window as unknown as { __fixtureBytes: number }).__fixtureBytes,
    );
    const outBytes: Record<string, number> = {};
    const names = { codec: 'codec worker (OffscreenCanvas)', library: 'browser-image-compression (worker)' };
    const suite = defineSuite({
      name: 'resize and encode 4000×3000 JPEG → WebP within 2560×1920, quality 80 (Chromium)',
      cases: (['codec', 'library'] as const).map((k) => ({
        name: names[k],
        // Each run overwrites the entry, so the last run's mean bytes per picture is what gets
        // reported.
        run: async () => (outBytes[k] = await run(k)),
        units: PER_RUN,
        unitName: 'pictures',
      })),
      ratios: [[names.codec, names.library]],
      samples: 5,
      budgetMs: 30_000,
    });
    const table = formatTable(suite, await runSuite(suite));
    // Built after `runSuite`, since the cases fill `outBytes` only as they run. A ratio under 1
    // means the codec worker's files are smaller: 300,000 B against 400,000 B gives 0.750.
    const bytes = [
      `input JPEG: ${Math.round(inBytes)} B per picture`,
      `output WebP, codec worker: ${Math.round(outBytes.codec ?? 0)} B; browser-image-compression: ${Math.round(outBytes.library ?? 0)} B; ratio ${((outBytes.codec ?? 0) / (outBytes.library ?? 1)).toFixed(3)}`,
    ].join('\n');
    return { name: suite.name, text: `${table}\n${bytes}` };
  } finally {
    await browser.close();
    await platform.close();
  }
}
