// The chat library's RECV crypto (key check and decryption) in Chromium: the JS path, the WebCrypto path
// and the bare primitives (noble AES-128-CBC + MD5) on the same bytes, in a page built and served here.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import { defineSuite, formatTable, runInterleaved, type BenchReport, type RoundCase } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-im-codec-page`;
/** Messages per sample: short samples let noise decide the ratio. */
const OPS = 20_000;
const ROUNDS = 7;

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
    const cases: RoundCase[] = [];
    const ratios: Array<[string, string]> = [];
    for (const [label, size] of [
      ['200 B', 200],
      ['10 KiB', 10 * 1024],
    ] as const) {
      const name = (kind: string) => `Chromium ${label}: ${kind}`;
      const kinds = [
        ['library', 'RECV check+decrypt, library (JS)'],
        ['webcrypto', 'RECV check+decrypt, library (WebCrypto)'],
        ['raw', 'RECV check+decrypt, raw AES-CBC + MD5'],
        ['library send', 'SEND payload+key, library'],
        ['raw send', 'SEND payload+key, raw AES-CBC + MD5'],
      ] as const;
      for (const [kind, title] of kinds) {
        cases.push({
          name: name(title),
          // The page times its own loop; the round trip to it is not counted.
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
        [name('RECV check+decrypt, library (JS)'), name('RECV check+decrypt, raw AES-CBC + MD5')],
        [name('RECV check+decrypt, library (WebCrypto)'), name('RECV check+decrypt, raw AES-CBC + MD5')],
        [name('SEND payload+key, library'), name('SEND payload+key, raw AES-CBC + MD5')],
      );
    }
    const suite = defineSuite({
      name: `chat crypto in Chromium (im_codec), ${OPS.toLocaleString('en')} messages a sample, cases interleaved (goal: library ÷ raw ≤ 1.25)`,
      cases: [],
      ratios,
    });
    return { name: suite.name, text: formatTable(suite, await runInterleaved(cases, ROUNDS)) };
  } finally {
    await browser.close();
    await platform.close();
  }
}
