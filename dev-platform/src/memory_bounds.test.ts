import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPORT_BOUNDS } from './bounded_log';
import { BodyWriter, Frame, frame } from './chat/chat_wire';
import { CHAT_PACKET_BOUNDS } from './chat/chat_server';
import { RECORDER_BOUNDS } from './controls';
import { startDevPlatform, type DevPlatform } from './server';
import { systemReceived } from './api/system';
import { issueAccessToken } from './api/user_auth';

// What callers send is kept at about its own size, or not at all: the heap after forced collections,
// against what a kept copy of everything sent would cost. Figures hold on a busy machine: nothing
// here is timed.

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const MB = 2 ** 20;

/** Heap (and buffers) once the garbage is collected. */
function heldBytes(): number {
  for (let i = 0; i < 3; i++) gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

async function grownBy(work: () => Promise<void>): Promise<number> {
  const before = heldBytes();
  await work();
  return heldBytes() - before;
}

/** Answered by the harness's stand-in (every caller recorded) or `make start`'s (signed-out callers counted). */
let harness: DevPlatform;
let started: DevPlatform;
beforeAll(async () => {
  harness = await startDevPlatform({ log: () => undefined, devMockPort: false });
  started = await startDevPlatform({
    log: () => undefined,
    devMockPort: false,
    chat: false,
    recordSignedOut: false,
  });
});
afterAll(async () => {
  await harness.close();
  await started.close();
});

const post = async (platform: DevPlatform, path: string, body: string, token?: string) => {
  const res = await fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body,
  });
  await res.arrayBuffer();
  return res.status;
};

/** A report of about `bytes` in texts of 20,000 characters (the longest a field may be), each its own. */
function report(bytes: number, mark: number): string {
  const fields: Record<string, unknown> = { AccuseType: 1 };
  for (let i = 0; i * 20_000 < bytes - 1000; i++)
    fields[`Note${i}`] = `${mark}-${i}-`.padEnd(20_000, String.fromCharCode(97 + ((mark + i) % 26)));
  return JSON.stringify(fields);
}

/** A 63 KB body of small values: the kind a parser keeps at many times its size. */
const smallValues = (mark: number) => JSON.stringify({ Mark: mark, Pad: Array(21_000).fill(1) });

/** A CONNECT with a 60 KB uid and a wrong token: refused. */
async function refusedConnect(port: number, mark: number): Promise<void> {
  const uid = `u${mark}`.padEnd(60_000, 'x');
  const body = new BodyWriter().u8(4).u8(0).str('devF').str(uid).str('wrong').u64(0n).str('key').bytes();
  await new Promise<void>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(frame(Frame.connect, {}, body)));
    socket.on('data', () => undefined);
    socket.on('close', () => resolve());
    socket.on('error', reject);
  });
}

async function inBatches(count: number, each: (i: number) => Promise<unknown>, atOnce = 20) {
  for (let i = 0; i < count; i += atOnce)
    await Promise.all(Array.from({ length: Math.min(atOnce, count - i) }, (_, k) => each(i + k)));
}

describe('memory in proportion', { timeout: 180_000 }, () => {
  it('a signed-in report of 1 MB in long texts is kept, at about its size', async () => {
    const token = issueAccessToken(harness.store, 10001);
    await post(harness, '/v1/user/accuseim', report(2000, 0), token);
    const text = report(1_000_000, 1);
    const grown = await grownBy(async () => {
      expect(await post(harness, '/v1/user/accuseim', text, token)).toBe(200);
    });
    // Kept: the last report is this one, every text whole.
    const kept = systemReceived(harness.store).reports.at(-1)!;
    expect(kept.Note49).toBe(JSON.parse(text).Note49);
    // Its texts hold ~1 MB; read a character at a time they held ~32 MB.
    expect(grown).toBeLessThan(3 * MB);
  });

  it('sixteen signed-in reports of 1 MB are kept within the reports’ bound', async () => {
    const token = issueAccessToken(harness.store, 10001);
    const grown = await grownBy(() =>
      inBatches(
        16,
        async (i) =>
          expect(await post(harness, '/v1/user/accuseim', report(1_000_000, 10 + i), token)).toBe(200),
        4,
      ),
    );
    expect(grown).toBeLessThan(REPORT_BOUNDS.bytes + 4 * MB);
  });

  it.each([
    ['make start’s stand-in keeps a count of them only', () => started, 4 * MB],
    ['the harness keeps them within the recorder’s bound', () => harness, RECORDER_BOUNDS.bytes + 8 * MB],
  ])('381 posts of 63 KB from callers not signed in: %s', async (_name, platformOf, bound) => {
    const platform = platformOf();
    await post(platform, '/v1/user/login', smallValues(0));
    const before = platform.controls.list('/v1/user/login').length;
    const unkept = platform.controls.unkeptCount();
    const grown = await grownBy(() =>
      inBatches(381, (i) => post(platform, '/v1/user/login', smallValues(i + 1))),
    );
    expect(grown).toBeLessThan(bound);
    const list = platform.controls.list('/v1/user/login');
    if (platform === started) {
      expect([list.length - before, platform.controls.unkeptCount() - unkept]).toEqual([0, 381]);
    } else {
      // The newest kept whole, the oldest gone.
      expect(list.length).toBeLessThan(381);
      expect(list.at(-1)?.body).toMatchObject({ Mark: 381 });
    }
  });

  it('1,500 refused CONNECTs with 60 KB uids are kept within the chat record’s bound', async () => {
    const port = harness.chat!.tcpPort;
    await refusedConnect(port, 0);
    const grown = await grownBy(() => inBatches(1500, (i) => refusedConnect(port, i + 1)));
    expect(grown).toBeLessThan(CHAT_PACKET_BOUNDS.bytes + 4 * MB);
    // The newest are still there to be read.
    const connects = harness.chat!.control.received().filter((p) => p.type === Frame.connect);
    expect(connects.at(-1)?.uid.startsWith('u1500x')).toBe(true);
  });
});
