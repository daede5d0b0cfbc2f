import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../precompress_plugin';
import { acceptedEncodings, serveStatic } from './static_files';

let dir: string;
const script = Buffer.from('export const words = "' + 'zorvi '.repeat(800) + '";\n');
const html = Buffer.from('<!doctype html><div id="root"></div>' + ' '.repeat(1200));

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'static-files-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'assets/main.js'), script);
  await writeFile(join(dir, 'assets/tiny.js'), 'export {};\n');
  await writeFile(join(dir, 'assets/logo.png'), Buffer.alloc(4096, 7));
  await writeFile(join(dir, 'index.html'), html);
  await precompressDir(dir);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const decode = (body: unknown, encoding: string | undefined) => {
  const bytes = body as Buffer;
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  return bytes;
};

describe('the build precompresses its text files', () => {
  it('writes .gz and .br beside text files worth compressing, not beside pictures or tiny files', async () => {
    expect((await readdir(join(dir, 'assets'))).sort()).toEqual([
      'logo.png',
      'main.js',
      'main.js.br',
      'main.js.gz',
      'tiny.js',
    ]);
  });
});

describe('serveStatic', () => {
  it.each([
    ['br, gzip, deflate', undefined, 'br'],
    ['gzip, deflate, br;q=0', undefined, 'gzip'],
    ['gzip;q=0.5, br;q=0.8', ['gzip'] as const, 'gzip'],
    ['br, gzip', [] as const, undefined],
    ['identity', undefined, undefined],
    [undefined, undefined, undefined],
    ['*', undefined, 'br'],
  ])(
    'Accept-Encoding %s with %j answers %s, the same bytes once decoded',
    async (accept, encodings, expected) => {
      const reply = await serveStatic(dir, '/assets/main.js', accept, encodings);
      expect(reply.headers?.['content-encoding']).toBe(expected);
      expect(reply.headers?.vary).toBe('Accept-Encoding');
      expect(reply.headers?.['content-type']).toBe('text/javascript; charset=utf-8');
      expect(decode(reply.body, expected).equals(script)).toBe(true);
      if (expected) expect((reply.body as Buffer).length).toBeLessThan(script.length / 10);
    },
  );

  it.each([
    ['the page', '/', '<http://127.0.0.1:4567>; rel=preconnect'],
    ['a route of the app', '/carDetail', '<http://127.0.0.1:4567>; rel=preconnect'],
    ['a script', '/assets/main.js', undefined],
  ])('%s (%s) names the pictures origin to connect to: %s', async (_, path, link) => {
    const reply = await serveStatic(dir, path, 'br', undefined, 'http://127.0.0.1:4567');
    expect(reply.headers?.link).toBe(link);
    expect((await serveStatic(dir, path, 'br')).headers?.link).toBeUndefined();
  });

  it('sends a file without a compressed copy as it is', async () => {
    const reply = await serveStatic(dir, '/assets/logo.png', 'br, gzip');
    expect(reply.headers?.['content-encoding']).toBeUndefined();
    expect((reply.body as Buffer).length).toBe(4096);
  });

  it.each([
    ['a file of the build', '/assets/main.js', 200, 'text/javascript; charset=utf-8'],
    ['a route of the app', '/carDetail', 200, 'text/html; charset=utf-8'],
    ['a route with a trailing slash', '/h5/', 200, 'text/html; charset=utf-8'],
    ['a chunk of an older build', '/assets/car_detail_page-3f9a1c.js', 404, 'text/plain; charset=utf-8'],
    ['a stylesheet that is not there', '/assets/index-0b1c.css', 404, 'text/plain; charset=utf-8'],
    ['a file at the root that is not there', '/favicon.ico', 404, 'text/plain; charset=utf-8'],
    ['a file outside the folder', '/../../etc/hosts.txt', 404, 'text/plain; charset=utf-8'],
  ])('%s: %s answers %i', async (_, path, status, type) => {
    const reply = await serveStatic(dir, path, 'gzip');
    expect([reply.status, reply.headers?.['content-type']]).toEqual([status, type]);
    if (status === 404) expect(reply.headers?.['cache-control']).toBe('no-cache');
  });

  it('answers the app page, compressed, for its own routes and for paths that leave the folder', async () => {
    for (const path of ['/index', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const reply = await serveStatic(dir, path, 'gzip');
      expect(reply.headers?.['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers?.['cache-control']).toBe('no-cache');
      expect(decode(reply.body, 'gzip').equals(html)).toBe(true);
    }
    expect((await serveStatic(dir, '/%E0%A4%A', 'gzip')).status).toBe(400);
  });

  it('reads q-values and wildcards of Accept-Encoding', () => {
    expect([...acceptedEncodings(' GZIP ; q=1 , br;q=0.0, deflate')]).toEqual(['gzip', 'deflate']);
    expect(acceptedEncodings('*;q=0').size).toBe(0);
  });
});
