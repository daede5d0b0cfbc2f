// npm run bench -- chat_page: the chat page's message list with 10,000 messages of mixed kinds in
// Chromium at 375×812: opened from the chat store seeded with them (paging older messages in as the
// list reaches them), the same list handed them in memory, and a bare windowed list of the same messages
// with the same library; in interleaved rounds (BENCH_ROUNDS, at least 3), medians. Time to the first
// rows; a finger flinging up the history at 1,800 px/s for 6,000 px and back (dropped frames, script
// time while flung); frames over 16.7 ms while scrolling up the history at 900 px a frame for 300 frames
// (CHAT_THROUGH_FRAMES, 0 for all of it; the store's whole history paged in first), with the most rows
// that joined the page in one frame (rows, by their index, in the page at a frame and not at the one
// before) beside the rows a screen holds (rows whose box meets the view, once the view has settled: at
// the newest message, and the most over screens 45 px apart through the newest 3,600 px, which the
// history's mix of kinds repeats); elements per drawn row; DOM nodes and JS heap (after a forced
// collection) before opening, at open, back at the newest message and after closing.
// BENCH_BEFORE=<commit> adds the store and memory sides built from that commit's app with today's page.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { CDPSession, Page } from 'playwright-core';
import { MIN_SAMPLES, type BenchReport } from './bench_suite';
import {
  beforeTree,
  buildBeforePage,
  busyPerFrame,
  judgeList,
  judgementText,
  mainThreadSeconds,
  median,
  BUSY_RATIO_ALLOWED,
  DROPPED_POINTS_ALLOWED,
} from './list_scroll_run';
import { frameStats } from './car_list.bench';
import { fingerFling } from './finger_fling';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-chat-page-list`;
/** Pixels a frame: a fast finger, so the run through 10,000 rows stays short. */
const STEP = 900;
/**
 * A finger's speed, px/s, and how far it flings up the history before coming back: some 80 messages and
 * pages of the store each way. Figures are per frame, so 18,000 px (20 s a fling, over a minute a sample
 * on a busy machine) told no more.
 */
const FINGER = 1800;
const FINGER_DISTANCE = Number(process.env.CHAT_FINGER_DISTANCE ?? 6000);
/**
 * Frames of the run up the history at STEP px a frame (about 270,000 px of the 880,000); 0 for the whole
 * history. The whole of it took 16 s at 1× and near a minute at 4× a sample, and its figures are per frame.
 */
const THROUGH_FRAMES = Number(process.env.CHAT_THROUGH_FRAMES ?? 300);

/**
 * A touch fling up the history and back down, with the frames, the script and the main thread's busy time
 * while it runs.
 */
async function flingHistory(
  page: Page,
  cdp: CDPSession,
): Promise<{ dropped: number; scriptMs: number; busyMs: number; frames: number }> {
  await cdp.send('Performance.enable');
  const t0 = await mainThreadSeconds(cdp);
  // A script text: the bundler's helpers would not exist in the page.
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__probing = true;
    const tick = (t) => { if (!w.__probing) return; w.__frames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await fingerFling(page, cdp, '[data-testid="message-list"]', [-FINGER_DISTANCE, FINGER_DISTANCE], FINGER);
  const frames = (await page.evaluate(
    '(() => { window.__probing = false; return window.__frames; })()',
  )) as number[];
  const t1 = await mainThreadSeconds(cdp);
  const stats = frameStats(frames);
  return {
    dropped: stats.droppedShare,
    scriptMs: (t1.script - t0.script) * 1000,
    busyMs: (t1.busy - t0.busy) * 1000,
    frames: stats.frames,
  };
}

type Kind = 'store' | 'memory' | 'bare';
interface Side {
  key: string;
  kind: Kind;
  build: 'now' | 'before';
  label: string;
}

export default async function chatPage(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/chat_page_list`, '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const before = beforeTree('bench/src/chat_page_list');
  const beforeDir = `${outDir}-before`;
  if (before) buildBeforePage(before, 'bench/src/chat_page_list', beforeDir);
  const platforms = {
    now: await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false }),
    before: before
      ? await startDevPlatform({ staticDir: beforeDir, log: () => undefined, chat: false })
      : undefined,
  };
  const browser = await launchChromium();
  const sides: Side[] = [
    { key: 'store', kind: 'store', build: 'now', label: 'chat list opened from the seeded store' },
    { key: 'memory', kind: 'memory', build: 'now', label: 'chat list handed the messages in memory' },
    { key: 'bare', kind: 'bare', build: 'now', label: 'bare windowed list (plain bubbles)' },
    ...(before
      ? ([
          {
            key: 'store-before',
            kind: 'store',
            build: 'before',
            label: `the store side at ${before.commit}`,
          },
          {
            key: 'memory-before',
            kind: 'memory',
            build: 'before',
            label: `the memory side at ${before.commit}`,
          },
        ] as const)
      : []),
  ];
  type Sample = {
    seedMs: number;
    first: number;
    dropped: number;
    scriptMs: number;
    /** The finger fling's busy time and frames drawn. */
    busyMs: number;
    flingFrames: number;
    long: number;
    frames: number;
    mostJoined: number;
    joinedTotal: number;
    screenRows: number;
    screenMost: number;
    rowElements: number;
    heapBefore: number;
    top: boolean;
    nodes: number[];
    heap: number[];
  };
  const samples = new Map<string, Sample[]>();
  const rounds = Math.max(MIN_SAMPLES, Number(process.env.BENCH_ROUNDS ?? MIN_SAMPLES));
  try {
    for (let round = 0; round < rounds; round++) {
      for (const side of sides)
        for (let attempt = 1; ; attempt++) {
          // A round's samples of a side count once both rates are done, so a repeated round counts once.
          const done: [string, Sample][] = [];
          try {
            await sampleSide(side, done);
            for (const [key, sample] of done) samples.set(key, [...(samples.get(key) ?? []), sample]);
            break;
          } catch (error) {
            // A busy machine can leave a throttled page unable to follow the finger: that round of the
            // side is taken again, once.
            if (attempt > 1 || !String(error).includes('was not flung')) throw error;
            console.error(`chat_page: ${side.key}: ${String(error)}; the round is taken again`);
          }
        }
    }
  } finally {
    await browser.close();
    await platforms.now.close();
    await platforms.before?.close();
  }
  async function sampleSide(side: Side, done: [string, Sample][]) {
    const { kind } = side;
    const platform = side.build === 'now' ? platforms.now : platforms.before!;
    // One context per side and round: the store is seeded once, then the page is opened at each rate.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${platform.url}/index.html`);
      await page.waitForFunction(() => document.title === 'ready');
      const call = <T>(name: string, ...args: unknown[]) =>
        page.evaluate(
          ([n, a]) =>
            (window as unknown as Record<string, (...x: unknown[]) => Promise<unknown>>)[n as string]!(
              ...(a as unknown[]),
            ),
          [name, args] as const,
        ) as Promise<T>;
      // Seeded unthrottled: the store is full before the page is opened.
      const seedMs = kind === 'store' ? await call<number>('__seed') : 0;
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        return usedSize / 1024 / 1024;
      };
      const nodes = () => call<number>('__nodes');
      for (const rate of [1, 4]) {
        const sampleStart = Date.now();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const heapBefore = await heap();
        const first = await call<number>('__open', kind);
        await page.waitForTimeout(500);
        const open = [await nodes(), await heap()];
        const rowElements = await call<number>('__rowElements');
        const finger = await flingHistory(page, cdp);
        await call('__backToNewest', kind);
        // The rest of the store's history is paged in unthrottled: set-up, not measured.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const held = await call<number>('__loadHistory');
        if (held !== 10_000) throw new Error(`chat_page: ${side.key} holds ${held} messages, not 10,000`);
        // Counted unthrottled too: the rows the screens of this history hold, not a time.
        const screenMost = await call<number>('__screenRows');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await call('__backToNewest', kind);
        const { frames, long, top, mostJoined, joinedTotal, screenRows } = await call<{
          frames: number;
          long: number;
          top: boolean;
          mostJoined: number;
          joinedTotal: number;
          screenRows: number;
        }>('__scrollThrough', kind, STEP, THROUGH_FRAMES);
        console.error(
          `chat_page: ${side.key} ×${rate} scrolled ${frames} frames, through: ${top}, ${((Date.now() - sampleStart) / 1000).toFixed(0)} s so far`,
        );
        await call('__backToNewest', kind);
        await page.waitForTimeout(500);
        const newest = [await nodes(), await heap()];
        await call('__close');
        const closed = [await nodes(), await heap()];
        done.push([
          `${side.key} ${rate}`,
          {
            seedMs,
            first,
            dropped: finger.dropped,
            scriptMs: finger.scriptMs,
            busyMs: finger.busyMs,
            flingFrames: finger.frames,
            long,
            frames,
            mostJoined,
            joinedTotal,
            screenRows,
            screenMost,
            rowElements,
            heapBefore,
            top,
            nodes: [open[0]!, newest[0]!, closed[0]!],
            heap: [open[1]!, newest[1]!, closed[1]!],
          },
        ]);
      }
    } finally {
      await context.close();
    }
  }
  const rows = [
    [
      'case',
      'store seeded ms',
      'first rows ms',
      `finger ${FINGER} px/s: dropped / script ms`,
      `${STEP} px/frame: long frames / frames`,
      'most rows joined in a frame / rows on a screen at the newest, most on any',
      'elements per row',
      'DOM nodes open / newest / closed',
      'JS heap MB before / open / newest / closed',
    ],
  ];
  for (const rate of [1, 4]) {
    for (const side of sides) {
      const kind = side.kind;
      const s = samples.get(`${side.key} ${rate}`) ?? [];
      const m = (pick: (x: Sample) => number) => median(s.map(pick));
      const three = (pick: (x: Sample) => number[], digits: number) =>
        [0, 1, 2].map((i) => m((x) => pick(x)[i]!).toFixed(digits)).join(' / ');
      rows.push([
        `${side.label}, CPU ×${rate}`,
        kind === 'store' ? m((x) => x.seedMs).toFixed(0) : '–',
        m((x) => x.first).toFixed(0),
        `${(m((x) => x.dropped) * 100).toFixed(1)} % / ${m((x) => x.scriptMs).toFixed(0)}`,
        `${m((x) => x.long)} / ${m((x) => x.frames)}${s.every((x) => x.top) ? '' : ' (not through)'}`,
        `${m((x) => x.mostJoined)} / ${m((x) => x.screenRows)}, ${m((x) => x.screenMost)}`,
        m((x) => x.rowElements).toFixed(1),
        three((x) => x.nodes, 0),
        `${m((x) => x.heapBefore).toFixed(1)} / ${three((x) => x.heap, 1)}`,
      ]);
    }
  }
  // The chat list beside the bare one: the finger fling's dropped share and busy time per frame, the rows
  // mounted per frame of the run through the history, and what the heap keeps once the page is closed.
  const of = (key: string, rate: number) => samples.get(`${key} ${rate}`) ?? [];
  const med = (key: string, rate: number, pick: (x: Sample) => number) => median(of(key, rate).map(pick));
  const flingBusy = (x: Sample) => busyPerFrame({ busyMs: x.busyMs, frames: x.flingFrames });
  const judged = [
    [
      'case',
      'dropped %',
      'busy ms per frame',
      `beside the bare list (dropped: points over it, ≤ ${DROPPED_POINTS_ALLOWED}; busy per frame ÷ it, ≤ ${BUSY_RATIO_ALLOWED})`,
      'rows mounted per frame (mean / most)',
      'JS heap MB after closing (− before opening)',
    ],
  ];
  for (const rate of [1, 4])
    for (const side of sides) {
      const kind = side.key;
      const ours = {
        droppedShare: med(kind, rate, (x) => x.dropped),
        busyPerFrame: med(kind, rate, flingBusy),
      };
      const bare = {
        droppedShare: med('bare', rate, (x) => x.dropped),
        busyPerFrame: med('bare', rate, flingBusy),
      };
      judged.push([
        `${side.label}, CPU ×${rate}`,
        (ours.droppedShare * 100).toFixed(1),
        ours.busyPerFrame.toFixed(2),
        kind === 'bare' ? '(anchor)' : judgementText(judgeList(ours, bare)),
        `${med(kind, rate, (x) => x.joinedTotal / Math.max(1, x.frames)).toFixed(2)} / ${med(kind, rate, (x) => x.mostJoined)}`,
        `${med(kind, rate, (x) => x.heap[2]!).toFixed(1)} (${med(kind, rate, (x) => x.heap[2]! - x.heapBefore) >= 0 ? '+' : ''}${med(kind, rate, (x) => x.heap[2]! - x.heapBefore).toFixed(1)})`,
      ]);
    }
  const table = (t: string[][]) => {
    const widths = t[0]!.map((_, i) => Math.max(...t.map((r) => r[i]!.length)));
    const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
    return [line(t[0]!), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...t.slice(1).map(line)];
  };
  return {
    name: 'chat page',
    text: [
      `chat_page: medians of ${rounds} interleaved rounds; finger fling ${FINGER_DISTANCE} px each way, ${THROUGH_FRAMES || 'all'} frames up the history`,
      '',
      ...table(rows),
      '',
      ...table(judged),
    ].join('\n'),
  };
}
