/*
 * Runs the low-priority WebAssembly hook against a real HTTP server on the loopback interface,
 * because its outcome depends on a response's status and content type. The same small module is
 * served under two content types and other paths answer 404; the tests race the hook's instance
 * against its failure promise.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lowPriorityWasm } from './low_priority_wasm';

// A module exporting `answer() -> 42`.
const MODULE = Uint8Array.from([
  0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x05, 0x01, 0x60, 0x00, 0x01, 0x7f, 0x03, 0x02, 0x01,
  0x00, 0x07, 0x0a, 0x01, 0x06, 0x61, 0x6e, 0x73, 0x77, 0x65, 0x72, 0x00, 0x00, 0x0a, 0x06, 0x01, 0x04, 0x00,
  0x41, 0x2a, 0x0b,
]);

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/typed.wasm') res.writeHead(200, { 'content-type': 'application/wasm' }).end(MODULE);
    else if (req.url === '/untyped.wasm')
      res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(MODULE);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The hook's callback has no error path, so without `failed` in the race the 404 case would never
 * settle.
 */
const start = (path: string) => {
  const { instantiateWasm, failed } = lowPriorityWasm(`${base}${path}`);
  const instance = new Promise<WebAssembly.Instance>((resolve) => instantiateWasm({}, resolve));
  return Promise.race([instance, failed]);
};

describe('lowPriorityWasm', () => {
  it.each(['/typed.wasm', '/untyped.wasm'])('hands the module of %s to the start', async (path) => {
    const instance = await start(path);
    expect((instance.exports.answer as () => number)()).toBe(42);
  });

  it('fails the start instead of leaving it waiting when the file is missing', async () => {
    await expect(start('/missing.wasm')).rejects.toThrow(/404/);
  });
});
