/**
 * A WebM of VP8 key frames, written without an encoder: a lossy WebP picture holds one VP8 key frame
 * ("VP8 " chunk), so pictures made by the image library are the frames of a video as they stand. The
 * file has the parts a browser reads to play and seek it: the header, a seek head, the segment's
 * information with its duration, one video track, a cluster a second and the cues that point at them.
 */

/** An EBML element: its id (as written, with its marker bits) and its content. */
function element(id: number, content: Buffer): Buffer {
  return Buffer.concat([idBytes(id), sizeBytes(content.length), content]);
}

function idBytes(id: number): Buffer {
  const bytes: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return Buffer.from(bytes);
}

/** A size as the shortest EBML variable-length integer (all ones is reserved for "unknown"). */
function sizeBytes(size: number): Buffer {
  for (let length = 1; length <= 8; length++) {
    if (size < 2 ** (7 * length) - 1) {
      const out = Buffer.alloc(length);
      let v = size;
      for (let i = length - 1; i >= 0; i--) {
        out[i] = v & 0xff;
        v = Math.floor(v / 256);
      }
      out[0]! |= 1 << (8 - length);
      return out;
    }
  }
  throw new Error(`an element of ${size} bytes is too large`);
}

/** An unsigned integer in `width` bytes (the shortest form when no width is given). */
function uint(id: number, value: number, width?: number): Buffer {
  let length = width ?? 1;
  while (width === undefined && value >= 2 ** (8 * length)) length++;
  const out = Buffer.alloc(length);
  let v = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  return element(id, out);
}

const text = (id: number, value: string) => element(id, Buffer.from(value, 'utf8'));

function float(id: number, value: number): Buffer {
  const out = Buffer.alloc(8);
  out.writeDoubleBE(value);
  return element(id, out);
}

const master = (id: number, ...children: Buffer[]) => element(id, Buffer.concat(children));

const ID = {
  ebml: 0x1a45dfa3,
  segment: 0x18538067,
  seekHead: 0x114d9b74,
  seek: 0x4dbb,
  seekId: 0x53ab,
  seekPosition: 0x53ac,
  info: 0x1549a966,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  cues: 0x1c53bb6b,
} as const;

/** The VP8 key frame a lossy WebP holds; a WebP of another kind (lossless, with alpha) is refused. */
export function vp8FrameOf(webp: Buffer): Buffer {
  if (webp.toString('latin1', 0, 4) !== 'RIFF' || webp.toString('latin1', 8, 12) !== 'WEBP')
    throw new Error('not a WebP picture');
  for (let at = 12; at + 8 <= webp.length;) {
    const fourcc = webp.toString('latin1', at, at + 4);
    const size = webp.readUInt32LE(at + 4);
    if (fourcc === 'VP8 ') return webp.subarray(at + 8, at + 8 + size);
    if (fourcc === 'ALPH' || fourcc === 'VP8L') break;
    at += 8 + size + (size % 2);
  }
  throw new Error('a WebP without a lossy opaque picture');
}

/**
 * The WebM of `frames` (VP8 key frames of `width` × `height`) shown `fps` a second, one after the other.
 */
export function webmOfKeyFrames(
  frames: readonly Buffer[],
  width: number,
  height: number,
  fps: number,
): Buffer {
  const frameMs = 1000 / fps;
  const header = master(
    ID.ebml,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = master(
    ID.info,
    uint(0x2ad7b1, 1_000_000),
    float(0x4489, frames.length * frameMs),
    text(0x4d80, 'zorvi-stand-in'),
    text(0x5741, 'zorvi-stand-in'),
  );
  const tracks = master(
    ID.tracks,
    master(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      uint(0x9c, 0),
      text(0x86, 'V_VP8'),
      uint(0x23e383, Math.round(frameMs * 1_000_000)),
      master(0xe0, uint(0xb0, width), uint(0xba, height)),
    ),
  );
  // A cluster a second: its time, then each frame's block (track 1, time within the cluster, key frame).
  const clusters: Array<{ at: number; data: Buffer }> = [];
  for (let first = 0; first < frames.length; first += fps) {
    const at = Math.round(first * frameMs);
    const blocks = frames.slice(first, first + fps).map((frame, k) => {
      const head = Buffer.alloc(4);
      head[0] = 0x81;
      head.writeInt16BE(Math.round((first + k) * frameMs) - at, 1);
      head[3] = 0x80;
      return element(0xa3, Buffer.concat([head, frame]));
    });
    clusters.push({ at, data: master(ID.cluster, uint(0xe7, at), ...blocks) });
  }
  // Positions count from the segment's content. The seek head's positions are four bytes wide, so its
  // size is known before the positions are.
  const seekEntry = (id: number, position: number) =>
    master(ID.seek, element(ID.seekId, idBytes(id)), uint(ID.seekPosition, position, 4));
  const seekHeadSize = master(
    ID.seekHead,
    seekEntry(ID.info, 0),
    seekEntry(ID.tracks, 0),
    seekEntry(ID.cues, 0),
  ).length;
  const infoAt = seekHeadSize;
  const tracksAt = infoAt + info.length;
  let clusterAt = tracksAt + tracks.length;
  const cuePoints = clusters.map(({ at, data }) => {
    const point = master(0xbb, uint(0xb3, at), master(0xb7, uint(0xf7, 1), uint(0xf1, clusterAt)));
    clusterAt += data.length;
    return point;
  });
  const cues = master(ID.cues, ...cuePoints);
  const seekHead = master(
    ID.seekHead,
    seekEntry(ID.info, infoAt),
    seekEntry(ID.tracks, tracksAt),
    seekEntry(ID.cues, clusterAt),
  );
  const segment = master(ID.segment, seekHead, info, tracks, ...clusters.map((c) => c.data), cues);
  return Buffer.concat([header, segment]);
}
