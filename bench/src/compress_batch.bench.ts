// The app's `batchCompressSerial` of ten 4000 × 3000 photos in Chromium, beside browser-image-compression
// called directly with the same bound, output and quality; time per batch and output bytes.
import { defineSuite, formatTable, runSuite, type BenchReport } from './bench_suite';
import { openUploadsPage } from './uploads_page_host';

export default async function compressBatchBench(): Promise<BenchReport> {
  const host = await openUploadsPage(true);
  try {
    // Filled by the runs below; each one overwrites its side's entry, so the last batch's size is
    // what gets reported.
    const outBytes: Record<string, number> = {};
    const names = {
      app: 'CompressUtil.batchCompressSerial (codec worker)',
      library: 'browser-image-compression',
    };
    const suite = defineSuite({
      name: 'ten 4000×3000 photos → WebP within 2560×1920 at the batch quality (Chromium)',
      cases: (['app', 'library'] as const).map((k) => ({
        name: names[k],
        // The assignment's value is also what run returns. The kind is passed as an argument
        // because a function evaluated in the page can't see variables of this process.
        run: async () =>
          (outBytes[k] = await host.page.evaluate(
            (kind) => (window as unknown as { __compress: (k: string) => Promise<number> }).__compress(kind),
            k,
          )),
        units: 10,
        unitName: 'photos',
      })),
      ratios: [[names.app, names.library]],
      samples: 3,
      budgetMs: 60_000,
    });
    // The suite has to finish before the byte lines are built, as outBytes is empty until then.
    // photoBytes covers all ten photos, hence the division: 30,000,000 B in total prints as
    // 3,000,000 B per photo.
    const table = formatTable(suite, await runSuite(suite));
    const bytes = [
      `input JPEG: ${Math.round(host.photoBytes / 10)} B per photo`,
      `output WebP per batch, app: ${outBytes.app} B; browser-image-compression: ${outBytes.library} B`,
    ].join('\n');
    return { name: suite.name, text: `${table}\n${bytes}` };
  } finally {
    // Runs after a failed batch too, so the host is closed either way.
    await host.close();
  }
}
