import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { parseImageProcess } from './image_process';
import { decodedSize, MAX_INPUT_PIXELS, RENDER_LANES, renderCache, renderPicture } from './image_render';
import { putObject } from './oss';
import { imageSize } from './oss_pictures';

// The file origin's renderings: one cache with a bound in bytes across every picture, a bounded number
// rendered at once with a short queue (a small rendering has a lane of its own), and a bound on the
// pixels decoded.

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** Bytes held in buffers once the garbage is collected. */
function heldBufferBytes(): number {
  gc();
  gc();
  return process.memoryUsage().arrayBuffers;
}

// Small, so that a few renderings are far past it.
const BOUND_MB = 1;
beforeAll(() => {
  process.env.DEV_OSS_RENDER_CACHE_MB = String(BOUND_MB);
});
afterAll(() => {
  delete process.env.DEV_OSS_RENDER_CACHE_MB;
});

const noise = (side: number) =>
  sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();

/** Renders each picture at each processing value, as the file origin does. */
async function renderAll(pictures: Buffer[], processes: string[]) {
  const asked = [];
  let sent = 0;
  for (const data of pictures)
    for (const process of processes) {
      const dims = imageSize(data)!;
      const ask = parseImageProcess(process, dims);
      if (typeof ask === 'string') throw new Error(ask);
      const promise = renderPicture(data, ask, dims);
      sent += (await promise).data.length;
      asked.push({ data, ask, dims, promise });
    }
  // Kept: asking again hands back the rendering already made, not a new one.
  const again = asked.map((a) => renderPicture(a.data, a.ask, a.dims));
  const kept = asked.map((a, i) => again[i] === a.promise);
  await Promise.all(again);
  return { sent, kept };
}

// Real renderings of large pictures: seconds of work each on a busy machine.
describe('the renderings kept', { timeout: 60_000 }, () => {
  it.each<[string, number, number, string[], (kept: boolean[], sent: number) => void]>([
    [
      'a list’s cards, well within the bound: every one kept',
      4,
      64,
      ['image/resize,w_40/format,webp', 'image/resize,w_32,h_32,m_fill,limit_0/format,webp'],
      (kept) => expect(kept.every(Boolean)).toBe(true),
    ],
    [
      'large renderings of many pictures, far past the bound: the newest kept, the oldest gone',
      8,
      256,
      [400, 440, 480].map((side) => `image/resize,w_${side},h_${side},m_fill,limit_0/format,png`),
      (kept, sent) => {
        expect(sent).toBeGreaterThan(10 * BOUND_MB * 2 ** 20);
        expect([kept[0], kept.at(-1)]).toEqual([false, true]);
      },
    ],
    [
      'one rendering larger than the whole bound: answered, not kept',
      1,
      512,
      ['image/resize,w_1400,h_1400,m_fill,limit_0/format,png'],
      (kept) => expect(kept).toEqual([false]),
    ],
  ])('%s', async (_, count, side, processes, check) => {
    const pictures = await Promise.all(Array.from({ length: count }, () => noise(side)));
    const before = heldBufferBytes();
    const { sent, kept } = await renderAll(pictures, processes);
    check(kept, sent);
    const bound = BOUND_MB * 2 ** 20;
    expect(renderCache().bound).toBe(bound);
    expect(renderCache().bytes).toBeLessThanOrEqual(bound);
    // What stays in memory is what the cache holds, however much was rendered.
    expect(heldBufferBytes() - before).toBeLessThan(Math.min(sent, bound) + 4 * 2 ** 20);
  });
});

// The lanes' test renders five 4096² pictures one after another: 3–6 s here at load 25, more at 60, and a
// test cut off by its bound closes the stand-in under the requests still queued (UND_ERR_SOCKET).
/** A JPEG with a fill byte (0xFF) before its first marker, as the format allows. */
const withFillByte = (jpeg: Buffer) =>
  Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff]), jpeg.subarray(2)]);

describe('a picture’s size as the decoder reads it', { timeout: 60_000 }, () => {
  const solid = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: { r: 20, g: 90, b: 160 } } });
  /** A GIF whose logical screen says 1 × 1 while its frame is larger. */
  const tinyScreen = (gif: Buffer) => {
    const b = Buffer.from(gif);
    b.writeUInt16LE(1, 6);
    b.writeUInt16LE(1, 8);
    return b;
  };
  it.each<[string, () => Promise<Buffer>, { width: number; height: number; format: string } | undefined]>([
    ['a plain PNG', () => solid(1200, 900).png().toBuffer(), { width: 1200, height: 900, format: 'png' }],
    ['a plain JPEG', () => solid(1200, 900).jpeg().toBuffer(), { width: 1200, height: 900, format: 'jpg' }],
    ['a WebP', () => solid(1200, 900).webp().toBuffer(), { width: 1200, height: 900, format: 'webp' }],
    [
      'a JPEG with a fill byte before its first marker',
      async () => withFillByte(await solid(5000, 4000).jpeg().toBuffer()),
      { width: 5000, height: 4000, format: 'jpg' },
    ],
    [
      'a GIF whose screen says 1 × 1',
      async () => tinyScreen(await solid(3000, 2000).gif().toBuffer()),
      { width: 3000, height: 2000, format: 'gif' },
    ],
    ['bytes that are no picture', async () => Buffer.from('GIF89a not really'), undefined],
  ])('%s', async (_, make, size) => {
    expect(await decodedSize(await make())).toEqual(size);
  });
});

describe('renderings on the file origin', { timeout: 60_000 }, () => {
  let platform: DevPlatform;
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined, chat: false });
    const solid = (width: number, height: number) =>
      sharp({ create: { width, height, channels: 3, background: { r: 200, g: 30, b: 30 } } });
    putObject(platform.store, 'car/20261228/20001/dot.jpg', await solid(64, 64).jpeg().toBuffer());
    putObject(platform.store, 'car/20261228/20001/card.png', await solid(600, 800).png().toBuffer());
    // Past the bound on pixels, though its file is small.
    const [w, h] = [8000, Math.ceil(MAX_INPUT_PIXELS / 8000) + 1];
    putObject(
      platform.store,
      'car/20261228/20001/huge.png',
      await solid(w, h).png({ compressionLevel: 1 }).toBuffer(),
    );
    // The same past the bound, its header misleading a hand parser: a fill byte before the first marker.
    const jpeg = await solid(w, h).jpeg().toBuffer();
    putObject(platform.store, 'car/20261228/20001/filled.jpg', withFillByte(jpeg));
  });
  afterAll(() => platform.close());

  const ask = async (name: string, process: string) => {
    const res = await fetch(`${platform.filesUrl}/oss/car/20261228/20001/${name}?x-oss-process=${process}`);
    const data = Buffer.from(await res.arrayBuffer());
    return { status: res.status, retryAfter: res.headers.get('retry-after'), data };
  };

  it.each([
    ['a card of a stored picture', 'card.png', 'image/resize,w_171,m_lfit/format,webp', 200, [171, 228]],
    [
      'a cover cut larger than the picture',
      'dot.jpg',
      'image/resize,w_300,h_200,m_fill,limit_0',
      200,
      [300, 200],
    ],
    [
      'another form asking to enlarge: the picture as it is',
      'dot.jpg',
      'image/resize,w_640,limit_0',
      200,
      [64, 64],
    ],
    ['a picture of more pixels than are decoded', 'huge.png', 'image/resize,w_171', 400, undefined],
    ['the same as a JPEG with a fill byte', 'filled.jpg', 'image/resize,w_171', 400, undefined],
  ])('%s', async (_, name, process, status, size) => {
    const got = await ask(name, process);
    expect(got.status).toBe(status);
    if (size) expect(imageSize(got.data)).toMatchObject({ width: size[0], height: size[1] });
    else expect(got.data.toString()).toContain('The image is too large to process.');
  });

  it('renders a bounded number of large pictures at once, queues a few, refuses the rest; a card goes past them', async () => {
    const { atOnce, queue } = RENDER_LANES.large;
    const large = Array.from({ length: atOnce + queue + 2 }, (_, k) =>
      ask('dot.jpg', `image/resize,w_4096,h_${4096 - k},m_fill,limit_0/quality,Q_100`),
    );
    let pending = large.length;
    for (const p of large) void p.then(() => (pending -= 1));
    // Both refused at once, while the others are still to come.
    const refused = await Promise.all(large.slice(atOnce + queue));
    expect(refused.map((r) => [r.status, r.retryAfter])).toEqual([
      [503, '2'],
      [503, '2'],
    ]);
    const card = await ask('card.png', 'image/resize,w_170,m_lfit/format,webp');
    expect(card.status).toBe(200);
    expect(pending).toBeGreaterThanOrEqual(queue - 1);
    const answered = await Promise.all(large.slice(0, atOnce + queue));
    expect(answered.map((r) => r.status)).toEqual(Array(atOnce + queue).fill(200));
  });
});
