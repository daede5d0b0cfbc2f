import { createHmac, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import type { IncomingMessage } from 'node:http';
import { isMultipart, parseMultipart, type MultipartBody, type MultipartPart } from '../multipart';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import type { Store } from '../store';
import { requireCaller } from './user_auth';
import { generatedClip, generatedMedia } from './car_media';
import { parseImageProcess } from './image_process';
import { FOLDERS, uploadFolderOf } from './upload_keys';
import { discardSpool, FileSpool, FORM_HEAD_LIMIT, spooledObject, spoolFolder } from './file_spool';
import { paddedWebp } from './oss_pictures';
import { decodedSize, decodesWhole, MAX_INPUT_PIXELS, renderPicture, RendererBusy } from './image_render';
import { seedObjects } from './oss_seed';
import { guessType, type StoredObject } from './stored_object';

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

function serveObject(req: ApiRequest): ApiReply | Promise<ApiReply> {
  const key = req.params['*'] ?? '';
  if (SIGNED_ONLY.some((folder) => key.startsWith(folder)) && !isSignedFor(req, key))
    return ossError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
  const stored = req.store.get(objects).get(key);
  const clip = stored ? undefined : generatedClip(req.store, key);
  if (clip) return clip.then((c) => rangedReply(req, c.data, rawHeaders({ ...c, storedAt: 0 })));
  const made = stored ? undefined : generatedMedia(req.store, key);
  const object: StoredObject | undefined = stored ?? (made && { ...made, storedAt: 0 });
  if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  const process = req.query.get('x-oss-process');
  if (process === 'image/info') return imageInfo(object);
  if (process !== null && THUMB.test(process)) return thumbnail(object, process);
  if (process !== null) {
    // The drawings the stand-in makes in place of photos (SVG) go as they are, whatever the
    // processing; everything else is processed from what the decoder reads, or refused.
    if (object.contentType === 'image/svg+xml') return rangedReply(req, object.data, rawHeaders(object));
    return processedPicture(object.data, process);
  }
  return rangedReply(req, object.data, rawHeaders(object));
}

function rawHeaders(object: StoredObject): Record<string, string> {
  return {
    'content-type': object.contentType,
    'content-length': String(object.data.length),
    'accept-ranges': 'bytes',
    'last-modified': new Date(object.storedAt).toUTCString(),
  };
}

const THUMB = /^image\/resize,w_250,h_250,m_fill,limit_0\/quality,Q_(-?\d+)\/sharpen,100\/format,webp$/;
const BYTES_PER_QUALITY_POINT = 700;

/**
 * The share thumbnail: the picture cut to 250 × 250 as WebP, grown to 700 bytes per quality point (an
 * unknown chunk that decoders skip), so that the client's lowering of the quality can be followed; Q ≤ 0
 * is refused.
 */
async function thumbnail(object: StoredObject, process: string): Promise<ApiReply> {
  const m = THUMB.exec(process);
  const quality = m ? Number(m[1]) : NaN;
  if (!m || !(quality > 0) || quality > 100)
    return ossError(400, 'InvalidArgument', 'The image process parameter is not valid.');
  const reply = await processedPicture(object.data, process);
  if (!Buffer.isBuffer(reply.body)) return reply;
  return { ...reply, body: paddedWebp(reply.body, quality * BYTES_PER_QUALITY_POINT) };
}

const unsupported = () => ossError(400, 'BadRequest', 'The image format is not supported.');

/**
 * A picture through the storage's processing (resize, crop, quality, format), made from its pixels at
 * the size and in the format asked for; a value storage would refuse is refused.
 */
export async function processedPicture(data: Buffer, process: string): Promise<ApiReply> {
  const dims = await decodedSize(data);
  if (!dims) return unsupported();
  if (dims.width * dims.height > MAX_INPUT_PIXELS)
    return ossError(400, 'InvalidArgument', 'The image is too large to process.');
  const asked = parseImageProcess(process, dims);
  if (typeof asked === 'string') return ossError(400, 'InvalidArgument', asked);
  let picture;
  try {
    picture = await renderPicture(data, asked, dims);
  } catch (error) {
    if (!(error instanceof RendererBusy)) return unsupported();
    const busy = ossError(503, 'ServiceUnavailable', 'Please reduce your request rate.');
    return { ...busy, headers: { ...busy.headers, 'retry-after': String(error.retryAfterSeconds) } };
  }
  return {
    status: 200,
    body: picture.data,
    headers: { 'content-type': `image/${picture.format}`, 'cache-control': 'public, max-age=86400' },
  };
}

/**
 * "image/info": what the decoder reads of the picture, as the lane and the limit read it; refused in
 * storage's words when it reads none.
 */
export async function imageInfo(object: { data: Buffer }): Promise<ApiReply> {
  const dims = await decodedSize(object.data);
  if (!dims || !(await decodesWhole(object.data))) return unsupported();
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
