// npm run bench -- picture_service: the stand-in's file origin under the two loads of its picture
// processing, in one process, memory first.
// 1. Memory: 30 stored pictures (1024² noise PNGs), each asked at 8 sizes near 4096² (the cover form with
//    "limit_0", as PNG), two requests at a time, a 503 asked again after its Retry-After. The process's
//    RSS after a forced GC, against its RSS after the start (the anchor, same run).
// 2. Queue: 100 large renderings asked at once (4096² covers as PNG, each size its own) and, 0.5 s later,
//    a small one (a 171-wide card of a stored 1080×1440 cover); the small one's time against the same
//    small rendering on the idle service (the anchor, same run), with what became of the large ones and
//    the peak RSS.
// PICTURE_BENCH_SIDE scales the large side down (4096 by default) for a run on code that keeps every
// rendering, whose memory would otherwise grow by some 12 GB; PICTURE_BENCH_PROBE=memory or queue runs one.
import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import sharp from 'sharp';
import { putObject } from '@dev-platform/api/oss';
import { startDevPlatform } from '@dev-platform/server';
import type { BenchReport } from './bench_suite';

const PICTURES = 30;
const SIZES = 8;
const LARGE = 100;
const SIDE = Number(process.env.PICTURE_BENCH_SIDE ?? 4096);
const PROBE = process.env.PICTURE_BENCH_PROBE ?? 'both';
const SMALL_PATH =
  '/oss/community/cover/c1_1080x1440.png?x-oss-process=image/resize,w_171,m_lfit/format,webp';
// The goals: the memory probe leaves at most this much above the start, and the small rendering is
// answered within this while the large ones wait.
const GOAL_MB = 512;
const GOAL_SMALL_MS = 1000;
const GIVE_UP_MS = 180_000;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function rssMb(): number {
  gc();
  gc();
  return process.memoryUsage().rss / 2 ** 20;
}

const large = (side: number) => `image/resize,w_${side},h_${side},m_fill,limit_0/quality,Q_100/format,png`;

async function noisePng(): Promise<Buffer> {
  const side = 1024;
  return sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();
}

/** One request; a 503 is asked again after its Retry-After. */
async function fetchPicture(url: string): Promise<{ status: number; bytes: number; busy: number }> {
  for (let busy = 0; ; busy++) {
    const res = await fetch(url);
    const bytes = (await res.arrayBuffer()).byteLength;
    if (res.status !== 503) return { status: res.status, bytes, busy };
    await new Promise((r) => setTimeout(r, Number(res.headers.get('retry-after') ?? 1) * 1000));
  }
}

async function timed(url: string): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  const res = await fetch(url, { signal: AbortSignal.timeout(GIVE_UP_MS) }).catch(() => undefined);
  if (res) await res.arrayBuffer();
  return { ms: performance.now() - start, status: res?.status ?? 0 };
}

export default async function pictureService(): Promise<BenchReport> {
  const platform = await startDevPlatform({ log: () => undefined, chat: false });
  const lines: string[] = [];
  try {
    const keys: string[] = [];
    for (let i = 0; i < PICTURES; i++) {
      const key = `car/20261228/20001/noise_${i}.png`;
      putObject(platform.store, key, await noisePng());
      keys.push(key);
    }
    // The generated cover is drawn once; each small rendering below is a size not asked before.
    await fetch(`${platform.filesUrl}${SMALL_PATH.replace('w_171', 'w_160')}`).then((r) => r.arrayBuffer());
    const startMb = rssMb();

    // 1. Memory.
    if (PROBE !== 'queue') {
      const asks = keys.flatMap((key) =>
        Array.from(
          { length: SIZES },
          (_, k) => `${platform.filesUrl}/oss/${key}?x-oss-process=${large(SIDE - k)}`,
        ),
      );
      const answered: Array<{ status: number; bytes: number; busy: number }> = [];
      const memoryStart = performance.now();
      for (let at = 0; at < asks.length; at += 2)
        answered.push(...(await Promise.all(asks.slice(at, at + 2).map(fetchPicture))));
      const memorySeconds = (performance.now() - memoryStart) / 1000;
      const afterMb = rssMb();
      const renderedMb = answered.reduce((n, a) => n + a.bytes, 0) / 2 ** 20;
      const grew = afterMb - startMb;
      lines.push(
        `## picture_service: memory (${PICTURES} pictures × ${SIZES} renderings near ${SIDE}², PNG, two at a time; RSS after a forced GC)`,
        '| | RSS MB |',
        '|---|---|',
        `| after the start and the stored pictures (anchor) | ${startMb.toFixed(0)} |`,
        `| after the ${asks.length} renderings | ${afterMb.toFixed(0)} |`,
        `${answered.filter((a) => a.status === 200).length} of ${asks.length} answered 200 (${renderedMb.toFixed(0)} MB sent) in ${memorySeconds.toFixed(0)} s, ${answered.reduce((n, a) => n + a.busy, 0)} times 503 first; ` +
          `the renderings left ${grew.toFixed(0)} MB above the start (goal ≤ ${GOAL_MB} MB: ${grew <= GOAL_MB ? 'met' : 'not met'})`,
        '',
      );
    }

    // 2. Queue.
    if (PROBE !== 'memory') {
      const idle = await timed(`${platform.filesUrl}${SMALL_PATH.replace('w_171', 'w_170')}`);
      let peakMb = process.memoryUsage().rss / 2 ** 20;
      const sampler = setInterval(() => {
        peakMb = Math.max(peakMb, process.memoryUsage().rss / 2 ** 20);
      }, 100);
      const queueStart = performance.now();
      const big = Array.from({ length: LARGE }, (_, k) =>
        timed(`${platform.filesUrl}/oss/${keys[k % keys.length]!}?x-oss-process=${large(SIDE - SIZES - k)}`),
      );
      await new Promise((r) => setTimeout(r, 500));
      const small = await timed(`${platform.filesUrl}${SMALL_PATH}`);
      const outcomes = await Promise.all(big);
      const queueSeconds = (performance.now() - queueStart) / 1000;
      clearInterval(sampler);
      const count = (test: (o: { status: number }) => boolean) => outcomes.filter(test).length;
      const slowest = Math.max(...outcomes.filter((o) => o.status === 200).map((o) => o.ms), 0) / 1000;
      const met = small.status === 200 && small.ms <= GOAL_SMALL_MS;
      lines.push(
        `## picture_service: queue (${LARGE} renderings of ${SIDE - SIZES}² and below at once, then a 171-wide card)`,
        '| small rendering | ms | status |',
        '|---|---|---|',
        `| on the idle service (anchor) | ${idle.ms.toFixed(0)} | ${idle.status} |`,
        `| 0.5 s after the ${LARGE} large ones | ${small.ms.toFixed(0)} | ${small.status || 'no answer'} |`,
        `large ones: ${count((o) => o.status === 200)} rendered (the last after ${slowest.toFixed(1)} s), ${count((o) => o.status === 503)} refused with 503, ` +
          `${count((o) => o.status === 0)} without an answer after ${GIVE_UP_MS / 1000} s, ${count((o) => ![0, 200, 503].includes(o.status))} other; ` +
          `all settled in ${queueSeconds.toFixed(1)} s; peak RSS ${peakMb.toFixed(0)} MB`,
        `small rendering within ${GOAL_SMALL_MS} ms while they wait: ${met ? 'met' : 'not met'}`,
      );
    }
  } finally {
    await platform.close();
  }
  return { name: 'picture_service', text: lines.join('\n') };
}
