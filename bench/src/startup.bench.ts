// Start in Chromium under a slow phone (4x CPU throttling) on a slow network (150 ms, 1.6 Mbps), from
// navigation to the index shell, the largest contentful paint and the first featured feed card, with the
// bytes and requests that had arrived by that card (scripts and styles, wasm, API data, pictures). Three
// sides: the app; the floor, a bare page with React, antd-mobile and one tab bar; and the feed floor, the
// bare page that also fetches the first feed page from the same stand-in and paints its cards. Each is
// served four ways (uncompressed, gzip, brotli: the build's copies and the API answers alike; and brotli
// over HTTP/2, through a TLS front), cold (a fresh browser context) and warm (the same context navigated
// again). Each round starts every target once, in turn, so a slow moment of the machine hits every side
// alike. BENCH_BEFORE=<commit> adds that commit's app, built from its own tree, as a fourth side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevPlatform } from '@dev-platform/server';
import { serveBuild, throttleStart } from './start_conditions';
import type { StaticEncoding } from '@dev-platform/static_files';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { beforeTree } from './list_scroll_run';
import { H2_BROWSER_ARGS, startH2Front, type H2Front } from './h2_front';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dirs = {
  app: `${root}.artifacts/bench-startup-app`,
  floor: `${root}.artifacts/bench-startup-floor`,
  feedFloor: `${root}.artifacts/bench-startup-feed-floor`,
  // STARTUP_BASE_DIR: another build of the app (ZORVI_ENV=dev, ZORVI_DEV_PLATFORM_URL=''), measured beside it;
  // BENCH_BEFORE=<commit> builds that commit's app there.
  base:
    process.env.STARTUP_BASE_DIR ??
    (process.env.BENCH_BEFORE ? `${root}.artifacts/bench-startup-before-${process.env.BENCH_BEFORE}` : ''),
};
// STARTUP_ROUNDS shortens a trial run; at least 3 rounds are kept.
const ROUNDS = Math.max(3, Number(process.env.STARTUP_ROUNDS ?? 3));
const MARK = 'zorvi-start';

type Side = keyof typeof dirs;
const SIDES: Side[] = dirs.base ? ['app', 'base', 'floor', 'feedFloor'] : ['app', 'floor', 'feedFloor'];

function build(): void {
  viteBuild(`${root}app`, dirs.app, APP_BUILD_ENV);
  viteBuild(`${root}bench/startup_floor`, dirs.floor);
  viteBuild(`${root}bench/startup_feed_floor`, dirs.feedFloor);
  const before = beforeTree();
  if (!before) return;
  try {
    viteBuild(`${before.tree}app`, dirs.base, APP_BUILD_ENV);
  } catch (error) {
    throw new Error(
      `the app of ${before.commit} does not build in ${before.tree} over this checkout's node_modules ` +
        `(${String(error)}); build it in a checkout of its own and pass STARTUP_BASE_DIR`,
      { cause: error },
    );
  }
}

// Notes the shell (the first "[data-index-ready]") and the first featured card, and at the card what the
// page had received; the largest contentful paint is read later. Says so on the console, which the runner
// hears without running anything in the page while it starts.
const PROBE = `
  window.__start = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__start.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const kindOf = (e) => {
    if (e.entryType === 'navigation') return 'code';
    const path = new URL(e.name).pathname;
    if (path.endsWith('.wasm')) return 'wasm';
    if (/\\.(js|mjs|css|html)$/.test(path)) return 'code';
    if (e.initiatorType === 'img' || e.initiatorType === 'css' || /\\.(png|jpe?g|webp|gif|svg)$/.test(path)) return 'pictures';
    return 'data';
  };
  new MutationObserver((_, obs) => {
    const s = window.__start;
    if (document.querySelector('[data-page="oli_welcome"]')) {
      obs.disconnect();
      console.debug('${MARK}:welcome');
      return;
    }
    if (s.shell === undefined && document.querySelector('[data-index-ready]')) {
      s.shell = performance.now();
      console.debug('${MARK}:shell');
    }
    if (!document.querySelector('[data-page="featuredContentTab"] [data-creation-id]')) return;
    obs.disconnect();
    const at = performance.now();
    s.card = at;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const loaded = entries.filter((e) => e.responseEnd <= at);
    s.requests = loaded.length;
    s.bytes = {};
    for (const e of loaded) s.bytes[kindOf(e)] = (s.bytes[kindOf(e)] ?? 0) + (e.transferSize ?? 0);
    s.timeline = entries.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize, protocol: e.nextHopProtocol }));
    console.debug('${MARK}:card');
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Sample {
  shellMs: number;
  lcpMs: number;
  cardMs: number;
  requests: number;
  bytes: Record<string, number>;
  timeline: Array<{ name: string; start: number; end: number; bytes: number; protocol: string }>;
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  await throttleStart(await context.newCDPSession(page));
}

/**
 * One start of `url` in `page`, to its first feed card (to its shell for the floor, which has no feed);
 * undefined when it drew the welcome page.
 */
async function startOnce(page: Page, url: string, hasFeed: boolean): Promise<Sample | undefined> {
  const end = hasFeed ? `${MARK}:card` : `${MARK}:shell`;
  const heard = page.waitForEvent('console', {
    predicate: (m) => m.text() === end || m.text() === `${MARK}:welcome`,
    timeout: 90_000,
  });
  await page.goto(url);
  if ((await heard).text() !== end) return undefined;
  if (!hasFeed) {
    const shell = await page.evaluate(
      () => (window as unknown as { __start: { shell: number } }).__start.shell,
    );
    return { shellMs: shell, lcpMs: Number.NaN, cardMs: Number.NaN, requests: 0, bytes: {}, timeline: [] };
  }
  // The covers of the first screen arrive (or 20 s pass); the largest paint is then final enough.
  await page
    .waitForFunction(
      () => {
        const imgs = [...document.querySelectorAll('[data-creation-id] img')].slice(0, 4);
        return imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete);
      },
      undefined,
      { timeout: 20_000, polling: 250 },
    )
    .then((h) => h.dispose())
    .catch(() => undefined);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const s = await page.evaluate(
    () =>
      (window as unknown as { __start: Record<string, unknown> }).__start as {
        shell: number;
        lcp?: number;
        card: number;
        requests: number;
        bytes: Record<string, number>;
        timeline: Sample['timeline'];
      },
  );
  return {
    shellMs: s.shell,
    lcpMs: s.lcp ?? Number.NaN,
    cardMs: s.card,
    requests: s.requests,
    bytes: s.bytes,
    timeline: s.timeline,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async function startupSuite(): Promise<BenchReport> {
  build();
  // STARTUP_SERVINGS (say "brotli,brotli-h2") keeps only some servings for a trial run.
  const only = process.env.STARTUP_SERVINGS?.split(',');
  const servings: Array<{ name: string; encodings: StaticEncoding[]; h2?: boolean }> = (
    [
      { name: 'none', encodings: [] },
      { name: 'gzip', encodings: ['gzip'] },
      { name: 'brotli', encodings: ['br'] },
      { name: 'brotli-h2', encodings: ['br'], h2: true },
    ] satisfies Array<{ name: string; encodings: StaticEncoding[]; h2?: boolean }>
  ).filter((s) => !only || only.includes(s.name));
  const platforms: DevPlatform[] = [];
  const fronts: H2Front[] = [];
  const targets: Array<{ serving: string; side: Side; url: string }> = [];
  for (const s of servings) {
    for (const side of SIDES) {
      const p = await serveBuild(dirs[side], s.encodings);
      platforms.push(p);
      if (s.h2) {
        const front = await startH2Front(p.url, `${root}.artifacts/bench-h2-cert`);
        fronts.push(front);
        targets.push({ serving: s.name, side, url: `${front.url}/` });
      } else targets.push({ serving: s.name, side, url: `${p.url}/` });
    }
  }
  // Other hosts fail at once. Not through request interception: that turns off the HTTP cache, and the warm
  // start would load everything again.
  const browser: Browser = await launchChromium([
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ...H2_BROWSER_ARGS,
  ]);

  /** A cold start in a fresh context, then a warm one in the same context. Retries the welcome page. */
  const startPair = async (url: string, hasFeed: boolean): Promise<{ cold: Sample; warm: Sample }> => {
    for (let attempt = 0; attempt < 10; attempt++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        // The HTTP/2 front's certificate is its own.
        ignoreHTTPSErrors: true,
      });
      try {
        // A later start: the terms were agreed on an earlier run.
        await context.addInitScript(
          `localStorage.setItem('zorvi.documents/first_time.txt', '2026-12-01 10:00:00.000');${PROBE}`,
        );
        const page = await context.newPage();
        await throttle(context, page);
        const cold = await startOnce(page, url, hasFeed);
        if (!cold) continue;
        const warm = await startOnce(page, url, hasFeed);
        if (!warm) continue;
        return { cold, warm };
      } finally {
        await context.close();
      }
    }
    throw new Error('the start kept drawing the welcome page');
  };

  const samples = new Map<string, Sample[]>();
  try {
    // Round 0 warms the servers and the disk cache and is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const t of targets) {
        const pair = await startPair(t.url, t.side !== 'floor');
        if (process.env.STARTUP_VERBOSE === '1')
          console.error(
            `round ${round} ${t.serving}/${t.side}: card ${pair.cold.cardMs.toFixed(0)} / ${pair.warm.cardMs.toFixed(0)} ms`,
          );
        if (round === 0) continue;
        for (const cache of ['cold', 'warm'] as const) {
          const key = `${t.serving}/${cache}/${t.side}`;
          samples.set(key, [...(samples.get(key) ?? []), pair[cache]]);
        }
      }
    }
  } finally {
    await browser.close();
    for (const f of fronts) await f.close();
    for (const p of platforms) await p.close();
  }

  // One cold app start's requests in order of arrival, for reading what bounds the first card.
  mkdirSync(`${root}.artifacts`, { recursive: true });
  for (const [serving, file] of [
    ['brotli', 'startup_timeline.json'],
    ['brotli-h2', 'startup_timeline_h2.json'],
  ] as const) {
    const timeline = samples.get(`${serving}/cold/app`)?.[0]?.timeline;
    if (timeline) writeFileSync(`${root}.artifacts/${file}`, JSON.stringify(timeline, null, 1));
  }

  const rows = [
    [
      'serving',
      'cache',
      'shell ms (app / floor / ratio)',
      'LCP ms (app / feed floor)',
      'first card ms (app / feed floor / ratio)',
      'before the card: KB (code / wasm / data / pictures)',
      'requests (app / feed floor)',
    ],
  ];
  const kb = (n: number) => (n / 1024).toFixed(1);
  for (const s of servings) {
    for (const [cache, which] of (['cold', 'warm'] as const).flatMap((c) =>
      (dirs.base ? (['app', 'base'] as const) : (['app'] as const)).map((w) => [c, w] as const),
    )) {
      const of = (side: Side) => samples.get(`${s.name}/${cache}/${side}`) ?? [];
      const [app, floor, feed] = [of(which), of('floor'), of('feedFloor')];
      const m = (xs: Sample[], f: (x: Sample) => number) => median(xs.map(f));
      // Ratios of each round's pair, so both sides of a ratio ran back to back.
      const ratio = (other: Sample[], f: (x: Sample) => number) =>
        median(app.map((a, i) => f(a) / (other[i] ? f(other[i]) : Number.NaN)));
      const bytes = (k: string) => m(app, (x) => x.bytes[k] ?? 0);
      const total = m(app, (x) => Object.values(x.bytes).reduce((a, b) => a + b, 0));
      rows.push([
        s.name,
        which === 'base' ? `${cache} (base)` : cache,
        `${m(app, (x) => x.shellMs).toFixed(0)} / ${m(floor, (x) => x.shellMs).toFixed(0)} / ${ratio(floor, (x) => x.shellMs).toFixed(2)}`,
        `${m(app, (x) => x.lcpMs).toFixed(0)} / ${m(feed, (x) => x.lcpMs).toFixed(0)}`,
        `${m(app, (x) => x.cardMs).toFixed(0)} / ${m(feed, (x) => x.cardMs).toFixed(0)} / ${ratio(feed, (x) => x.cardMs).toFixed(2)}`,
        `${kb(total)} (${kb(bytes('code'))} / ${kb(bytes('wasm'))} / ${kb(bytes('data'))} / ${kb(bytes('pictures'))})`,
        `${m(app, (x) => x.requests).toFixed(0)} / ${m(feed, (x) => x.requests).toFixed(0)}`,
      ]);
    }
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'startup',
    text: [
      `## startup (4x CPU, 150 ms / 1.6 Mbps, 375x812; medians of ${ROUNDS} interleaved rounds)`,
      line(rows[0]!),
      `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
      ...rows.slice(1).map(line),
      "ratio: median of the rounds' app ÷ floor (shell) and app ÷ feed floor (first card); KB and requests: " +
        'what had arrived when the first featured card appeared (KB over the wire: a file from the cache ' +
        "counts 0; requests: every one, the cache's included); warm: the same context " +
        'navigated again; brotli-h2: the same copies over HTTP/2 (TLS). ' +
        "One cold brotli start's requests: .artifacts/startup_timeline.json (over HTTP/2: startup_timeline_h2.json)" +
        (process.env.BENCH_BEFORE ? `; base: the app of ${process.env.BENCH_BEFORE}` : ''),
    ].join('\n'),
  };
}
