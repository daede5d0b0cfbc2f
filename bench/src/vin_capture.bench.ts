// Capture to confirmed strip on a 390 × 844 screen in Chromium (3 × PNG of the laid-out preview, decode,
// crop, PNG) beside drawing the framed strip straight from the video frame into a 1070 × 355 canvas and
// encoding it; the fake camera shows the nameplate feed. ms per strip, as a ratio in one run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { defineSuite, formatTable, runSuite, type BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-vin-capture-page`;

export default async function vinCaptureBench(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/vin_capture_page`, '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium([
    `--use-file-for-fake-video-capture=${root}dev-platform/media/vin_nameplate.y4m`,
  ]);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${platform.url}/index.html`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    const run = (kind: string) =>
      page.evaluate((k) => (window as unknown as { __run: (k: string) => Promise<number> }).__run(k), kind);
    const names = {
      capture: 'capture: 3 × PNG of the view, decode, crop, PNG',
      straight: 'straight: framed strip from the video frame, PNG',
    };
    const suite = defineSuite({
      name: 'VIN capture to strip on 390×844 (Chromium)',
      cases: (['capture', 'straight'] as const).map((k) => ({ name: names[k], run: () => run(k) })),
      ratios: [[names.capture, names.straight]],
      samples: 15,
      budgetMs: 30_000,
    });
    return { name: suite.name, text: formatTable(suite, await runSuite(suite)) };
  } finally {
    await browser.close();
    await platform.close();
  }
}
