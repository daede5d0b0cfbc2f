const utf8 = new TextEncoder();

/** A growable big-endian byte list. */
export class WriteData {
  private buf: Uint8Array;
  private len = 0;

  constructor(capacity = 64) {
    this.buf = new Uint8Array(capacity);
  }

  get length(): number {
    return this.len;
  }

  /** Makes room for n more bytes at once (one allocation for a large body). */
  ensure(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let cap = this.buf.length * 2;
    while (cap < this.len + n) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }

  writeUint8(v: number): void {
    this.ensure(1);
    this.buf[this.len++] = v & 0xff;
  }

  writeUint16(v: number): void {
    this.ensure(2);
    this.buf[this.len++] = (v >>> 8) & 0xff;
    this.buf[this.len++] = v & 0xff;
  }

  writeUint32(v: number): void {
    this.ensure(4);
    this.buf[this.len++] = (v >>> 24) & 0xff;
    this.buf[this.len++] = (v >>> 16) & 0xff;
    this.buf[this.len++] = (v >>> 8) & 0xff;
    this.buf[this.len++] = v & 0xff;
  }

  /** Quotient by 2^32 as uint32, then the remainder as uint32. */
  writeUint64(v: bigint): void {
    const n = BigInt.asUintN(64, v);
    this.writeUint32(Number(n >> 32n));
    this.writeUint32(Number(n & 0xffffffffn));
  }

  /** uint16 byte length of the UTF-8 form (low 16 bits), then the bytes, encoded in place. */
  writeString(s: string): void {
    if (s.length === 0) {
      this.writeUint16(0);
      return;
    }
    this.ensure(2 + 3 * s.length);
    const { written } = utf8.encodeInto(s, this.buf.subarray(this.len + 2));
    this.buf[this.len] = (written >>> 8) & 0xff;
    this.buf[this.len + 1] = written & 0xff;
    this.len += 2 + written;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  /** A text of single-byte characters (Base64), one byte per character. */
  writeLatin1(s: string): void {
    this.ensure(s.length);
    // Base64 is ASCII, where UTF-8 encoding gives the same bytes.
    const { read, written } = utf8.encodeInto(s, this.buf.subarray(this.len, this.len + s.length));
    if (read === s.length && written === s.length) {
      this.len += written;
      return;
    }
    for (let i = 0; i < s.length; i++) this.buf[this.len + i] = s.charCodeAt(i) & 0xff;
    this.len += s.length;
  }

  /** Writes bytes over already written positions. */
  setAt(offset: number, bytes: Uint8Array): void {
    this.buf.set(bytes, offset);
  }

  toUint8List(): Uint8Array {
    return this.buf.slice(0, this.len);
  }

  /** A view of the written bytes without copying. */
  view(): Uint8Array {
    return this.buf.subarray(0, this.len);
  }
}
