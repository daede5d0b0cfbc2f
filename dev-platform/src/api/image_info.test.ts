import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { DECODES_HEIC } from './image_render';
import { putObject } from './oss';
import { solidPng } from './oss_pictures';

// "image/info" answers the decoder's own reading of a stored picture, as the processing lane and its
// pixel limit read it: a picture the decoder cannot read is refused there as it is in the lane.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false, devMockPort: false });
});
afterAll(() => platform.close());

const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 60, b: 20 } } });

/** A JPEG with fill bytes before each marker after the first, which a reader of markers must skip. */
async function jpegWithFillBytes(width: number, height: number): Promise<Buffer> {
  const jpeg = await solid(width, height).jpeg().toBuffer();
  const parts: Buffer[] = [jpeg.subarray(0, 2)];
  let at = 2;
  // Segments up to the start of scan carry their lengths; the scan itself goes as it is.
  while (jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    const end = at + 2 + jpeg.readUInt16BE(at + 2);
    parts.push(Buffer.from([0xff, 0xff]), jpeg.subarray(at, end));
    at = end;
  }
  parts.push(jpeg.subarray(at));
  return Buffer.concat(parts);
}

/** A GIF whose logical screen says 1 × 1 around its 50 × 40 picture. */
async function gifWithSmallScreen(): Promise<Buffer> {
  const gif = Buffer.from(await solid(50, 40).gif().toBuffer());
  gif.writeUInt16LE(1, 6);
  gif.writeUInt16LE(1, 8);
  return gif;
}

const u8 = (n: number) => Buffer.from([n]);
const u16 = (n: number) => Buffer.from([n >> 8, n & 255]);
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
};
const fullBox = (type: string, version: number, ...parts: Buffer[]) =>
  box(type, u8(version), Buffer.alloc(3), ...parts);

/**
 * A HEIC file as a phone writes its frame: the container, the HEVC configuration and the picture's size
 * (no encoder here writes HEVC); its coded picture is a stub, so only a decoder-less reading succeeds.
 */
function heic(width: number, height: number): Buffer {
  const hvcC = box(
    'hvcC',
    Buffer.from([1, 1, 0x60, 0, 0, 0, 0, 0, 0, 0, 0, 0, 90, 0xf0, 0, 0xfc, 0xfd, 0xf8, 0xf8, 0, 0, 0x0f, 0]),
  );
  const properties = box(
    'iprp',
    box('ipco', hvcC, fullBox('ispe', 0, u32(width), u32(height))),
    fullBox('ipma', 0, u32(1), u16(1), u8(2), u8(0x81), u8(0x02)),
  );
  const coded = Buffer.from([0, 0, 0, 4, 0x26, 1, 0xaf, 0x13]);
  const build = (offset: number) =>
    Buffer.concat([
      box('ftyp', Buffer.from('heic'), u32(0), Buffer.from('mif1heic')),
      fullBox(
        'meta',
        0,
        fullBox('hdlr', 0, u32(0), Buffer.from('pict'), Buffer.alloc(12), u8(0)),
        fullBox('pitm', 0, u16(1)),
        fullBox('iloc', 0, u8(0x44), u8(0), u16(1), u16(1), u16(0), u16(1), u32(offset), u32(coded.length)),
        fullBox('iinf', 0, u16(1), fullBox('infe', 2, u16(1), u16(0), Buffer.from('hvc1'), u8(0))),
        properties,
      ),
      box('mdat', coded),
    ]);
  return build(build(0).length - coded.length);
}

const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"></svg>');
const NOT_A_PNG = Buffer.concat([solidPng(4, 4, [1, 2, 3]).subarray(0, 24), Buffer.alloc(40, 7)]);

/** A picture whose header is whole and whose pixels stop halfway: its size reads, its pixels do not. */
async function cutShort(encode: (s: Sharp) => Sharp): Promise<Buffer> {
  const noise = Buffer.alloc(400 * 300 * 3);
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919) % 251;
  const whole = await encode(sharp(noise, { raw: { width: 400, height: 300, channels: 3 } })).toBuffer();
  return whole.subarray(0, whole.length >> 1);
}

/** Sharp's own reading: the size of its header, and whether it decodes the pixels. */
async function sharpReads(data: Buffer): Promise<{ width: number; height: number; decodes: boolean }> {
  const m = await sharp(data)
    .metadata()
    .catch(() => undefined);
  const decodes = await sharp(data)
    .raw()
    .toBuffer()
    .then(
      () => true,
      () => false,
    );
  return { width: m?.width ?? 0, height: m?.height ?? 0, decodes };
}

let stored = 0;
async function ask(data: Buffer, type: string, process: string) {
  const key = `car/20261231/10001/picture-${++stored}`;
  putObject(platform.store, key, data, type);
  const res = await fetch(`${platform.filesUrl}/oss/${key}?x-oss-process=${process}`);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type') ?? '', body };
}

const REFUSED = /<Code>BadRequest<\/Code>\s*<Message>The image format is not supported\.<\/Message>/;

describe('image/info', () => {
  // name, the file, its content type, storage's name of its format (null: not one storage processes)
  it.each<[string, () => Buffer | Promise<Buffer>, string, string | null]>([
    ['a PNG', () => solid(40, 30).png().toBuffer(), 'image/png', 'png'],
    ['a JPEG with fill bytes before its markers', () => jpegWithFillBytes(1200, 1320), 'image/jpeg', 'jpg'],
    ['a GIF whose screen says 1 × 1', gifWithSmallScreen, 'image/gif', 'gif'],
    ['a WebP', () => solid(64, 48).webp().toBuffer(), 'image/webp', 'webp'],
    ['an AVIF', () => solid(30, 20).avif().toBuffer(), 'image/avif', 'avif'],
    ['a HEIC', () => heic(4032, 3024), 'image/heic', 'heic'],
    ['a TIFF', () => solid(24, 16).tiff().toBuffer(), 'image/tiff', 'tiff'],
    ['a PNG signature over noise', () => NOT_A_PNG, 'image/png', 'png'],
    ['a PNG cut short', () => cutShort((p) => p.png()), 'image/png', 'png'],
    ['a JPEG cut short', () => cutShort((p) => p.jpeg()), 'image/jpeg', 'jpg'],
    ['an SVG drawing', () => SVG, 'image/svg+xml', null],
  ])('%s: answered as the decoder reads it', async (_name, make, type, format) => {
    const data = await make();
    const read = await sharpReads(data);
    const info = await ask(data, type, 'image/info');
    if (!read.decodes || format === null) {
      expect(info.status).toBe(400);
      expect(info.body.toString()).toMatch(REFUSED);
      return;
    }
    expect(info.status).toBe(200);
    expect(JSON.parse(info.body.toString())).toEqual({
      FileSize: { value: String(data.length) },
      Format: { value: format },
      ImageHeight: { value: String(read.height) },
      ImageWidth: { value: String(read.width) },
    });
    // The lane reads the same: a picture it answers a size for is rendered from its pixels.
    const resized = await ask(data, type, 'image/resize,w_20');
    expect(resized.status).toBe(200);
    expect((await sharp(resized.body).metadata()).width).toBe(20);
  });

  it('takes HEIC exactly where the decoder decodes it', async () => {
    const data = heic(4032, 3024);
    const read = await sharpReads(data);
    // This build reads the header; whether it decodes the picture is what decides.
    expect([read.width, read.height]).toEqual([4032, 3024]);
    expect(read.decodes).toBe(DECODES_HEIC);
    const [info, lane] = [
      await ask(data, 'image/heic', 'image/info'),
      await ask(data, 'image/heic', 'image/resize,w_20'),
    ];
    expect([info.status, lane.status]).toEqual(DECODES_HEIC ? [200, 200] : [400, 400]);
    if (!DECODES_HEIC) expect(lane.body.toString()).toMatch(REFUSED);
  });
});
