// The chat protocol's frames as the server reads and writes them: a header byte (type in the
// high nibble, flags below), a 7-bit little-group-first length, then a big-endian body.

export const Frame = {
  connect: 1,
  connack: 2,
  send: 3,
  sendack: 4,
  recv: 5,
  recvack: 6,
  ping: 7,
  pong: 8,
  disconnect: 9,
} as const;

export interface FrameFlags {
  noPersist: boolean;
  redDot: boolean;
  syncOnce: boolean;
}

export class BodyReader {
  private at = 0;
  constructor(private readonly buf: Buffer) {}

  private need(n: number): void {
    if (this.at + n > this.buf.length) throw new RangeError('body too short');
  }
  u8(): number {
    this.need(1);
    return this.buf.readUInt8(this.at++);
  }
  u16(): number {
    this.need(2);
    const v = this.buf.readUInt16BE(this.at);
    this.at += 2;
    return v;
  }
  u32(): number {
    this.need(4);
    const v = this.buf.readUInt32BE(this.at);
    this.at += 4;
    return v;
  }
  u64(): bigint {
    this.need(8);
    const v = this.buf.readBigUInt64BE(this.at);
    this.at += 8;
    return v;
  }
  str(): string {
    const n = this.u16();
    this.need(n);
    const s = this.buf.toString('utf8', this.at, this.at + n);
    this.at += n;
    return s;
  }
  restLatin1(): string {
    const s = this.buf.toString('latin1', this.at);
    this.at = this.buf.length;
    return s;
  }
}

export class BodyWriter {
  private readonly parts: Buffer[] = [];
  u8(v: number): this {
    this.parts.push(Buffer.of(v & 0xff));
    return this;
  }
  u32(v: number): this {
    const b = Buffer.alloc(4);
    b.writeUInt32BE(v >>> 0);
    this.parts.push(b);
    return this;
  }
  u64(v: bigint): this {
    const b = Buffer.alloc(8);
    b.writeBigUInt64BE(v);
    this.parts.push(b);
    return this;
  }
  str(s: string): this {
    const bytes = Buffer.from(s, 'utf8');
    const len = Buffer.alloc(2);
    len.writeUInt16BE(bytes.length);
    this.parts.push(len, bytes);
    return this;
  }
  latin1(s: string): this {
    this.parts.push(Buffer.from(s, 'latin1'));
    return this;
  }
  bytes(): Buffer {
    return Buffer.concat(this.parts);
  }
}

export function frame(type: number, flags: Partial<FrameFlags> & { bit0?: boolean }, body?: Buffer): Buffer {
  let first = type << 4;
  if (flags.syncOnce) first |= 4;
  if (flags.redDot) first |= 2;
  if (flags.noPersist || flags.bit0) first |= 1;
  if (!body) return Buffer.of(first);
  const len: number[] = [];
  let n = body.length;
  do {
    let b = n % 128;
    n = Math.floor(n / 128);
    if (n > 0) b |= 0x80;
    len.push(b);
  } while (n > 0);
  return Buffer.concat([Buffer.of(first, ...len), body]);
}

export interface InFrame {
  type: number;
  flags: FrameFlags;
  body: Buffer;
}

/** A frame may announce at most 2 MiB of body, as the client allows. */
export const MAX_FRAME_BODY = 2_097_152;
/** The type byte and at most four bytes of remaining length. */
export const FRAME_HEADER_MAX = 5;

export class FrameTooLargeError extends Error {
  constructor(length: number) {
    super(`frame of ${length} bytes is over the limit`);
    this.name = 'FrameTooLargeError';
  }
}

/**
 * Cuts client frames off a byte stream. PING is the only one-byte frame a client sends. The bytes
 * are kept in one buffer that grows by doubling and is compacted only when more than half of it is
 * read, so the work is linear in the bytes received. A frame's body is its own copy.
 */
export class FrameCutter {
  private buf: Buffer = Buffer.alloc(0);
  private start = 0;
  private end = 0;

  constructor(private readonly maxBody = MAX_FRAME_BODY) {}

  private append(chunk: Buffer): void {
    if (this.end + chunk.length > this.buf.length) {
      const live = this.end - this.start;
      const need = live + chunk.length;
      if (need <= this.buf.length && this.start * 2 >= this.buf.length) {
        this.buf.copy(this.buf, 0, this.start, this.end);
      } else {
        let cap = Math.max(4096, this.buf.length);
        while (cap < need) cap *= 2;
        const next = Buffer.allocUnsafe(cap);
        this.buf.copy(next, 0, this.start, this.end);
        this.buf = next;
      }
      this.start = 0;
      this.end = live;
    }
    chunk.copy(this.buf, this.end);
    this.end += chunk.length;
  }

  push(chunk: Buffer): InFrame[] {
    this.append(chunk);
    const out: InFrame[] = [];
    while (this.end > this.start) {
      const first = this.buf[this.start]!;
      const type = first >> 4;
      const flags = { noPersist: (first & 1) === 1, redDot: (first & 2) === 2, syncOnce: (first & 4) === 4 };
      if (type === Frame.ping || type === Frame.pong) {
        out.push({ type, flags, body: Buffer.alloc(0) });
        this.start++;
        continue;
      }
      let len = 0;
      let mul = 1;
      let i = 1;
      let complete = false;
      for (; i < 5 && this.start + i < this.end; i++) {
        const b = this.buf[this.start + i]!;
        len += (b & 0x7f) * mul;
        mul *= 128;
        if ((b & 0x80) === 0) {
          complete = true;
          i++;
          break;
        }
      }
      if (!complete) {
        if (i >= 5) throw new Error('bad length');
        break;
      }
      if (len > this.maxBody) throw new FrameTooLargeError(len);
      if (this.end - this.start < i + len) break;
      out.push({ type, flags, body: Buffer.from(this.buf.subarray(this.start + i, this.start + i + len)) });
      this.start += i + len;
    }
    if (this.start === this.end) {
      this.start = 0;
      this.end = 0;
    }
    return out;
  }
}
