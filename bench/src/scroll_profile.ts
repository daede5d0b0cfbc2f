// What one scroll run spends, for finding why one side drops more frames than another: a Chromium trace
// (devtools.timeline) summarised as self time by event on the page's main thread (script, style, layout,
// paint, GC), and a V8 CPU profile summarised as self time by JS function.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface ProfileSummary {
  /** Frames drawn in the profiled run, to read the figures per frame (a saturated thread draws fewer). */
  frames?: number;
  /** The main thread's busy time over the run, ms. */
  busyMs: number;
  /** Trace events by self time, ms, largest first. */
  events: [string, number][];
  /** JS functions ("name file:line") by self time, ms, largest first. */
  functions: [string, number][];
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];

/** Starts the trace and the CPU profile; the answer stops both and summarises them. */
export async function startProfile(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  top = 15,
): Promise<() => Promise<ProfileSummary>> {
  // BENCH_TRACE_CATEGORIES adds categories (comma-separated), e.g. toplevel,mojom to name a task's source.
  const more = process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? [];
  await browser.startTracing(page, { categories: [...CATEGORIES, ...more] });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const raw = await browser.stopTracing();
    // BENCH_TRACE_DIR keeps each raw trace, for a closer look in DevTools' Performance panel.
    const dir = process.env.BENCH_TRACE_DIR;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(`${dir}/trace-${Date.now()}.json`, raw);
    }
    const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
    return {
      ...traceSelfTimes(trace.traceEvents, top),
      functions: profileSelfTimes(profile as never, top),
    };
  };
}

const byValue = (m: Map<string, number>, top: number): [string, number][] =>
  [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);

/** Self time of each complete event on the busiest renderer main thread. */
export function traceSelfTimes(events: readonly TraceEvent[], top: number) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const at = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(at)) continue;
    const list = byThread.get(at);
    if (list) list.push(e);
    else byThread.set(at, [e]);
  }
  const main = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const { busyMs, self } = selfTimes(main);
  return { busyMs, events: byValue(self, top) };
}

/**
 * Self time (ms) per event name of one thread's complete events: a nested event's time is taken from its
 * parent's; `busyMs` is the time under top-level events.
 */
export function selfTimes(events: readonly TraceEvent[]): { busyMs: number; self: Map<string, number> } {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  let busyMs = 0;
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const dur = Math.min(e.dur!, parent ? parent.end - e.ts : e.dur!);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - dur / 1000);
    else busyMs += dur / 1000;
    self.set(e.name, (self.get(e.name) ?? 0) + dur / 1000);
    stack.push({ end: e.ts + dur, name: e.name });
  }
  return { busyMs, self };
}

/** Self time of each function of a V8 CPU profile. */
export function profileSelfTimes(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  top: number,
): [string, number][] {
  const names = new Map(
    profile.nodes.map((n) => {
      const f = n.callFrame;
      const file = f.url.split('/').pop()?.split('?')[0] ?? '';
      return [n.id, file ? `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}` : f.functionName];
    }),
  );
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = names.get(id) ?? '?';
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return byValue(self, top);
}

/** The summaries of the sides as text tables. */
export function profileText(rows: readonly { label: string; summary: ProfileSummary }[]): string {
  const ms = (n: number) => n.toFixed(0);
  return rows
    .map(({ label, summary: s }) =>
      [
        `### ${label}: main thread busy ${ms(s.busyMs)} ms${s.frames ? ` over ${s.frames} frames` : ''}`,
        '',
        '| trace event (self) | ms |',
        '|---|---|',
        ...s.events.map(([n, v]) => `| ${n} | ${ms(v)} |`),
        '',
        '| JS function (self) | ms |',
        '|---|---|',
        ...s.functions.map(([n, v]) => `| ${n.replaceAll('|', '\\|')} | ${ms(v)} |`),
      ].join('\n'),
    )
    .join('\n\n');
}
