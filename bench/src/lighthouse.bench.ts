// Lighthouse 12 (mobile, simulated throttling: its own slow phone and link) on a brotli-served build of
// the app, at "/" and at "/index" (a cold load at the index's address), each audited in turn per round so
// a slow moment of the machine hits both alike. A later start: the terms were agreed on an earlier run
// (set before the app's code on every document, as Lighthouse clears the origin's storage first).
// LIGHTHOUSE_RUNS sets the rounds (3 by default); BENCH_BEFORE=<commit> audits that commit's app, built
// from its own tree, in the same rounds.
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { serveBuild } from './start_conditions';
import { findChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
import { beforeTree } from './list_scroll_run';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = `${root}.artifacts/bench-lighthouse-app`;
const baseDir = `${root}.artifacts/bench-lighthouse-before-${process.env.BENCH_BEFORE ?? ''}`;
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const PATHS = ['/', '/index'];

interface Audit {
  score: number;
  lcpMs: number;
  tbtMs: number;
  accessibility: number;
  bestPractices: number;
  /** Lighthouse's error or warning when it found no largest paint, else ''. */
  lcpProblem: string;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async function lighthouseSuite(): Promise<BenchReport> {
  viteBuild(`${root}app`, dir, APP_BUILD_ENV);
  const before = beforeTree();
  if (before) viteBuild(`${before.tree}app`, baseDir, APP_BUILD_ENV);
  const platforms = [{ side: 'app', platform: await serveBuild(dir) }];
  if (before) platforms.push({ side: `base ${before.commit}`, platform: await serveBuild(baseDir) });
  const audits = new Map<string, Audit[]>();
  // Lighthouse drives the browser through the page it is handed: no debugging port to choose.
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    // A loaded machine starts the browser slowly.
    timeout: 120_000,
    protocolTimeout: 600_000,
    // Root in the container: as the end-to-end runs launch it.
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-quic',
    ],
  });
  try {
    for (let round = 0; round < RUNS; round++) {
      for (const { side, platform } of platforms)
        for (const path of PATHS) {
          const key = `${side} ${path}`;
          // A start at "/" draws the welcome page in 2 of 10: that audit is of another page, and is run again.
          let result: Awaited<ReturnType<typeof lighthouse>>;
          for (let attempt = 0; ; attempt++) {
            const page = await browser.newPage();
            await page.evaluateOnNewDocument(() =>
              localStorage.setItem('zorvi.documents/first_time.txt', '2026-12-01 10:00:00.000'),
            );
            result = await lighthouse(
              `${platform.url}${path}`,
              {
                output: 'json',
                logLevel: 'error',
                onlyCategories: ['performance', 'accessibility', 'best-practices'],
              },
              undefined,
              page,
            );
            const welcome = await page
              .evaluate(() => document.querySelector('[data-page="oli_welcome"]') !== null)
              .catch(() => false);
            await page.close();
            if (!welcome) break;
            if (attempt >= 10) throw new Error(`${key} kept drawing the welcome page`);
          }
          const lhr = result?.lhr;
          if (!lhr) throw new Error(`Lighthouse gave no result for ${path}`);
          const lcp = lhr.audits['largest-contentful-paint'];
          const problem =
            lhr.runtimeError?.code ??
            (lcp?.numericValue === undefined ? (lcp?.errorMessage ?? 'no value') : '');
          const a: Audit = {
            score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
            lcpMs: lcp?.numericValue ?? Number.NaN,
            tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
            accessibility: (lhr.categories.accessibility?.score ?? Number.NaN) * 100,
            bestPractices: (lhr.categories['best-practices']?.score ?? Number.NaN) * 100,
            lcpProblem: problem,
          };
          if (process.env.LIGHTHOUSE_VERBOSE === '1')
            console.error(`round ${round} ${key}: ${JSON.stringify(a)}`);
          audits.set(key, [...(audits.get(key) ?? []), a]);
        }
    }
  } finally {
    await browser.close();
    for (const { platform } of platforms) await platform.close();
  }
  const rows = [...audits.keys()].map((path) => {
    const xs = audits.get(path) ?? [];
    const m = (f: (a: Audit) => number) => median(xs.map(f)).toFixed(0);
    const missing = xs.filter((a) => a.lcpProblem !== '');
    return `| ${path} | ${m((a) => a.score)} | ${m((a) => a.lcpMs)} | ${m((a) => a.tbtMs)} | ${m((a) => a.accessibility)} | ${m((a) => a.bestPractices)} | ${missing.length} of ${xs.length}${missing[0] ? ` (${missing[0].lcpProblem})` : ''} |`;
  });
  return {
    name: 'lighthouse',
    text: [
      `## lighthouse 12 (mobile, simulated throttling; medians of ${RUNS} rounds, brotli)`,
      '| side and path | performance | LCP ms | total blocking ms | accessibility | best practices | no LCP |',
      '|---|---|---|---|---|---|---|',
      ...rows,
    ].join('\n'),
  };
}
