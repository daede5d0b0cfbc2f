import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { toJson } from './json';
import type { ApiReply } from './router';
import { acceptedEncodings, type StaticEncoding } from './static_files';

/** Answers shorter than this go as they are, as a gateway leaves them. */
export const MIN_ENCODED_BYTES = 1024;

const TEXTUAL = /^(application\/(json|xml|javascript)|text\/)/;

/**
 * An API answer compressed the way the platform's gateway does: JSON and text of 1 KB and more, by the
 * request's Accept-Encoding, brotli before gzip among `encodings`. Ranges, bodies already encoded and
 * anything not textual (pictures, video) go unchanged.
 */
export function encodedReply(
  reply: ApiReply,
  acceptEncoding: string | undefined,
  encodings: readonly StaticEncoding[],
): ApiReply {
  const headers = reply.headers ?? {};
  if (reply.status === 206 || headers['content-encoding'] || headers['content-range']) return reply;
  let body: Buffer;
  let type = headers['content-type'];
  if (Buffer.isBuffer(reply.body)) body = reply.body;
  else if (typeof reply.body === 'string') {
    body = Buffer.from(reply.body);
    type ??= 'text/plain; charset=utf-8';
  } else if (reply.body === undefined) return reply;
  else {
    body = Buffer.from(toJson(reply.body));
    type ??= 'application/json; charset=utf-8';
  }
  if (type === undefined || !TEXTUAL.test(type) || body.length < MIN_ENCODED_BYTES) return reply;
  const accepted = acceptedEncodings(acceptEncoding);
  const coding = encodings.find((e) => accepted.has(e));
  const vary: Record<string, string> = { ...headers, 'content-type': type, vary: 'Accept-Encoding' };
  delete vary['content-length'];
  if (!coding) return { ...reply, body, headers: { ...vary, 'content-length': String(body.length) } };
  const encoded =
    coding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(body, { level: 6 });
  return {
    ...reply,
    body: encoded,
    headers: { ...vary, 'content-encoding': coding, 'content-length': String(encoded.length) },
  };
}
