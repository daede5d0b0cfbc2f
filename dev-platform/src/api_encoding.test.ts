/*
 * Checks on the wire which answers are compressed and with which coding. Two platforms serve the
 * same test routes, one with the default encodings and one with none. Requests go through raw,
 * which keeps the bytes as sent, and decode then undoes the coding so that the JSON can be
 * compared.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './reply';
import { startDevPlatform, type DevPlatform } from './server';

/**
 * 200 entries put the JSON well over the 1024-byte minimum, and their repetition makes it compress
 * strongly.
 */
const BIG = Array.from({ length: 200 }, (_, i) => ({ Id: i, Title: `第${i}条` }));

let platform: DevPlatform;
let plain: DevPlatform;
/**
 * The picture's 4096 bytes also exceed the minimum, so its content type alone must keep it
 * uncompressed.
 */
const routes = [
  {
    'GET /v1/test/big': () => ok({ List: BIG }),
    'GET /v1/test/small': () => ok({ Id: 1 }),
    'GET /v1/test/picture': () => ({
      status: 200,
      body: Buffer.alloc(4096, 7),
      headers: { 'content-type': 'image/png' },
    }),
  },
];

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false, routes });
  plain = await startDevPlatform({ log: () => undefined, chat: false, routes, apiEncodings: [] });
});
afterAll(async () => {
  await platform.close();
  await plain.close();
});

/** The raw answer: its headers and its bytes as they crossed the wire. */
function raw(url: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // node:http neither decodes the body nor adds an Accept-Encoding of its own; fetch does
      // both, which would hide what is tested here.
      const req = request(
        url,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (coding: string | undefined, body: Buffer) =>
  coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;

describe('API answers compressed as the gateway does', () => {
  // With both codings accepted brotli wins; q=0 rules it out although it is named. An absent
  // header, like "identity", leaves the body uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s answers %s, and the JSON reads the same', async (accept, coding) => {
    const res = await raw(`${platform.url}/v1/test/big`, accept);
    expect(res.headers['content-encoding']).toBe(coding);
    // Vary is expected even on uncompressed answers, since a cache must not hand one client's
    // variant to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must count the encoded bytes, not those of the JSON.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const json = JSON.parse(decode(coding, res.body).toString('utf8')) as { List: unknown[] };
    expect(json.List).toEqual(BIG);
    if (coding) expect(res.body.length).toBeLessThan(JSON.stringify(json).length / 3);
  });

  it('leaves small answers, pictures and a stand-in without codings as they are', async () => {
    // Each row is exempt for a different reason: too short, not textual, and no encodings
    // configured.
    for (const [url, type] of [
      [`${platform.url}/v1/test/small`, 'application/json'],
      [`${platform.url}/v1/test/picture`, 'image/png'],
      [`${plain.url}/v1/test/big`, 'application/json'],
    ] as const) {
      const res = await raw(url, 'gzip, br');
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(String(res.headers['content-type'])).toContain(type);
    }
  });
});
