import { reportPdf } from '../fixtures/report_pdf';
import { createHmac, randomUUID } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import type { IncomingMessage } from 'node:http';
import { isMultipart, parseMultipart, type MultipartBody, type MultipartPart } from '../multipart';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import type { Store } from '../store';
import { PEOPLE } from '../fixtures/accounts';
import { requireCaller } from './user_auth';
import { generatedMedia } from './car_media';
import { parseImageProcess } from './image_process';
import { FOLDERS, uploadFolderOf } from './upload_keys';

/**
 * Object storage of the stand-in, at "/oss/": the signed form issued by "/v1/system/oss/sign_url", the
 * form-upload target that checks it like the storage service does, and the stored files served back with
 * Range support and "?x-oss-process=image/info". Settings: DEV_OSS_SECRET, DEV_OSS_MAX_BYTES.
 */
export const OSS_PREFIX = '/oss/';
export const OSS_ACCESS_KEY_ID = 'LTAI5tStandInDevKey';
const SECRET = process.env.DEV_OSS_SECRET ?? 'stand-in-oss-secret';
const MAX_BYTES = Number(process.env.DEV_OSS_MAX_BYTES ?? 200 * 1024 * 1024);
const POLICY_LIFETIME_MS = 30 * 60 * 1000;

export interface StoredObject {
  readonly data: Buffer;
  contentType: string;
  storedAt: number;
  /** The file an upload was written to, when it was not kept in memory. */
  spooledAt?: string;
}

const objects = defineState('oss-objects', seedObjects);

/** What the back end signs into each form; a test changes it through "/__control/oss". */
interface OssSettings {
  /** "SUCCESS_ACTION_STATUS" of the forms (DEV_OSS_SUCCESS_STATUS; 200, 201 or 204). */
  successStatus: number;
  /** "Size" of the forms and the policy's largest object, in bytes. */
  size: number;
}
const settings = defineState<OssSettings>('oss-settings', () => ({
  successStatus: Number(process.env.DEV_OSS_SUCCESS_STATUS ?? 200),
  size: MAX_BYTES,
}));

export function ossSettings(store: Store): OssSettings {
  return store.get(settings);
}

export function ossObjects(store: Store): Map<string, StoredObject> {
  return store.get(objects);
}

/** Stores a file as an upload would (chat uploads use it too). */
export function putObject(store: Store, key: string, data: Buffer, contentType?: string): void {
  keep(store, key, { data, contentType: typeOf(key, contentType), storedAt: store.now() });
}

/** Stores an upload that was written to disk as it arrived, under its key. */
export function putSpooledObject(store: Store, key: string, path: string, contentType?: string): void {
  keep(store, key, spooledObject(path, typeOf(key, contentType), store.now()));
}

function keep(store: Store, key: string, object: StoredObject): void {
  const map = store.get(objects);
  const replaced = map.get(key)?.spooledAt;
  if (replaced !== object.spooledAt) discardSpool(replaced);
  map.set(key, object);
}

const typeOf = (key: string, contentType?: string) =>
  contentType && contentType !== 'application/octet-stream' ? contentType : guessType(key);

/** The signature of a policy, as the back end computes it (tests sign policies of their own). */
export function sign(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64');
}

/** A signed form for one purpose, as the back end issues it. */
export function signedForm(store: Store, type: number, accountId: number): Record<string, unknown> {
  const prefix = uploadFolderOf(store, type, accountId);
  const { successStatus, size } = store.get(settings);
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(store.now() + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        ['starts-with', '$key', prefix],
        ['content-length-range', 0, size],
      ],
    }),
  ).toString('base64');
  return {
    Policy: policy,
    OSSAccessKeyId: OSS_ACCESS_KEY_ID,
    Signature: sign(policy),
    Host: OSS_PREFIX,
    Key: prefix,
    SUCCESS_ACTION_STATUS: successStatus,
    Size: size,
  };
}

/** Storage's XML error document. */
export function ossErrorReply(status: number, code: string, message: string): ApiReply {
  return ossError(status, code, message);
}

function ossError(status: number, code: string, message: string): ApiReply {
  return {
    status,
    body:
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
      `  <RequestId>${randomUUID().replace(/-/g, '').toUpperCase().slice(0, 24)}</RequestId>\n` +
      `  <HostId>zorvi-img.oss-cn-hangzhou.aliyuncs.com</HostId>\n</Error>\n`,
    headers: { 'content-type': 'application/xml' },
  };
}

interface Policy {
  expiration: string;
  conditions: unknown[];
}

function formUpload(req: ApiRequest): ApiReply {
  if (!isMultipart(req.body)) return ossError(400, 'InvalidArgument', MALFORMED);
  const { parts } = req.body;
  const fileIndex = parts.findIndex((p) => p.name === 'file');
  if (fileIndex < 0) return ossError(400, 'InvalidArgument', 'The file field is missing.');
  // Storage reads the fields before the file only.
  const fields: Record<string, string> = {};
  for (const p of parts.slice(0, fileIndex)) fields[p.name] = p.data.toString('utf8');
  const file = parts[fileIndex];
  if (!file) return ossError(400, 'InvalidArgument', 'The file field is missing.');
  const refused = formFieldsRefusal(req.store, fields, file.size ?? file.data.length);
  if (refused) {
    discardSpool(file.spooled);
    return refused;
  }
  const key = fields.key!;
  if (file.spooled !== undefined) putSpooledObject(req.store, key, file.spooled, file.contentType);
  else putObject(req.store, key, file.data, file.contentType);
  const status = Number(fields.success_action_status) || 204;
  return status === 201
    ? {
        status,
        body: `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>zorvi-img</Bucket><Key>${key}</Key></PostResponse>\n`,
        headers: { 'content-type': 'application/xml' },
      }
    : { status: status === 200 ? 200 : 204, body: '' };
}

// Identity-card and bank-card pictures: only through an address the back end signed, never by key alone.
const SIGNED_ONLY = ['idcard/', 'bank/'];

/** A time-limited address of a stored file, as the back end hands out for the signed-only folders. */
export function signedObjectPath(store: Store, key: string, lifetimeSeconds = 600): string {
  const expires = Math.trunc(store.now() / 1000) + lifetimeSeconds;
  const query = new URLSearchParams({
    OSSAccessKeyId: OSS_ACCESS_KEY_ID,
    Expires: String(expires),
    Signature: sign(`GET\n${expires}\n/${key}`),
  });
  return `${OSS_PREFIX}${key}?${query.toString()}`;
}

function isSignedFor(req: ApiRequest, key: string): boolean {
  const expires = Number(req.query.get('Expires'));
  const signature = req.query.get('Signature') ?? '';
  return (
    Number.isInteger(expires) &&
    expires * 1000 > req.store.now() &&
    signature === sign(`GET\n${expires}\n/${key}`)
  );
}

function serveObject(req: ApiRequest): ApiReply {
  const key = req.params['*'] ?? '';
  if (SIGNED_ONLY.some((folder) => key.startsWith(folder)) && !isSignedFor(req, key))
    return ossError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
  const stored = req.store.get(objects).get(key);
  const made = stored ? undefined : generatedMedia(req.store, key);
  const object: StoredObject | undefined = stored ?? (made && { ...made, storedAt: 0 });
  if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  const process = req.query.get('x-oss-process');
  if (process === 'image/info') return imageInfo(object);
  if (process !== null && THUMB.test(process)) return thumbnail(object, process);
  // The drawings the stand-in makes in place of photos (SVG) go as they are, whatever the processing.
  if (process !== null && !(object.contentType.startsWith('image/') && !imageSize(object.data)))
    return processedPicture(object.data, process, cornerColour(object.data));
  const size = object.data.length;
  const headers: Record<string, string> = {
    'content-type': object.contentType,
    'content-length': String(size),
    'accept-ranges': 'bytes',
    'last-modified': new Date(object.storedAt).toUTCString(),
  };
  return rangedReply(req, object.data, headers);
}

const THUMB = /^image\/resize,w_250,h_250,m_fill,limit_0\/quality,Q_(-?\d+)\/sharpen,100\/format,webp$/;

/**
 * The share thumbnail: a 250 × 250 WebP of the picture's corner colour whose size grows with the quality
 * (700 bytes per point), so that the client's lowering of the quality can be followed; Q ≤ 0 is refused.
 */
function thumbnail(object: StoredObject, process: string): ApiReply {
  const m = THUMB.exec(process);
  const quality = m ? Number(m[1]) : NaN;
  if (!m || !(quality > 0) || quality > 100)
    return ossError(400, 'InvalidArgument', 'The image process parameter is not valid.');
  if (!imageSize(object.data)) return ossError(400, 'BadRequest', 'The image format is not supported.');
  return {
    status: 200,
    body: solidWebp(250, 250, cornerColour(object.data), quality * 700),
    headers: { 'content-type': 'image/webp' },
  };
}

/**
 * A picture through the storage's processing (resize, quality, format): made, in the picture's corner
 * colour, at the size and in the format asked for; a value storage would refuse is refused.
 */
export function processedPicture(data: Buffer, process: string, colour: [number, number, number]): ApiReply {
  const dims = imageSize(data);
  if (!dims) return ossError(400, 'BadRequest', 'The image format is not supported.');
  const asked = parseImageProcess(process, dims);
  if (typeof asked === 'string') return ossError(400, 'InvalidArgument', asked);
  const format = asked.format ?? (dims.format === 'webp' ? 'webp' : 'png');
  return {
    status: 200,
    body:
      format === 'webp'
        ? solidWebp(asked.width, asked.height, colour)
        : solidPng(asked.width, asked.height, colour),
    headers: { 'content-type': `image/${format}`, 'cache-control': 'public, max-age=86400' },
  };
}

/** The first pixel of a seed PNG (an RGB one), else grey. */
function cornerColour(b: Buffer): [number, number, number] {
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

function imageInfo(object: StoredObject): ApiReply {
  const dims = imageSize(object.data);
  if (!dims) return ossError(400, 'BadRequest', 'The image format is not supported.');
  return {
    status: 200,
    body: {
      FileSize: { value: String(object.data.length) },
      Format: { value: dims.format },
      ImageHeight: { value: String(dims.height) },
      ImageWidth: { value: String(dims.width) },
    },
  };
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

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  wgt: 'application/octet-stream',
};

function guessType(key: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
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

const AVATAR_COLOURS: readonly [number, number, number][] = [
  [247, 186, 30],
  [22, 93, 255],
  [0, 180, 42],
  [245, 63, 63],
  [114, 46, 209],
  [15, 198, 194],
  [255, 125, 0],
];

function avatarColour(accountId: number): [number, number, number] {
  return AVATAR_COLOURS[accountId % AVATAR_COLOURS.length] ?? [229, 230, 235];
}

function seedObjects(store: Store): Map<string, StoredObject> {
  const at = store.now();
  const png = (w: number, h: number, rgb: [number, number, number]): StoredObject => ({
    data: solidPng(w, h, rgb),
    contentType: 'image/png',
    storedAt: at,
  });
  return new Map<string, StoredObject>([
    ['seed/banner/spring_sale.png', png(750, 300, [247, 186, 30])],
    ['seed/banner/inspection.png', png(750, 300, [0, 180, 42])],
    ['seed/banner/cell_pick.png', png(330, 420, [22, 93, 255])],
    ['seed/car/cover_grey.png', png(640, 480, [134, 144, 156])],
    ['seed/avatar/default.png', png(120, 120, [229, 230, 235])],
    // The message tab's four notice categories: likes, comments, follows, system notices.
    ['seed/notice/like.png', png(96, 96, [245, 63, 63])],
    ['seed/notice/comment.png', png(96, 96, [22, 93, 255])],
    ['seed/notice/follow.png', png(96, 96, [255, 125, 0])],
    ['seed/notice/message.png', png(96, 96, [0, 180, 42])],
    // Every account's homepage background until it chooses its own.
    ['background/default.png', png(750, 360, [78, 89, 105])],
    // Each seeded identity's own picture, one colour per account so that they tell apart.
    ...PEOPLE.flatMap((p) => p.identities).map((i): [string, StoredObject] => [
      i.avatarUrl,
      png(120, 120, avatarColour(i.accountId)),
    ]),
    // An inspection service's eight item pictures, for the editing grid.
    ...Array.from({ length: 8 }, (_, i): [string, StoredObject] => [
      `seed/institution/item${i + 1}.png`,
      png(400, 300, AVATAR_COLOURS[i % AVATAR_COLOURS.length] ?? [229, 230, 235]),
    ]),
    // A report the gallery's list opens and the viewer tests draw.
    ['seed/report/sample_report.pdf', { data: reportPdf(), contentType: 'application/pdf', storedAt: at }],
    // The developer page's mini-program package.
    [
      'uploads/device/__UNI__ZORVI01.wgt',
      {
        data: Buffer.from('PK\u0003\u0004zorvi-mini-program'),
        contentType: 'application/octet-stream',
        storedAt: at,
      },
    ],
  ]);
}

/** What the file origin serves: stored objects and their upload target. */
export const ossFileRoutes: RouteTable = {
  'POST /oss': formUpload,
  'GET /oss/*': serveObject,
};

export const ossRoutes: RouteTable = {
  'POST /__control/oss': (req) => {
    const body = bodyOf(req.body);
    const next = { ...ossSettings(req.store) };
    if (body.successStatus !== undefined) next.successStatus = Number(body.successStatus);
    if (body.size !== undefined) next.size = Number(body.size);
    req.store.set(settings, next);
    return ok({ ...next });
  },
  'POST /v1/system/oss/sign_url': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const type = Number(bodyOf(req.body).Type);
    if (!FOLDERS[type]) return textReply(400, '上传类型不正确');
    return ok(signedForm(req.store, type, caller.accountId));
  },
  'POST /oss': formUpload,
  'GET /oss/*': serveObject,
};

/** The whole body, or the part a "Range" header of bytes asks for (206), or 416 past the end. */
export function rangedReply(req: ApiRequest, data: Buffer, headers: Record<string, string>): ApiReply {
  const size = data.length;
  const range = req.headers.range;
  if (typeof range === 'string' && range.startsWith('bytes=')) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    let start: number;
    let end = size - 1;
    if (m && (m[1] !== '' || m[2] !== '')) {
      if (m[1] === '') {
        start = Math.max(0, size - Number(m[2]));
      } else {
        start = Number(m[1]);
        if (m[2] !== '') end = Math.min(size - 1, Number(m[2]));
      }
      if (start >= size || start > end)
        return {
          status: 416,
          body: '',
          headers: { ...headers, 'content-length': '0', 'content-range': `bytes */${size}` },
        };
      return {
        status: 206,
        body: data.subarray(start, end + 1),
        headers: {
          ...headers,
          'content-length': String(end - start + 1),
          'content-range': `bytes ${start}-${end}/${size}`,
        },
      };
    }
  }
  return { status: 200, body: data, headers };
}

/**
 * What storage answers to a form's fields (those before the file), or nothing when they pass: the
 * signature, the policy's time, key prefix and, once the file's size is known, its size range.
 */
export function formFieldsRefusal(
  store: Store,
  fields: Record<string, string>,
  fileSize?: number,
): ApiReply | undefined {
  const key = fields.key;
  if (!key) return ossError(400, 'InvalidArgument', 'The key field is missing.');
  if (fields.OSSAccessKeyId !== OSS_ACCESS_KEY_ID)
    return ossError(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  if (!fields.policy || !fields.signature)
    return ossError(
      403,
      'AccessDenied',
      'Invalid according to Policy: the policy and signature fields are required.',
    );
  if (sign(fields.policy) !== fields.signature)
    return ossError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  let policy: Policy;
  try {
    policy = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8')) as Policy;
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  if (Date.parse(policy.expiration) <= store.now())
    return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  for (const condition of policy.conditions) {
    if (!Array.isArray(condition)) continue;
    if (condition[0] === 'starts-with' && condition[1] === '$key' && !key.startsWith(String(condition[2])))
      return ossError(
        403,
        'AccessDenied',
        `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${String(condition[2])}"]`,
      );
    if (condition[0] === 'content-length-range' && fileSize !== undefined && fileSize > Number(condition[2]))
      return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  }
  if (key.split('/').some((s) => s === '..' || s === '.') || key.startsWith('/'))
    return ossError(400, 'InvalidObjectName', 'The specified object is not valid.');
  return undefined;
}

/** The largest size a form's policy allows, if it names one. */
function policyMaxBytes(fields: Record<string, string>): number | undefined {
  try {
    const policy = JSON.parse(Buffer.from(fields.policy ?? '', 'base64').toString('utf8')) as Policy;
    const range = policy.conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range');
    return Array.isArray(range) ? Number(range[2]) : undefined;
  } catch {
    return undefined;
  }
}

const FORM_HEAD_LIMIT = 256 * 1024;

let spoolDir: string | undefined;

/** The folder that holds uploaded files while the process lives (removed at exit). */
function spoolFolder(): string {
  if (spoolDir === undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'zorvi-oss-'));
    spoolDir = dir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return spoolDir;
}

/** An uploaded file written to disk as it arrives; its bytes are read again only when served. */
export function spooledObject(path: string, contentType: string, storedAt: number): StoredObject {
  return {
    get data() {
      return readFileSync(path);
    },
    contentType,
    storedAt,
    spooledAt: path,
  };
}

/** Drops the file of a spooled part or object (a refused or replaced upload). */
export function discardSpool(spooledAt: string | undefined): void {
  if (spooledAt !== undefined) rmSync(spooledAt, { force: true });
}

/**
 * Reads an upload form from the wire, checking its fields before the file part arrives: a form the
 * policy refuses, or one whose file outgrows the policy's size, is answered at once and the rest of
 * the body is read past without being kept. The file part of a form that passes is written to disk as
 * it arrives (the form comes back with that part spooled); a form whose fields cannot be read comes
 * back whole for the handler to refuse.
 */
export function readUploadForm(
  req: IncomingMessage,
  contentType: string,
  store: Store,
): Promise<{ refused: ApiReply } | { raw: Buffer } | { form: MultipartBody }> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let checked = false;
    let limit = Infinity;
    let spool: FileSpool | undefined;
    let form: MultipartBody | undefined;
    const stop = (refused: ApiReply) => {
      req.off('data', onData);
      req.off('end', onEnd);
      chunks.length = 0;
      spool?.discard();
      req.on('data', () => undefined);
      req.resume();
      resolve({ refused });
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (spool) {
        if (size > limit) return tooLarge();
        spool.write(c);
        return;
      }
      chunks.push(c);
      if (!checked && boundary) {
        const head = Buffer.concat(chunks);
        const at = head.indexOf('name="file"');
        const start = at < 0 ? -1 : head.lastIndexOf(`--${boundary}`, at);
        const headEnd = at < 0 ? -1 : head.indexOf('\r\n\r\n', at);
        if (at >= 0 && start >= 0 && headEnd >= 0) {
          checked = true;
          let fields: Record<string, string>;
          let filePart: MultipartPart;
          try {
            const before = Buffer.concat([head.subarray(0, start), Buffer.from(`--${boundary}--\r\n`)]);
            const parsed = parseMultipart(before, contentType);
            fields = Object.fromEntries(parsed.parts.map((p) => [p.name, p.data.toString('utf8')]));
            // The file part's own headers, with an empty body.
            const partHead = Buffer.concat([
              head.subarray(start, headEnd + 4),
              Buffer.from(`\r\n--${boundary}--\r\n`),
            ]);
            filePart = parseMultipart(partHead, contentType).parts[0]!;
            form = { kind: 'multipart', parts: [...parsed.parts, filePart], fields: parsed.fields };
          } catch {
            // Unreadable fields: the handler answers as for any malformed form.
            return;
          }
          const refused = formFieldsRefusal(store, fields);
          if (refused) return stop(refused);
          // The file may not outgrow its policy by more than the form around it.
          const max = policyMaxBytes(fields);
          if (max !== undefined) limit = start + max + 4096;
          if (size > limit) return tooLarge();
          spool = new FileSpool(join(spoolFolder(), randomUUID()), Buffer.from(`\r\n--${boundary}`));
          filePart.spooled = spool.path;
          chunks.length = 0;
          spool.write(head.subarray(headEnd + 4));
          return;
        } else if (head.length > FORM_HEAD_LIMIT) {
          checked = true;
        }
      }
      if (size > limit) tooLarge();
    };
    const tooLarge = () =>
      stop(ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'));
    const onEnd = () => {
      if (!spool || !form) return resolve({ raw: Buffer.concat(chunks) });
      const file = form.parts[form.parts.length - 1]!;
      file.size = spool.close();
      if (!spool.complete) {
        spool.discard();
        resolve({ refused: ossError(400, 'InvalidArgument', MALFORMED) });
      } else resolve({ form });
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', (error) => {
      spool?.discard();
      reject(error);
    });
    req.on('aborted', () => spool?.discard());
  });
}

const MALFORMED = 'The body of your POST request is not well-formed multipart/form-data.';

/**
 * Writes a file part's bytes to disk up to the delimiter that ends it. The last bytes of each chunk
 * that could be the delimiter's start are held back until the next chunk tells.
 */
class FileSpool {
  private readonly fd: number;
  private held = Buffer.alloc(0);
  private written = 0;
  private open = true;
  complete = false;

  constructor(
    readonly path: string,
    private readonly delimiter: Buffer,
  ) {
    this.fd = openSync(path, 'w');
  }

  write(chunk: Buffer): void {
    if (this.complete || !this.open) return;
    const d = this.delimiter;
    if (this.held.length > 0) {
      // A delimiter that starts in the held bytes ends within the chunk's first bytes.
      const joint = Buffer.concat([this.held, chunk.subarray(0, d.length - 1)]);
      const at = joint.indexOf(d);
      if (at >= 0 && at < this.held.length) return this.finish(joint.subarray(0, at));
      this.put(this.held);
      this.held = Buffer.alloc(0);
    }
    const end = chunk.indexOf(d);
    if (end >= 0) return this.finish(chunk.subarray(0, end));
    const keep = Math.min(chunk.length, d.length - 1);
    this.put(chunk.subarray(0, chunk.length - keep));
    this.held = Buffer.from(chunk.subarray(chunk.length - keep));
  }

  private finish(last: Buffer): void {
    this.put(last);
    this.held = Buffer.alloc(0);
    this.complete = true;
  }

  private put(bytes: Buffer): void {
    if (bytes.length === 0) return;
    writeSync(this.fd, bytes);
    this.written += bytes.length;
  }

  /** Closes the file and answers its size. */
  close(): number {
    if (this.open) closeSync(this.fd);
    this.open = false;
    return this.written;
  }

  discard(): void {
    this.close();
    rmSync(this.path, { force: true });
  }
}
