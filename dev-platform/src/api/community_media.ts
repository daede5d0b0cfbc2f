import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { processedPicture } from './oss';
import { imageSize, solidPng } from './oss_pictures';

/**
 * The community's pictures and videos, made rather than stored: "community/…/<name>_<w>x<h>.png" is a
 * picture of that size (covers at their cover size, pictures, circle icons, advertisements) and any other
 * "community/….png" a 120×120 avatar, each in a colour of its key; "community/video/<clip>.webm" (or
 * ".mp4") is one of the clips committed in `dev-platform/media/` (made by `scripts/make_media_clips.mjs`
 * and `scripts/make_clip_fixtures.mjs`). Videos
 * answer Range requests, ETag/Last-Modified validators and a max-age; DEV_PLATFORM_MEDIA_BYTES_PER_SECOND
 * holds each answer back as long as sending it at that rate would take.
 */

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'media');
const MAX_SIDE = 2000;
const PICTURE_CACHE = 48;
const pictures = new Map<string, Buffer>();
const clips = new Map<string, { data: Buffer; etag: string; modified: string } | null>();
const STARTED = new Date().toUTCString();

function colourOf(key: string): [number, number, number] {
  const d = createHash('md5').update(key).digest();
  // Mid-tone colours, so that white text and icons on a cover stay readable.
  return [60 + ((d[0] ?? 0) % 150), 60 + ((d[1] ?? 0) % 150), 60 + ((d[2] ?? 0) % 150)];
}

function picture(key: string): Buffer | undefined {
  const cached = pictures.get(key);
  if (cached) return cached;
  const m = /_(\d{1,4})x(\d{1,4})\.png$/.exec(key);
  const [width, height] = m ? [Number(m[1]), Number(m[2])] : [120, 120];
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  const data = solidPng(width, height, colourOf(key));
  pictures.set(key, data);
  if (pictures.size > PICTURE_CACHE) pictures.delete(pictures.keys().next().value as string);
  return data;
}

/**
 * "<clip>__<n>.<ext>" is clip "<clip>.<ext>" at an address of its own (a feed of many videos that a cache
 * cannot share); DEV_PLATFORM_MEDIA_DIR names a further folder of clips (the benchmarks' large ones).
 */
function clipFile(file: string): Buffer {
  const extra = process.env.DEV_PLATFORM_MEDIA_DIR;
  try {
    return readFileSync(join(MEDIA_DIR, file));
  } catch (error) {
    if (!extra) throw error;
    return readFileSync(join(extra, file));
  }
}

function clip(name: string): { data: Buffer; etag: string; modified: string } | null {
  // One copy of a clip for all its addresses.
  const file = name.replace(/__\d+(?=\.(webm|mp4)$)/, '');
  if (!clips.has(file)) {
    try {
      const data = clipFile(file);
      clips.set(file, {
        data,
        etag: `"${createHash('sha1').update(data).digest('hex').slice(0, 16)}"`,
        modified: STARTED,
      });
    } catch {
      clips.set(file, null);
    }
  }
  return clips.get(file) ?? null;
}

export function mediaBytesPerSecond(): number | undefined {
  const raw = process.env.DEV_PLATFORM_MEDIA_BYTES_PER_SECOND;
  const n = raw ? Number(raw) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

async function slowed(reply: ApiReply): Promise<ApiReply> {
  const rate = mediaBytesPerSecond();
  const size = Buffer.isBuffer(reply.body) ? reply.body.length : 0;
  if (rate && size > 0) await new Promise((r) => setTimeout(r, Math.min(30_000, (size / rate) * 1000)));
  return reply;
}

function notFound(): ApiReply {
  return { status: 404, body: 'NoSuchKey', headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

function serveVideo(req: ApiRequest, name: string): ApiReply {
  const kind = /^[a-z0-9_]+\.(webm|mp4)$/.exec(name)?.[1];
  const file = kind ? clip(name) : null;
  if (!file) return notFound();
  const headers: Record<string, string> = {
    'content-type': `video/${kind}`,
    'accept-ranges': 'bytes',
    etag: file.etag,
    'last-modified': file.modified,
    'cache-control': 'public, max-age=86400',
  };
  const match = req.headers['if-none-match'];
  if (match === file.etag || (match === undefined && req.headers['if-modified-since'] === file.modified))
    return { status: 304, body: Buffer.alloc(0), headers };
  const size = file.data.length;
  const range = req.headers.range;
  const m = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (m && (m[1] !== '' || m[2] !== '')) {
    const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
    const end = m[1] !== '' && m[2] !== '' ? Math.min(size - 1, Number(m[2])) : size - 1;
    if (start >= size || start > end)
      return {
        status: 416,
        body: Buffer.alloc(0),
        headers: { ...headers, 'content-range': `bytes */${size}` },
      };
    return {
      status: 206,
      body: file.data.subarray(start, end + 1),
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    };
  }
  return { status: 200, body: file.data, headers };
}

async function serveMedia(req: ApiRequest): Promise<ApiReply> {
  const key = `community/${req.params['*'] ?? ''}`;
  if (key.startsWith('community/video/'))
    return slowed(serveVideo(req, key.slice('community/video/'.length)));
  if (!key.endsWith('.png') || key.includes('..')) return notFound();
  const data = picture(key);
  if (!data) return notFound();
  // The storage's image information, as the publish forms read a cover's size.
  if (req.query.get('x-oss-process') === 'image/info') {
    const dims = imageSize(data)!;
    return {
      status: 200,
      body: {
        FileSize: { value: String(data.length) },
        Format: { value: dims.format },
        ImageHeight: { value: String(dims.height) },
        ImageWidth: { value: String(dims.width) },
      },
    };
  }
  const process = req.query.get('x-oss-process');
  // The client's resize suffix: the cover at the card's size, in the format asked for.
  if (process !== null) return slowed(await processedPicture(data, process));
  return slowed({
    status: 200,
    body: data,
    headers: {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'last-modified': STARTED,
    },
  });
}

export const communityMediaRoutes: RouteTable = {
  'GET /oss/community/*': serveMedia,
};
