// 30 uploads of 500 KB at once to the stand-in's storage in Chromium: the upload util (the HTTP client, progress,
// idle time-out, status read) beside raw XHR multipart posts of the same bytes and fields.
import { ossObjects } from '@dev-platform/api/oss';
import { defineSuite, formatTable, runSuite, type BenchReport } from './bench_suite';
import { openUploadsPage } from './uploads_page_host';

const N = 30;

export default async function uploadBatchBench(): Promise<BenchReport> {
  const host = await openUploadsPage(false);
  try {
    const names = { util: 'UploadUtil.uploadMultipleFilesToAliOss', xhr: 'raw XHR multipart' };
    const suite = defineSuite({
      name: `${N} uploads of 500 KB under one signed form (Chromium → stand-in storage)`,
      cases: (['util', 'xhr'] as const).map((k) => ({
        name: names[k],
        run: async () => {
          const stored = await host.page.evaluate(
            ([kind, n]) =>
              (window as unknown as { __upload: (k: string, n: number) => Promise<number> }).__upload(
                kind,
                n,
              ),
            [k, N] as const,
          );
          if (stored !== N) throw new Error(`${names[k]}: ${stored} of ${N} stored`);
          ossObjects(host.platform.store).clear();
        },
        units: N,
        unitName: 'uploads',
      })),
      ratios: [[names.util, names.xhr]],
      samples: 10,
      budgetMs: 20_000,
    });
    return { name: suite.name, text: formatTable(suite, await runSuite(suite)) };
  } finally {
    await host.close();
  }
}
