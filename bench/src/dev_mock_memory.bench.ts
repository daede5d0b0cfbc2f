// npm run bench -- dev_mock_memory: the developer mock server's heap while a client posts 3,000 bodies of
// 60 KB to it over HTTP, read after a forced GC at 300, 1,000 and 3,000 requests. The anchor, in the same
// run: the same parsed bodies kept in a plain list, as the mock kept every request before it held a ring.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startDevMock, DEV_MOCK_KEPT_REQUESTS } from '@dev-platform/dev_mock/dev_mock_server';
import type { BenchReport } from './bench_suite';

const REQUESTS = 3000;
const BODY_BYTES = 60 * 1024;
const MARKS = [300, 1000, REQUESTS];
// The goal: the last 2,000 requests add at most this much heap.
const GOAL_MB = 5;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** A like request padded to 60 KB of JSON, a different text each time (nothing shared between bodies). */
function body(i: number): string {
  const head = `{"CreationType":1,"CreationId":${i},"Pad":"`;
  const fill = BODY_BYTES - head.length - 2;
  return `${head}${String(i)
    .padStart(8, '0')
    .repeat(Math.ceil(fill / 8))
    .slice(0, fill)}"}`;
}

/** Heap after each mark, in MB above the start. */
async function serverSide(): Promise<number[]> {
  const server = await startDevMock({
    host: '127.0.0.1',
    port: 0,
    media: { mediaUrl: 'http://127.0.0.1:1' },
  });
  const marks: number[] = [];
  try {
    const start = heapMb();
    for (let i = 1; i <= REQUESTS; i++) {
      const res = await fetch(`${server.url}/v1/carcircle/likecreation`, { method: 'POST', body: body(i) });
      await res.arrayBuffer();
      if (MARKS.includes(i)) marks.push(heapMb() - start);
    }
    if (server.mock.received.length !== DEV_MOCK_KEPT_REQUESTS) throw new Error('the ring did not fill');
  } finally {
    await server.close();
  }
  return marks;
}

/** The anchor: every parsed body kept, newest last. */
function keptList(): number[] {
  const kept: unknown[] = [];
  const marks: number[] = [];
  const start = heapMb();
  for (let i = 1; i <= REQUESTS; i++) {
    kept.push({ method: 'POST', path: '/v1/carcircle/likecreation', query: {}, body: JSON.parse(body(i)) });
    if (MARKS.includes(i)) marks.push(heapMb() - start);
  }
  if (kept.length !== REQUESTS) throw new Error('unreachable');
  return marks;
}

export default async function devMockMemory(): Promise<BenchReport> {
  const ring = await serverSide();
  const anchor = keptList();
  const grew = ring[2]! - ring[1]!;
  return {
    name: 'dev_mock_memory',
    text: [
      `## dev_mock_memory (${REQUESTS} POSTs of ${BODY_BYTES / 1024} KB to the mock server; heap after a forced GC, MB above the start)`,
      '| after requests | mock server (keeps the last 200, bodies up to 8 KB) | anchor: every request kept |',
      '|---|---|---|',
      ...MARKS.map((n, i) => `| ${n} | ${ring[i]!.toFixed(1)} | ${anchor[i]!.toFixed(1)} |`),
      `requests 1,000 → 3,000 added ${grew.toFixed(1)} MB to the mock server (goal ≤ ${GOAL_MB} MB: ${grew <= GOAL_MB ? 'met' : 'not met'})`,
    ].join('\n'),
  };
}
