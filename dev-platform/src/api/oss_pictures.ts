/*
 * Reads picture dimensions straight from header bytes and builds PNG and WebP files by assembling
 * chunks, without decoding a pixel. Padding relies on the measuring function twice: to confirm
 * that the input is WebP and to fill in the canvas size of an added header. The PNG builder
 * compresses identical rows and seals each chunk with the checksum at the end.
 */
import { deflateSync } from 'node:zlib';

// Pictures the stand-in makes and measures: solid-colour PNG files, padded WebP files, their sizes.
/**
 * A WebP grown to `totalBytes` by an unknown chunk, which decoders skip; the extended header the chunk
 * needs is added to a simple file. A file already as large comes back as it is.
 */
export function paddedWebp(webp: Buffer, totalBytes: number): Buffer {
  const size = imageSize(webp);
  if (!size || size.format !== 'webp' || webp.length >= totalBytes) return webp;
  const chunk = (tag: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(tag, 0, 'ascii');
    head.writeUInt32LE(data.length, 4);
    // RIFF chunks start on even offsets, so odd data gets a zero byte that the length field leaves
    // out.
    return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
  };
  const chunks = webp.subarray(12);
  const extended = chunks.toString('ascii', 0, 4) === 'VP8X';
  const vp8x = Buffer.alloc(10);
  // Canvas sides are stored minus one, in 24 bits each.
  vp8x.writeUIntLE(size.width - 1, 4, 3);
  vp8x.writeUIntLE(size.height - 1, 7, 3);
  const parts = extended ? [chunks] : [chunk('VP8X', vp8x), chunks];
  const used = 12 + parts.reduce((n, p) => n + p.length, 0);
  // The 8 bytes are the chunk's own header; a smaller gap stays unfilled. A simple 1000-byte file
  // grown to 7000 has used = 12 + 18 + 988 = 1018, so the filler holds 5974 bytes. An odd filler
  // ends one byte over the target.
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
    // The top two bits of each field hold a scaling hint, so only 14 bits are size.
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
      // C4, C8 and CC lie in the frame-header range but carry no dimensions.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7), format: 'jpg' };
      // The length counts its own two bytes but not the two of the marker.
      at += 2 + length;
    }
  }
  return undefined;
}

/** A solid-colour PNG (uploads the tests make). */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The leading zero byte selects no filtering; a width of 2 gives 7 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers type and data, not the length.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, plain RGB.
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
    // The negated low bit is a mask of all ones or zeros, applying the polynomial only when a 1 is
    // shifted out.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The unsigned shift matters: writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}
