// Cold start in Chromium under a slow phone (4x CPU throttling) on a slow network (150 ms, 1.6 Mbps): from
// navigation to the index page ready, beside the floor, a bare page with React, antd-mobile and one tab
// bar. Both are served three ways (uncompressed, the build's gzip copies, its brotli copies); each round
// starts every page once, in turn, so a slow moment of the machine hits both sides. Each start is a fresh
// browser context (empty cache); the time, the bytes and the requests are read in the page, the
// main-thread time from a trace.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import type { StaticEncoding } from '@dev-platform/static_files';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-startup-app`;
const floorDir = `${root}.artifacts/bench-startup-floor`;
// STARTUP_ROUNDS shortens a trial run; the reported figures use 5.
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 5);
const READY_MARK = 'zorvi-index-ready';

function build(): void {
  const vite = (cwd: string, outDir: string, env: Record<string, string>) =>
    execFileSync('npx', ['vite', 'build', cwd, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
  vite(`${root}app`, appDir, { ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' });
  vite(`${root}bench/startup_floor`, floorDir, {});
}

// Records when the ready marker first appears (from the navigation's start), with a trace mark, and
// what the page had fetched by then; says so on the console, which the runner hears without running
// anything in the page while it starts (a polling wait would add its own main-thread time).
const READY_PROBE = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-page="oli_welcome"]')) {
      obs.disconnect();
      console.debug('${READY_MARK}:welcome');
      return;
    }
    if (!document.querySelector('[data-index-ready]')) return;
    obs.disconnect();
    const at = performance.now();
    performance.mark('${READY_MARK}');
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    window.__ready = {
      at,
      requests: entries.filter((e) => e.startTime <= at).length,
      bytes: entries.filter((e) => e.responseEnd <= at).reduce((sum, e) => sum + e.transferSize, 0),
    };
    console.debug('${READY_MARK}:ready');
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Sample {
  readyMs: number;
  bytes: number;
  requests: number;
  mainThreadMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { navigationId?: string } };
}

/** Main-thread time of the page's renderer from the navigation to the ready mark: its top-level tasks. */
function mainThreadMs(events: TraceEvent[]): number {
  const mark = events.find((e) => e.name === READY_MARK);
  if (!mark) return Number.NaN;
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const navigationId = mark.args?.data?.navigationId;
  const navStart =
    events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === navigationId)?.ts ?? 0;
  // Nested tasks lie inside their outer task: count the union of the spans.
  const spans: Array<[number, number]> = [];
  for (const e of events) {
    if (e.pid !== mark.pid || e.tid !== tid || e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask')
      continue;
    const from = Math.max(e.ts, navStart);
    const to = Math.min(e.ts + (e.dur ?? 0), mark.ts);
    if (to > from) spans.push([from, to]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [from, to] of spans) {
    if (to <= reached) continue;
    total += to - Math.max(from, reached);
    reached = to;
  }
  return total / 1000;
}

async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'blink.user_timing', '__metadata'],
      recordMode: 'recordAsMuchAsPossible',
    },
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await done;
  }
  return events;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async function startupSuite(): Promise<BenchReport> {
  build();
  const servings: Array<{ name: string; encodings: StaticEncoding[] }> = [
    { name: 'uncompressed', encodings: [] },
    { name: 'gzip', encodings: ['gzip'] },
    { name: 'brotli', encodings: ['br'] },
  ];
  const platforms: DevPlatform[] = [];
  const serve = async (dir: string, encodings: StaticEncoding[]) => {
    const p = await startDevPlatform({ staticDir: dir, staticEncodings: encodings, log: () => undefined });
    platforms.push(p);
    return p.url;
  };
  const targets = [];
  for (const s of servings) {
    targets.push({ serving: s.name, side: 'app' as const, url: `${await serve(appDir, s.encodings)}/` });
    targets.push({ serving: s.name, side: 'floor' as const, url: `${await serve(floorDir, s.encodings)}/` });
  }
  const browser: Browser = await launchChromium();

  /** One cold start. Retries a start that drew the welcome page. */
  const coldStart = async (url: string): Promise<Sample> => {
    for (let attempt = 0; attempt < 10; attempt++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (r) => r.abort());
      // A later start: the terms were agreed on an earlier run.
      await context.addInitScript(
        `localStorage.setItem('zorvi.documents/first_time.txt', '2026-12-01 10:00:00.000');${READY_PROBE}`,
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      let outcome: string | undefined;
      const events = await traced(cdp, async () => {
        const heard = page.waitForEvent('console', {
          predicate: (m) => m.text().startsWith(`${READY_MARK}:`),
          timeout: 60_000,
        });
        await page.goto(url);
        outcome = (await heard).text().slice(READY_MARK.length + 1);
      });
      const ready = await page.evaluate(
        () => (window as unknown as { __ready?: { at: number; bytes: number; requests: number } }).__ready,
      );
      await context.close();
      if (outcome === 'ready' && ready) {
        return {
          readyMs: ready.at,
          bytes: ready.bytes,
          requests: ready.requests,
          mainThreadMs: mainThreadMs(events),
        };
      }
    }
    throw new Error('the start kept drawing the welcome page');
  };

  const samples = new Map<string, Sample[]>();
  try {
    // Round 0 warms the servers and the disk cache and is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const t of targets) {
        const sample = await coldStart(t.url);
        if (round === 0) continue;
        const key = `${t.serving}/${t.side}`;
        samples.set(key, [...(samples.get(key) ?? []), sample]);
      }
    }
  } finally {
    await browser.close();
    for (const p of platforms) await p.close();
  }

  const rows = [
    [
      'serving',
      'app ms',
      'floor ms',
      'ratio',
      'app KB',
      'floor KB',
      'app req',
      'floor req',
      'app main ms',
      'floor main ms',
    ],
  ];
  for (const s of servings) {
    const app = samples.get(`${s.name}/app`) ?? [];
    const floor = samples.get(`${s.name}/floor`) ?? [];
    const m = (xs: Sample[], f: (x: Sample) => number) => median(xs.map(f));
    // The ratio of each round's pair, so both sides of a ratio ran back to back.
    const ratio = median(app.map((a, i) => a.readyMs / (floor[i]?.readyMs ?? Number.NaN)));
    rows.push([
      s.name,
      m(app, (x) => x.readyMs).toFixed(0),
      m(floor, (x) => x.readyMs).toFixed(0),
      ratio.toFixed(2),
      (m(app, (x) => x.bytes) / 1024).toFixed(1),
      (m(floor, (x) => x.bytes) / 1024).toFixed(1),
      m(app, (x) => x.requests).toFixed(0),
      m(floor, (x) => x.requests).toFixed(0),
      m(app, (x) => x.mainThreadMs).toFixed(0),
      m(floor, (x) => x.mainThreadMs).toFixed(0),
    ]);
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'startup',
    text: [
      `## startup (cold, 4x CPU, 150 ms / 1.6 Mbps; navigation to index ready; medians of ${ROUNDS} interleaved rounds)`,
      line(rows[0]!),
      `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
      ...rows.slice(1).map(line),
      "ratio: median of the rounds' app ÷ floor; KB: bytes transferred before ready; req: requests started before ready; main ms: main-thread task time before ready",
    ].join('\n'),
  };
}
