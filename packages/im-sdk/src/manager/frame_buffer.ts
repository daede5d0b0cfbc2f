/** Result of taking frames off the received bytes. */
export type FrameCut =
  | { kind: 'frame'; bytes: Uint8Array }
  | { kind: 'pong' }
  | { kind: 'wait' }
  /** The stream cannot be framed any more (bad type or an announced length over the limit). */
  | { kind: 'error'; reason: 'bad-type' | 'too-large' };

/** A frame may announce at most 2 MiB of body. */
export const MAX_FRAME_BODY = 2_097_152;

/**
 * Bytes received and not yet cut into frames, kept as a list of chunks with a read cursor so
 * the work is linear in the bytes received: each byte is copied at most once, and a frame that
 * lies inside one chunk is handed on as a view without copying.
 */
export class FrameBuffer {
  private chunks: Uint8Array[] = [];
  private head = 0;
  /** Offset into chunks[head]. */
  private offset = 0;
  private total = 0;

  get length(): number {
    return this.total;
  }

  push(chunk: Uint8Array): void {
    if (chunk.length === 0) return;
    this.chunks.push(chunk);
    this.total += chunk.length;
  }

  clear(): void {
    this.chunks = [];
    this.head = 0;
    this.offset = 0;
    this.total = 0;
  }

  /** Byte i from the front; only used for the first few header bytes. */
  private peek(i: number): number {
    let c = this.head;
    let at = this.offset + i;
    while (c < this.chunks.length) {
      const chunk = this.chunks[c]!;
      if (at < chunk.length) return chunk[at]!;
      at -= chunk.length;
      c++;
    }
    throw new RangeError('peek past the end');
  }

  private take(n: number): Uint8Array {
    const first = this.chunks[this.head]!;
    let out: Uint8Array;
    if (first.length - this.offset >= n) {
      out = first.subarray(this.offset, this.offset + n);
      this.offset += n;
    } else {
      out = new Uint8Array(n);
      let filled = 0;
      while (filled < n) {
        const chunk = this.chunks[this.head]!;
        const k = Math.min(chunk.length - this.offset, n - filled);
        out.set(chunk.subarray(this.offset, this.offset + k), filled);
        filled += k;
        this.offset += k;
        if (this.offset === chunk.length) this.advance();
      }
    }
    if (this.head < this.chunks.length && this.offset === this.chunks[this.head]!.length) this.advance();
    this.total -= n;
    return out;
  }

  private advance(): void {
    this.head++;
    this.offset = 0;
    // Drop consumed chunks now and then rather than shifting on every frame.
    if (this.head > 64 && this.head * 2 > this.chunks.length) {
      this.chunks = this.chunks.slice(this.head);
      this.head = 0;
    }
  }

  /** The next frame, a PONG byte, a wait for more bytes, or an error. */
  next(): FrameCut {
    if (this.total === 0) return { kind: 'wait' };
    const first = this.peek(0);
    const type = first >> 4;
    if (type === 8) {
      this.take(1);
      return { kind: 'pong' };
    }
    if (type >= 10) return { kind: 'error', reason: 'bad-type' };
    // Every body the server sends is at least 3 bytes, so a frame is never under 5 bytes.
    if (this.total < 5) return { kind: 'wait' };
    let length = 0;
    let multiplier = 1;
    let lengthBytes = 0;
    for (; lengthBytes < 4; lengthBytes++) {
      const b = this.peek(1 + lengthBytes);
      length += (b & 0x7f) * multiplier;
      multiplier *= 128;
      if ((b & 0x80) === 0) {
        lengthBytes++;
        break;
      }
    }
    if (length > MAX_FRAME_BODY) return { kind: 'error', reason: 'too-large' };
    const frameLength = 1 + lengthBytes + length;
    if (this.total < frameLength) return { kind: 'wait' };
    return { kind: 'frame', bytes: this.take(frameLength) };
  }
}
