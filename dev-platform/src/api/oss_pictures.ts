import { deflateSync, inflateSync } from 'node:zlib';

// Pictures the stand-in's storage makes and measures: solid-colour PNG and WebP files, their sizes.
/** The first pixel of a seed PNG (an RGB one), else grey. */
export function cornerColour(b: Buffer): [number, number, number] {
  try {
    if (b.readUInt32BE(0) !== 0x89504e47 || b[25] !== 2) return [134, 144, 156];
    const idat = b.indexOf('IDAT', 8, 'ascii');
    const len = b.readUInt32BE(idat - 4);
    const raw = inflateSync(b.subarray(idat + 4, idat + 4 + len));
    return [raw[1] ?? 0, raw[2] ?? 0, raw[3] ?? 0];
  } catch {
    return [134, 144, 156];
  }
}

/** Bits written from the lowest up, as the lossless WebP stream reads them. */
class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;
  put(value: number, bits: number): void {
    for (let i = 0; i < bits; i++) {
      this.acc |= ((value >> i) & 1) << this.n;
      this.n += 1;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  done(): Buffer {
    if (this.n > 0) this.bytes.push(this.acc);
    return Buffer.from(this.bytes);
  }
}

/**
 * A lossless WebP of one colour: every prefix code has a single symbol, so the pixels take no bits.
 * `totalBytes` pads the file with an unknown chunk, which decoders skip.
 */
export function solidWebp(
  width: number,
  height: number,
  rgb: [number, number, number],
  totalBytes = 0,
): Buffer {
  const w = new BitWriter();
  w.put(0x2f, 8);
  w.put(width - 1, 14);
  w.put(height - 1, 14);
  w.put(0, 1); // alpha unused
  w.put(0, 3); // version
  w.put(0, 1); // no transform
  w.put(0, 1); // no colour cache
  w.put(0, 1); // no meta prefix codes
  const single = (symbol: number) => {
    w.put(1, 1); // simple code
    w.put(0, 1); // one symbol
    w.put(1, 1); // of eight bits
    w.put(symbol, 8);
  };
  single(rgb[1]);
  single(rgb[0]);
  single(rgb[2]);
  single(255);
  single(0); // distance
  const vp8l = w.done();
  const chunk = (tag: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(tag, 0, 'ascii');
    head.writeUInt32LE(data.length, 4);
    return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
  };
  const vp8x = Buffer.alloc(10);
  vp8x.writeUIntLE(width - 1, 4, 3);
  vp8x.writeUIntLE(height - 1, 7, 3);
  const parts = [chunk('VP8X', vp8x), chunk('VP8L', vp8l)];
  const used = 12 + parts.reduce((n, p) => n + p.length, 0);
  if (totalBytes > used + 8) parts.push(chunk('ZPAD', Buffer.alloc(totalBytes - used - 8)));
  const body = Buffer.concat([Buffer.from('WEBP', 'ascii'), ...parts]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

/** Width and height of a PNG, JPEG, GIF or WebP. */
export function imageSize(b: Buffer): { width: number; height: number; format: string } | undefined {
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47)
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), format: 'png' };
  if (b.length >= 10 && b.toString('ascii', 0, 3) === 'GIF')
    return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), format: 'gif' };
  if (b.length >= 30 && b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP') {
    const kind = b.toString('ascii', 12, 16);
    if (kind === 'VP8X')
      return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3), format: 'webp' };
    if (kind === 'VP8 ')
      return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff, format: 'webp' };
    if (kind === 'VP8L') {
      const bits = b.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1, format: 'webp' };
    }
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let at = 2;
    while (at + 9 < b.length) {
      if (b[at] !== 0xff) return undefined;
      const marker = b[at + 1] ?? 0;
      const length = b.readUInt16BE(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7), format: 'jpg' };
      at += 2 + length;
    }
  }
  return undefined;
}

/** A solid-colour PNG (seed pictures). */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
