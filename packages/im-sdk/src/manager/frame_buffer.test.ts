/*
 * Checks that FrameBuffer cuts the same frames however the received bytes are split. One fixed
 * stream of four items is fed whole, cut in two at each position, byte by byte and in random
 * pieces, and each result is compared with the same expected list. Further cases cover short
 * input, stream errors, the size limit and the handing on of views.
 */
import { describe, expect, it } from 'vitest';
import { FrameBuffer, MAX_FRAME_BODY, type FrameCut } from './frame_buffer';

/**
 * Builds a frame with the type in the high four bits, then the length in groups of seven bits,
 * lowest first, with 0x80 set while more follow. A body of 300 gives 0xac 0x02, as 300 = 44 + 2 *
 * 128.
 */
function frameOf(type: number, bodyLength: number, fill: number): Uint8Array {
  const len: number[] = [];
  let n = bodyLength;
  while (n > 0) {
    len.push((n & 0x7f) | (n >= 128 ? 0x80 : 0));
    n = Math.floor(n / 128);
  }
  const out = new Uint8Array(1 + len.length + bodyLength);
  out[0] = type << 4;
  out.set(len, 1);
  out.fill(fill, 1 + len.length);
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Feeds the chunks and collects what comes out, as the connection does. */
function drain(chunks: Uint8Array[]): Array<number[] | 'pong' | FrameCut> {
  const buf = new FrameBuffer();
  const out: Array<number[] | 'pong' | FrameCut> = [];
  for (const c of chunks) {
    buf.push(c);
    for (;;) {
      const cut = buf.next();
      if (cut.kind === 'wait') break;
      if (cut.kind === 'pong') out.push('pong');
      else if (cut.kind === 'frame') out.push([...cut.bytes]);
      else {
        // An error ends the stream, so later chunks are not fed.
        out.push(cut);
        return out;
      }
    }
  }
  return out;
}

// A SENDACK, a PONG, a RECV with a two-byte length and another SENDACK.
const frames = [frameOf(4, 17, 1), Uint8Array.of(0x80), frameOf(5, 300, 2), frameOf(4, 17, 3)];
const stream = concat(frames);
const expected = [[...frames[0]!], 'pong', [...frames[2]!], [...frames[3]!]];

describe('reassembly of received bytes', () => {
  it('cuts coalesced frames in one call', () => {
    expect(drain([stream])).toEqual(expected);
  });

  it('gives the same frames for a split at every byte position', () => {
    for (let i = 1; i < stream.length; i++) {
      expect(drain([stream.subarray(0, i), stream.subarray(i)])).toEqual(expected);
    }
  });

  it('gives the same frames one byte at a time and for random splits', () => {
    expect(drain(Array.from(stream, (b) => Uint8Array.of(b)))).toEqual(expected);
    let seed = 7;
    // A fixed seed makes the 200 rounds use the same splits on each run, so a failure can be
    // repeated. Pieces are 1 to 40 bytes long, so the 303-byte frame always spans several chunks.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 200; round++) {
      const chunks: Uint8Array[] = [];
      for (let at = 0; at < stream.length;) {
        const n = 1 + Math.floor(rand() * 40);
        chunks.push(stream.subarray(at, at + n));
        at += n;
      }
      expect(drain(chunks)).toEqual(expected);
    }
  });

  it('waits on a partial frame of fewer than 5 bytes', () => {
    const f = frames[0]!;
    const buf = new FrameBuffer();
    // Four bytes of a 19-byte frame stay below the five-byte minimum, so the length is not even
    // read yet.
    buf.push(f.subarray(0, 4));
    expect(buf.next().kind).toBe('wait');
    buf.push(f.subarray(4));
    expect(buf.next()).toEqual({ kind: 'frame', bytes: f });
  });

  // The length bytes 0x81 0x80 0x80 0x01 mean 1 + 128^3 = 2,097,153, one over the limit. 0xa0 has
  // type 10. The valid frame in front must still come out before the error.
  it.each([
    ['a length over 2 MiB', [0x30, ...[0x81, 0x80, 0x80, 0x01]], 'too-large'],
    ['a type above 9', [0xa0, 1, 2, 3, 4, 5], 'bad-type'],
  ])('reports %s as a stream error', (_name, bytes, reason) => {
    expect(drain([concat([frames[0]!, Uint8Array.from(bytes)])])).toEqual([
      [...frames[0]!],
      { kind: 'error', reason },
    ]);
  });

  it('accepts a frame of exactly the largest body', () => {
    const big = frameOf(5, MAX_FRAME_BODY, 9);
    // Splitting at 1000 bytes also takes this frame through the copying path.
    const out = drain([big.subarray(0, 1000), big.subarray(1000)]);
    expect(out).toHaveLength(1);
    expect((out[0] as number[]).length).toBe(big.length);
  });

  it('hands a frame inside one chunk on without copying', () => {
    const buf = new FrameBuffer();
    buf.push(stream);
    const cut = buf.next();
    // Comparing the underlying buffers proves that it is a view; comparing contents would pass for
    // a copy as well.
    expect(cut.kind === 'frame' && cut.bytes.buffer).toBe(stream.buffer);
  });
});
