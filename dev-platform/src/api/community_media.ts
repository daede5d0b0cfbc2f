import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import type { Store } from '../store';
import { communityState } from './carcircle_state';
import { imageInfo, processedPicture } from './oss';
import {
  accountPicture,
  circleTopic,
  postScene,
  sceneCut,
  sizedDrawing,
  sizedPicture,
} from './seed_pictures';
import { generatedMedia } from './car_media';
import { listingByNo } from './car';

/**
 * The community's pictures and videos, made rather than stored: "community/…/<name>_<w>x<h>.png" is a
 * picture of that size cut from the committed seed pictures (`seed_pictures.ts`): a post's cover and
 * pictures show its subject, a circle's icon and background its topic, an advertisement its campaign, the
 * news their illustrations; "community/avatar/<id>.png" is the account's face or initial. Pictures go as
 * JPEG (an avatar as WebP) whatever the key's extension. "community/video/<clip>.webm" (or ".mp4") is one
 * of the clips committed in `dev-platform/media/` (made by `scripts/make_media_clips.mjs` and
 * `scripts/make_clip_fixtures.mjs`). Videos answer Range requests, ETag/Last-Modified validators and a
 * max-age; DEV_PLATFORM_MEDIA_BYTES_PER_SECOND holds each answer back as long as sending it at that rate
 * would take.
 */

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'media');
const MAX_SIDE = 2000;
const clips = new Map<string, { data: Buffer; etag: string; modified: string } | null>();
const STARTED = new Date().toUTCString();

// The advertisements' campaigns, by their numbers.
const AD_BANNERS: Readonly<Record<string, string>> = {
  '80001': 'banner/year_end',
  '80002': 'banner/free_check',
  '80003': 'banner/finance',
};

/** Which committed picture a key shows, and at what size; none for a key of no picture. */
function pictureOf(store: Store, key: string): { name: string; width: number; height: number } | undefined {
  const avatar = /^community\/avatar\/(\d+)\.(png|jpg)$/.exec(key);
  if (avatar) return { name: '', width: 120, height: 120 };
  const size = /_(\d{1,4})x(\d{1,4})\.(png|jpg)$/.exec(key);
  const [width, height] = size ? [Number(size[1]), Number(size[2])] : [750, 500];
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  const cut = (scene: string) => ({ name: sceneCut(scene, width, height), width, height });
  let m = /^community\/(cover|picture)\/(\d+)(?:_(\d+))?(?:_\d+x\d+)?\.(png|jpg)$/.exec(key);
  if (m) {
    const creation = communityState(store).creations.get(Number(m[2]));
    const k = m[1] === 'cover' ? 0 : Number(m[3] ?? 1);
    // A video's cover is a frame of its clip.
    const clip = /^community\/video\/(clip_\d+)\.webm$/.exec(creation?.VideoUrl ?? '')?.[1];
    if (creation?.CreationType === 1 && m[1] === 'cover' && clip)
      return { name: `clip/${clip}`, width, height };
    if (creation) return cut(postScene(creation, k));
  }
  if (/^community\/cover\/report_/.test(key)) return { name: 'scene/report_1_p', width, height };
  if ((m = /^community\/picture\/news_([a-z0-9]+)_/.exec(key)))
    return cut(postScene({ CreationId: 0, CreationType: 8, Title: m[1] as string }, 0));
  if ((m = /^community\/ad\/(\d+)_/.exec(key))) {
    const banner = AD_BANNERS[m[1] as string];
    if (banner) return { name: banner, width, height };
  }
  if ((m = /^community\/circle\/(\d+)_(icon|bg)_/.exec(key))) {
    const circle = communityState(store).circles.get(Number(m[1]));
    if (circle) return { name: `circle/${circleTopic(circle)}_${m[2]}`, width, height };
  }
  // Any other picture of the community: a car of its own, chosen by its key.
  return cut(postScene({ CreationId: 0, CreationType: 1, Title: key }, 0));
}

/** The listing photo a post's picture shows when the post shows a listing: the cover and first picture
 * its side, the second its front, the third its back. A video's cover is never one: it is its clip's frame. */
function listingPhotoOf(store: Store, key: string): string | undefined {
  const m = /^community\/(cover|picture)\/(\d+)(?:_(\d+))?_\d+x\d+\.(png|jpg)$/.exec(key);
  const creation = m ? communityState(store).creations.get(Number(m[2])) : undefined;
  if (!m || !creation?.CarNo || !listingByNo(store, creation.CarNo)) return undefined;
  if (creation.CreationType === 1 && m[1] === 'cover') return undefined;
  const k = m[1] === 'cover' ? 0 : Number(m[3] ?? 1);
  return `car/${creation.CarNo}/${['cover', 'cover', '2', '3'][k] ?? '1'}.jpg`;
}

async function picture(store: Store, key: string): Promise<{ data: Buffer; type: string } | undefined> {
  const avatar = /^community\/avatar\/(\d+)\./.exec(key);
  if (avatar) return { data: accountPicture(Number(avatar[1])), type: 'image/webp' };
  const photo = listingPhotoOf(store, key);
  const size = /_(\d{1,4})x(\d{1,4})\.(png|jpg)$/.exec(key);
  if (photo && size && Number(size[1]) <= MAX_SIDE && Number(size[2]) <= MAX_SIDE) {
    const drawing = () => generatedMedia(store, photo)!.data;
    return { data: await sizedDrawing(photo, drawing, Number(size[1]), Number(size[2])), type: 'image/jpeg' };
  }
  const shown = pictureOf(store, key);
  if (!shown) return undefined;
  return { data: await sizedPicture(shown.name, shown.width, shown.height), type: 'image/jpeg' };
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
  if (!/\.(png|jpg)$/.test(key) || key.includes('..')) return notFound();
  const shown = await picture(req.store, key);
  if (!shown) return notFound();
  const data = shown.data;
  // The storage's image information, as the publish forms read a cover's size.
  if (req.query.get('x-oss-process') === 'image/info') return imageInfo(shown);
  const process = req.query.get('x-oss-process');
  // The client's resize suffix: the cover at the card's size, in the format asked for.
  if (process !== null) return slowed(await processedPicture(data, process));
  return slowed({
    status: 200,
    body: data,
    headers: {
      'content-type': shown.type,
      'cache-control': 'public, max-age=86400',
      'last-modified': STARTED,
    },
  });
}

export const communityMediaRoutes: RouteTable = {
  'GET /oss/community/*': serveMedia,
};
