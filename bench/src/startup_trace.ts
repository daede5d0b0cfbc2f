// One traced cold start of a built app (the startup bench's build, brotli, 4x CPU, 150 ms / 1.6 Mbps), for
// reading what holds the first featured card back: the requests in order (start, end, size), the main
// thread's long tasks in order with the JS functions that filled them, and the card's time. Not a
// benchmark (the trace slows the start); run `npm run bench -- startup` first for the build, then
//   npx tsx --tsconfig tsconfig.json bench/src/startup_trace.ts [buildDir]
// STARTUP_TRACE_RUNS (default 1) cold starts; BENCH_TRACE_DIR keeps the raw traces for DevTools;
// BENCH_TRACE_CATEGORIES adds categories; BENCH_PROFILE_RATE sets the CPU throttle (default 4);
// STARTUP_TRACE_H2=1 serves it over HTTP/2 (the startup bench's TLS front); STARTUP_TRACE_COVERAGE=1 also
// reports, per source file of the entry and the first screen's chunk, the code not run by the card (a
// build with source maps; the coverage slows the start, so read its times apart).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { TraceMap, eachMapping, originalPositionFor } from '@jridgewell/trace-mapping';
import { fileURLToPath } from 'node:url';
import { serveBuild, throttleStart } from './start_conditions';
import { launchChromium } from '../../e2e/chromium';
import { selfTimes, type TraceEvent } from './scroll_profile';
import { H2_BROWSER_ARGS, startH2Front } from './h2_front';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = process.argv[2] ?? `${root}.artifacts/bench-startup-app`;
const runs = Number(process.env.STARTUP_TRACE_RUNS ?? 1);
const rate = Number(process.env.BENCH_PROFILE_RATE ?? 4);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink.user_timing',
  'loading',
  ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
];

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

// A build with source maps (vite build --sourcemap) names the samples by their source file and line.
const maps = new Map<string, TraceMap | undefined>();
function sourceOf(f: ProfileNode['callFrame']): string | undefined {
  const file = f.url.split('/').pop()?.split('?')[0] ?? '';
  if (!file.endsWith('.js')) return undefined;
  if (!maps.has(file)) {
    const path = `${dir}/assets/${file}.map`;
    maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : undefined);
  }
  const map = maps.get(file);
  if (!map) return undefined;
  const at = originalPositionFor(map, { line: f.lineNumber + 1, column: f.columnNumber });
  if (!at.source) return undefined;
  const src = at.source.replace(/^(\.\.\/)+/, '');
  return `${at.name ?? f.functionName} ${src}:${at.line}`;
}

interface ScriptCoverage {
  url: string;
  source?: string;
  functions: Array<{ ranges: Array<{ startOffset: number; endOffset: number; count: number }> }>;
}

/**
 * Of each source file in `files` (chunk names), the bytes of the built code that ran and that did not,
 * read from the chunk's source map; largest unrun first.
 */
function unrunBySource(coverage: ScriptCoverage[], files: readonly string[]): string[] {
  const bySource = new Map<string, { ran: number; not: number }>();
  for (const script of coverage) {
    const file = script.url.split('/').pop()?.split('?')[0] ?? '';
    const code = script.source;
    if (!code || !files.some((f) => file.startsWith(f))) continue;
    const path = `${dir}/assets/${file}.map`;
    if (!existsSync(path)) continue;
    // Inner ranges (blocks not run) come after the ranges that hold them and override them.
    const ran = new Uint8Array(code.length);
    const ranges = script.functions.flatMap((f) => f.ranges);
    ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    const lineStarts = [0];
    for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
    const segments: Array<{ at: number; source: string }> = [];
    eachMapping(new TraceMap(readFileSync(path, 'utf8')), (m) => {
      if (m.source)
        segments.push({ at: lineStarts[m.generatedLine - 1]! + m.generatedColumn, source: m.source });
    });
    segments.sort((a, b) => a.at - b.at);
    segments.forEach((seg, i) => {
      const end = segments[i + 1]?.at ?? code.length;
      const tally = bySource.get(seg.source) ?? { ran: 0, not: 0 };
      for (let k = seg.at; k < end; k++) {
        if (ran[k]) tally.ran++;
        else tally.not++;
      }
      bySource.set(seg.source, tally);
    });
  }
  const rows = [...bySource.entries()].sort((a, b) => b[1].not - a[1].not);
  const total = rows.reduce((t, [, v]) => ({ ran: t.ran + v.ran, not: t.not + v.not }), { ran: 0, not: 0 });
  return [
    `${(total.not / 1024).toFixed(1)} KB of ${((total.ran + total.not) / 1024).toFixed(1)} KB not run`,
    ...rows
      .slice(0, 40)
      .map(
        ([src, v]) =>
          `${(v.not / 1024).toFixed(1).padStart(7)} KB not run, ${(v.ran / 1024).toFixed(1).padStart(6)} KB run  ${src.replace(/^(\.\.\/)+/, '')}`,
      ),
  ];
}

/** Self time by event name over complete events of one thread, largest first. */
function traceSelf(events: TraceEvent[]): string[] {
  return [...selfTimes(events).self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`);
}

const platform = await serveBuild(dir);
const front =
  process.env.STARTUP_TRACE_H2 === '1'
    ? await startH2Front(platform.url, `${root}.artifacts/bench-h2-cert`)
    : undefined;
const origin = front?.url ?? platform.url;
const browser = await launchChromium([
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ...H2_BROWSER_ARGS,
]);
try {
  for (let run = 0; run <= runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(`localStorage.setItem('zorvi.documents/first_time.txt', '2026-12-01 10:00:00.000');
      performance.setResourceTimingBufferSize(5000);
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-page="featuredContentTab"] [data-creation-id]')) return;
        obs.disconnect();
        window.__card = performance.now();
        performance.mark('first-card');
        console.debug('zorvi-start:card');
      }).observe(document, { childList: true, subtree: true, attributes: true });
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.tagName === 'LINK') {
          performance.mark('T:link-added ' + n.rel + ' ' + n.href.split('/').pop());
          n.addEventListener('load', () => performance.mark('T:link-load ' + n.href.split('/').pop()));
        }
        // One batch of added elements is one of React's commits (the observer runs after each).
        const added = records.reduce((n, r) => n + [...r.addedNodes].filter((x) => x.nodeType === 1).length, 0);
        if (added > 0 && !window.__card) performance.mark('T:commit +' + added + ' elements');
        if (window.__shell === undefined && document.querySelector('[data-index-ready]')) {
          window.__shell = performance.now();
          performance.mark('shell');
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttleStart(cdp, rate);
    const coverage = process.env.STARTUP_TRACE_COVERAGE === '1' && run > 0;
    if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
    // Run 0 warms the server and the disk; it is not traced.
    if (run > 0) {
      await browser.startTracing(page, { categories: CATEGORIES });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const card = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'zorvi-start:card',
      timeout: 90_000,
    });
    await page.goto(origin);
    await card;
    const covered = coverage ? await page.coverage.stopJSCoverage() : [];
    // STARTUP_TRACE_AFTER_MS: how long to follow the preloads after the card (the most script requests
    // open at once then is reported).
    const afterMs = Number(process.env.STARTUP_TRACE_AFTER_MS ?? 0);
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    const timing = await page.evaluate(() => {
      const w = window as unknown as { __card: number; __shell: number };
      const origin = performance.timeOrigin;
      return {
        origin,
        card: w.__card,
        marks: performance.getEntriesByType('mark').map((m) => `${m.startTime.toFixed(0)} ${m.name}`),
        shell: w.__shell,
        entries: performance.getEntriesByType('resource').map((e) => ({
          name: new URL(e.name).pathname + new URL(e.name).search.slice(0, 40),
          start: e.startTime,
          end: (e as PerformanceResourceTiming).responseEnd,
          bytes: (e as PerformanceResourceTiming).transferSize,
        })),
      };
    });
    if (run === 0) {
      await context.close();
      continue;
    }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
    };
    const raw = await browser.stopTracing();
    if (process.env.BENCH_TRACE_DIR) {
      mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
      writeFileSync(`${process.env.BENCH_TRACE_DIR}/startup-${run}.json`, raw);
      writeFileSync(`${process.env.BENCH_TRACE_DIR}/startup-${run}.cpuprofile`, JSON.stringify(profile));
    }
    console.log(`\n# run ${run}: shell ${timing.shell.toFixed(0)} ms, card ${timing.card.toFixed(0)} ms`);
    console.log(`## marks\n${timing.marks.join('\n')}`);
    if (coverage)
      console.log(
        `## code not run by the card\n${unrunBySource(covered, ['index-', 'first_screen-']).join('\n')}`,
      );
    if (afterMs > 0) {
      const scripts = timing.entries.filter((e) => e.name.endsWith('.js') && e.start > timing.card);
      const edges = scripts.flatMap((e) => [
        { at: e.start, d: 1 },
        { at: e.end, d: -1 },
      ]);
      edges.sort((a, b) => a.at - b.at || a.d - b.d);
      let open = 0;
      let most = 0;
      let peakAt = 0;
      for (const e of edges) if ((open += e.d) > most) [most, peakAt] = [open, e.at];
      console.log(
        `## after the card (${afterMs} ms): ${scripts.length} script requests, at most ${most} open at once`,
      );
      for (const e of scripts.filter((x) => x.start <= peakAt && x.end > peakAt))
        console.log(`${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)}  ${e.name}`);
    }
    console.log('## requests (ms from navigation)');
    for (const e of timing.entries.filter((x) => x.start <= timing.card))
      console.log(
        `${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)} ${String(e.bytes).padStart(7)} B  ${e.name}${e.end > timing.card ? '  (after the card)' : ''}`,
      );
    const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
    const mains = new Set(
      trace.traceEvents
        .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    // The navigation start in trace time: the renderer's "navigationStart" mark of the page's frame.
    const nav = trace.traceEvents
      .filter((e) => e.name === 'navigationStart' && mains.has(`${e.pid}:${e.tid}`))
      .map((e) => e.ts)
      .sort((a, b) => b - a)[0];
    const cardMark = trace.traceEvents.find((e) => e.name === 'first-card');
    const t0 = cardMark ? cardMark.ts - timing.card * 1000 : (nav ?? 0);
    const tasks = trace.traceEvents
      .filter(
        (e) =>
          e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`) && (e.dur ?? 0) > 15_000,
      )
      .sort((a, b) => a.ts - b.ts);
    // Samples in trace time: the profile's startTime is in the same clock.
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parents = new Map<number, number>();
    for (const n of profile.nodes)
      for (const c of (n as unknown as { children?: number[] }).children ?? []) parents.set(c, n.id);
    const label = (id: number) => {
      // The innermost app frame (not react-dom's, not the vendor chunk's) names the sample.
      let at: number | undefined = id;
      const leaf = nodes.get(id)!.callFrame;
      while (at !== undefined) {
        const f = nodes.get(at)!.callFrame;
        const src = sourceOf(f);
        if (src && !/node_modules\/(react|react-dom|scheduler)\//.test(src)) return src;
        at = parents.get(at);
      }
      return sourceOf(leaf) ?? (leaf.functionName || '(program)');
    };
    const samples: Array<{ ts: number; id: number }> = [];
    let ts = profile.startTime;
    profile.samples.forEach((id, i) => {
      ts += profile.timeDeltas[i] ?? 0;
      samples.push({ ts, id });
    });
    console.log('## main-thread tasks over 15 ms (ms from navigation, top functions by samples)');
    for (const t of tasks) {
      const start = (t.ts - t0) / 1000;
      if (start > timing.card + 50) break;
      const inTask = samples.filter((s) => s.ts >= t.ts && s.ts <= t.ts + t.dur!);
      const by = new Map<string, number>();
      for (const s of inTask) by.set(label(s.id), (by.get(label(s.id)) ?? 0) + 1);
      const top = [...by.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([n, c]) => `${n} ×${c}`)
        .join('; ');
      // The task's trace events by self time (layout, style, parse, script), to read "(program)".
      const inside = trace.traceEvents
        .filter(
          (e) =>
            e.ph === 'X' &&
            e.pid === t.pid &&
            e.tid === t.tid &&
            e.ts >= t.ts &&
            e.ts < t.ts + t.dur! &&
            e !== t,
        )
        .sort((a, b) => a.ts - b.ts);
      const self = new Map<string, number>();
      const stack: { end: number; name: string }[] = [];
      for (const e of inside) {
        while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
        const parent = stack[stack.length - 1];
        if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur! / 1000);
        const url = (e.args?.data?.url as string | undefined)?.split('/').pop();
        const name = url && e.name !== 'FunctionCall' ? `${e.name}(${url})` : e.name;
        self.set(name, (self.get(name) ?? 0) + e.dur! / 1000);
        stack.push({ end: e.ts + e.dur!, name });
      }
      const events = [...self.entries()]
        .filter(([, v]) => v > 3)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([n, v]) => `${n} ${v.toFixed(0)}`)
        .join(', ');
      console.log(
        `${start.toFixed(0).padStart(6)} +${(t.dur! / 1000).toFixed(0).padStart(4)}  ${top}\n${' '.repeat(14)}[${events}]`,
      );
    }
    // Self time from the entry's arrival to the card: by function and by source file, and the main
    // thread's trace events (layout, style, paint) in the same window.
    const entryEnd = timing.entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))?.end ?? 0;
    const [from, to] = [t0 + entryEnd * 1000, t0 + timing.card * 1000];
    const byFn = new Map<string, number>();
    const byFile = new Map<string, number>();
    samples.forEach((smp, i) => {
      if (smp.ts < from || smp.ts > to) return;
      const dt = (samples[i + 1]?.ts ?? smp.ts) - smp.ts;
      const f = nodes.get(smp.id)!.callFrame;
      const src = sourceOf(f) ?? (f.functionName || '(program)');
      byFn.set(src, (byFn.get(src) ?? 0) + dt / 1000);
      const file = src.includes(' ') ? src.slice(src.lastIndexOf(' ') + 1).replace(/:\d+$/, '') : src;
      byFile.set(file, (byFile.get(file) ?? 0) + dt / 1000);
    });
    const topOf = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`);
    console.log(
      `## self time, entry (${entryEnd.toFixed(0)}) to card, by source file\n${topOf(byFile, 30).join('\n')}`,
    );
    console.log(`## by function\n${topOf(byFn, 30).join('\n')}`);
    const windowEvents = trace.traceEvents.filter(
      (e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && e.ts >= from && e.ts <= to,
    );
    console.log(`## trace self times in the window\n${traceSelf(windowEvents).join('\n')}`);
    await context.close();
  }
} finally {
  await browser.close();
  await front?.close();
  await platform.close();
}
