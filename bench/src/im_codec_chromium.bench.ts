// The chat library's RECV crypto (key check and decryption) in Chromium: the JS path, the WebCrypto path
// and the bare primitives (noble AES-128-CBC + MD5) on the same bytes, in a page built and served here.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { defineSuite, formatTable, runSuite, type BenchCase, type BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-im-codec-page`;
const OPS = 200;

export default async function imCodecChromium(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/im_codec_page`, '--outDir', outDir, '--emptyOutDir'],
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
    await page.waitForFunction(() => document.title === 'ready');
    const cases: BenchCase[] = [];
    const ratios: Array<[string, string]> = [];
    for (const [label, size] of [
      ['200 B', 200],
      ['10 KiB', 10 * 1024],
    ] as const) {
      const name = (kind: string) => `Chromium RECV check+decrypt ${label}: ${kind}`;
      const kinds = [
        ['library', 'library (JS)'],
        ['webcrypto', 'library (WebCrypto)'],
        ['raw', 'raw AES-CBC + MD5'],
      ] as const;
      for (const [kind, title] of kinds) {
        cases.push({
          name: name(title),
          run: () =>
            page.evaluate(
              ([k, s, n]) =>
                (window as unknown as { __run: (...a: unknown[]) => Promise<number> }).__run(k, s, n),
              [kind, size, OPS] as const,
            ),
          units: OPS,
          unitName: 'msgs',
        });
      }
      ratios.push(
        [name('library (JS)'), name('raw AES-CBC + MD5')],
        [name('library (WebCrypto)'), name('raw AES-CBC + MD5')],
      );
    }
    const suite = defineSuite({
      name: 'chat crypto in Chromium (im_codec)',
      cases,
      ratios,
      samples: 9,
      budgetMs: 4000,
    });
    return { name: suite.name, text: formatTable(suite, await runSuite(suite)) };
  } finally {
    await browser.close();
    await platform.close();
  }
}
