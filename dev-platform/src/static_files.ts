import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { ApiReply } from './router';

/** The precompressed copies a build holds beside each text file, in order of preference. */
export type StaticEncoding = 'br' | 'gzip';
export const ALL_ENCODINGS: readonly StaticEncoding[] = ['br', 'gzip'];
const SUFFIX: Record<StaticEncoding, string> = { br: '.br', gzip: '.gz' };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The codings an Accept-Encoding header allows (a q of 0 refuses one; "*" allows every one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [rawName = '', ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name === '' || (q !== undefined && Number(q.slice(2)) === 0)) continue;
    accepted.add(name);
  }
  if (accepted.has('*')) for (const e of ALL_ENCODINGS) accepted.add(e);
  return accepted;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A path of the app's own routes: its last step names no file ("/carDetail", not "/assets/x.js"). */
const isRoutePath = (path: string) => !(path.split('/').at(-1) ?? '').includes('.');

/**
 * A file of a built app, from its precompressed copy when the client takes that coding and the copy exists;
 * a route path of the app gets index.html, a file that is not there a 404 (a chunk of an older build must
 * fail as one, not arrive as the page).
 */
export async function serveStatic(
  dir: string,
  pathname: string,
  acceptEncoding?: string,
  encodings: readonly StaticEncoding[] = ALL_ENCODINGS,
  /** An origin the page's pictures come from: a page is sent with a preconnect to it. */
  picturesOrigin?: string,
): Promise<ApiReply> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400, body: 'bad path' };
  }
  const target = resolve(root, `.${decoded}`);
  const inside = target === root || target.startsWith(root + sep);
  const found = inside && (await isFile(target));
  if (!found && !isRoutePath(decoded))
    return {
      status: 404,
      body: 'not found',
      headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' },
    };
  const file = found ? target : join(root, 'index.html');
  const accepted = acceptedEncodings(acceptEncoding);
  let encoding: StaticEncoding | undefined;
  for (const e of encodings) {
    if (accepted.has(e) && (await isFile(file + SUFFIX[e]))) {
      encoding = e;
      break;
    }
  }
  const body = await readFile(encoding ? file + SUFFIX[encoding] : file);
  const immutable = file.includes(`${sep}assets${sep}`);
  return {
    status: 200,
    body,
    headers: {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      // The stored files' addresses lead there: the connection is open before the first cover is asked.
      ...(picturesOrigin && extname(file) === '.html' ? { link: `<${picturesOrigin}>; rel=preconnect` } : {}),
    },
  };
}
