import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJson, toJson } from './json';
import { parseMultipart } from './multipart';
import type { ApiReply } from './router';

// Reading request bodies within their bound and writing answers, for every listener of the stand-in.

/** Uploads (multipart) up to this size; anything above is refused unread. */
export const MAX_BODY = 64 * 1024 * 1024;

/** Every other body (JSON, forms): no API request comes near it. */
export const MAX_JSON_BODY = 1024 * 1024;

export const TOO_LARGE = Symbol('too large');

/**
 * The longest text any field of a JSON or form body may hold: well beyond every input of the app (a
 * long post's 3,000 characters with its blocks), far below what would let one request fill the store.
 * Fields whose input has its own length are held to that by their routes.
 */
export const MAX_TEXT_CHARS = 20_000;

/** Whether a parsed body holds, at any depth, a text longer than `MAX_TEXT_CHARS`. */
export function holdsOverlongText(body: unknown): boolean {
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT_CHARS) return true;
    } else if (Array.isArray(value)) pending.push(...value);
    else if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value))
      pending.push(...Object.values(value as Record<string, unknown>));
  }
  return false;
}

export const EMPTY_BODY = Buffer.alloc(0);

export function bodyLimit(contentType: string): number {
  return contentType.toLowerCase().startsWith('multipart/form-data') ? MAX_BODY : MAX_JSON_BODY;
}

export function hostNameOf(req: IncomingMessage): string {
  const h = req.headers.host ?? '';
  return h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : (h.split(':')[0] ?? '');
}

/**
 * The body, or `TOO_LARGE` past `limit`: the rest is then drained unkept (so the client reads the 413),
 * and a sender who goes on past the upload bound is cut off.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      drain(req);
      resolve(TOO_LARGE);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        drain(req);
        resolve(TOO_LARGE);
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads up to `bytes` of the body, then cuts the connection. */
export function dropAfter(req: IncomingMessage, bytes: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const cut = () => {
      req.socket.destroy();
      resolve();
    };
    if (bytes <= 0) return cut();
    req.on('data', (c: Buffer) => {
      seen += c.length;
      if (seen >= bytes) cut();
    });
    req.on('end', cut);
    req.on('error', () => resolve());
  });
}

/** The answer's headers at once, then its body one byte at a time. */
export function sendDripping(
  res: ServerResponse,
  req: IncomingMessage,
  reply: ApiReply,
  everyMs: number,
): void {
  const body = Buffer.isBuffer(reply.body)
    ? reply.body
    : Buffer.from(
        typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : toJson(reply.body),
      );
  res.writeHead(reply.status, {
    ...corsHeaders(req),
    ...(reply.headers ?? {}),
    'content-length': String(body.length),
  });
  let at = 0;
  const timer = setInterval(() => {
    if (res.destroyed || at >= body.length) {
      clearInterval(timer);
      res.end();
      return;
    }
    res.write(body.subarray(at, at + 1));
    at += 1;
  }, everyMs);
  res.on('close', () => clearInterval(timer));
}

function drain(req: IncomingMessage): void {
  let drained = 0;
  req.on('data', (c: Buffer) => {
    drained += c.length;
    if (drained > MAX_BODY) req.destroy();
  });
  req.resume();
}

/** A body that its content type names but that cannot be read as it: a client's mistake, never a route's input. */
export class MalformedBody {
  constructor(readonly reason: string) {}
}

/**
 * The 400 for a malformed body, or nothing. Storage's upload target answers one in storage's own
 * document (its handler refuses any body that is not a form).
 */
export function malformedBodyRefusal(path: string, body: unknown): ApiReply | undefined {
  if (!(body instanceof MalformedBody) || path === '/oss' || path === '/oss/') return undefined;
  return { status: 400, body: body.reason, headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

export function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    try {
      return parseMultipart(raw, contentType);
    } catch (error) {
      return new MalformedBody(error instanceof Error ? error.message : String(error));
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  const text = raw.toString('utf8');
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return parseJson(text);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // The app is served from loopback; nothing else may call the stand-in from a browser, and no page
  // may call its controls from another origin.
  const allowed =
    typeof origin === 'string' &&
    /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin) &&
    !(req.url ?? '').startsWith('/__control/');
  if (!allowed) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'access-control-expose-headers': '*',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function send(res: ServerResponse, req: IncomingMessage, reply: ApiReply): void {
  sendWith(res, corsHeaders(req), reply);
}

export function sendWith(
  res: ServerResponse,
  cors: Record<string, string>,
  reply: ApiReply,
  headOnly = false,
): void {
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let payload: Buffer | string;
  if (Buffer.isBuffer(reply.body)) payload = reply.body;
  else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body === undefined) payload = '';
  else {
    payload = toJson(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : payload);
}
