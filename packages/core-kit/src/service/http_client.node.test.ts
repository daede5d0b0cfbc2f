/*
 * Runs the HTTP client against a real server on the loopback address, so that addresses, headers,
 * bodies, time-outs and progress are checked as they arrive over the wire. The server picks its
 * behaviour from the request path: a chosen status, silence, a block of bytes, or an echo of the
 * request as JSON. It starts before the first test and sets the shared base address, which the
 * tests read when they run. The last group needs no server and checks header handling and address
 * building directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createClient,
  HttpHeaders,
  isCancel,
  isHttpClientError,
  requestUri,
  type HttpClientError,
  type HttpProgressEvent,
} from './http_client';

// A loopback server that tells what it received, or answers as the path asks.
let server: Server;
/**
 * Empty until beforeAll has run, so it must be read inside a test body and not while the describe
 * blocks are being collected.
 */
let base = '';
const handle = async (req: IncomingMessage, res: ServerResponse) => {
  const chunks: Buffer[] = [];
  // The whole body is read before any answer, so the echoed length counts each byte that was sent,
  // multipart framing included.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  // Node gives only the path and query in req.url; the base is there because URL cannot parse a
  // relative address alone.
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname === '/status') {
    res.writeHead(Number(url.searchParams.get('code')), { 'content-type': 'application/json' });
    res.end(JSON.stringify({ Msg: 'refused' }));
    return;
  }
  // Returns without ending the response, which leaves the request open until the client gives up;
  // the time-out and cancellation cases depend on that.
  if (url.pathname === '/never') return;
  if (url.pathname === '/bytes') {
    // 256 KiB written in 8 pieces of 32 KiB. The content-length header gives the client a total to
    // measure its download progress against.
    const bytes = Buffer.alloc(256 * 1024, 7);
    res.writeHead(200, { 'content-length': String(bytes.length) });
    for (let at = 0; at < bytes.length; at += 32 * 1024) res.write(bytes.subarray(at, at + 32 * 1024));
    res.end();
    return;
  }
  // Bodies of 4096 bytes or more are echoed by length only, so the large upload is not sent back
  // as text.
  res.writeHead(200, { 'content-type': 'application/json', 'x-echo': 'yes' });
  res.end(
    JSON.stringify({
      method: req.method,
      url: req.url,
      headers: req.headers,
      length: body.length,
      text: body.length < 4096 ? body.toString() : '',
    }),
  );
};

beforeAll(async () => {
  server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The JSON the echo answer carries. Node lower-cases incoming header names, so the tests look them
 * up in lower case.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  length: number;
  text: string;
}

/**
 * Parses only non-empty strings: JSON.parse would throw on an empty body, and data that is not
 * text passes through as it is.
 */
const json = [(data: unknown) => (typeof data === 'string' && data ? (JSON.parse(data) as unknown) : data)];
/**
 * Turns an expected rejection into a value to inspect. Both handlers go to the same then, so the
 * error thrown on an unexpected success is not caught by the second one and fails the test.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as HttpClientError,
  );

describe('the HTTP client', () => {
  it('sends the defaults under the request, its headers over theirs by any case, false taking one away', async () => {
    const client = createClient({
      baseURL: `${base}/v1/`,
      headers: { DeviceId: 'd-1', Env: 'dev', 'Content-Type': 'application/json' },
      transformResponse: json,
    });
    // The base ends in "/" and the path starts with one, yet they join with a single slash. Skip
    // is null and drops out, the list repeats its key as "Ids[]", and a space becomes "+" while
    // the comma stays.
    const answer = await client.post<Echo>('/echo', '{"A":1}', {
      headers: { deviceid: 'd-2', Env: false },
      params: { Page: 1, Key: 'a b,c', Skip: null, Ids: [3, 4] },
    });
    expect(answer.data.method).toBe('POST');
    expect(answer.data.url).toBe('/v1/echo?Page=1&Key=a+b,c&Ids[]=3&Ids[]=4');
    expect(answer.data.headers.deviceid).toBe('d-2');
    expect(answer.data.headers.env).toBeUndefined();
    expect(answer.data.text).toBe('{"A":1}');
    expect(answer.headers['x-echo']).toBe('yes');
    expect(client.getUri({ url: 'a', params: { Q: '中' } })).toBe(`${base}/v1/a?Q=%E4%B8%AD`);
  });

  it('runs the request handlers last added first and the answer handlers in order, each on what the last made', async () => {
    const client = createClient({ baseURL: base, transformResponse: json });
    const seen: string[] = [];
    client.interceptors.request.use((config) => {
      seen.push(`first:${config.headers.get('X-Step') ?? ''}`);
      config.headers.set('X-Step', 'first');
      return config;
    });
    // Added last, so it runs first, and being async it must settle before the other handler
    // starts. That one then reads "second" and overwrites it with "first", the value the server
    // receives.
    client.interceptors.request.use(async (config) => {
      seen.push('second');
      config.headers.set('X-Step', 'second');
      return config;
    });
    // The tag exists only on the copy returned here; the next handler seeing 1 proves that each
    // one gets its predecessor's result.
    client.interceptors.response.use((answer) => ({ ...answer, data: { ...(answer.data as Echo), tag: 1 } }));
    client.interceptors.response.use((answer) => {
      seen.push(`answer:${(answer.data as { tag: number }).tag}`);
      return answer;
    });
    const answer = await client.get<Echo>('/echo');
    expect(seen).toEqual(['second', 'first:second', 'answer:1']);
    expect(answer.data.headers['x-step']).toBe('first');
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('fails a %s with %s, the read answer attached', async (code, errorCode) => {
    // Codes from 500 up give ERR_BAD_RESPONSE and other refused ones ERR_BAD_REQUEST. The response
    // transforms run before the status is judged, so the error's data is already parsed JSON.
    const client = createClient({ baseURL: base, transformResponse: json });
    const error = await failureOf(client.get(`/status?code=${code}`));
    expect(isHttpClientError(error)).toBe(true);
    expect([error.code, error.message, error.status]).toEqual([
      errorCode,
      `Request failed with status code ${code}`,
      code,
    ]);
    expect(error.response?.data).toEqual({ Msg: 'refused' });
    expect(error.config?.url).toBe(`/status?code=${code}`);
    // Any status is an answer when the request says so.
    expect((await client.get(`/status?code=${code}`, { validateStatus: null })).status).toBe(code);
  });

  it('tells a time-out, a cancellation and a refused connection apart', async () => {
    // A time-out must not count as a cancellation: callers such as CarService.getCarList rethrow a
    // cancelled request but turn other failures into an answer.
    const client = createClient({ baseURL: base, timeout: 60 });
    const late = await failureOf(client.get('/never'));
    expect([late.code, late.message, isCancel(late)]).toEqual([
      'ECONNABORTED',
      'timeout of 60ms exceeded',
      false,
    ]);

    const abort = new AbortController();
    const pending = failureOf(createClient({ baseURL: base }).get('/never', { signal: abort.signal }));
    abort.abort();
    const cancelled = await pending;
    expect([cancelled.code, isCancel(cancelled)]).toEqual(['ERR_CANCELED', true]);
    // With a signal aborted beforehand, dispatch throws before it calls the adapter, so nothing is
    // sent.
    expect(isCancel(await failureOf(client.get('/echo', { signal: AbortSignal.abort() })))).toBe(true);

    // Nothing listens on the discard port.
    const refused = await failureOf(createClient({ baseURL: 'http://127.0.0.1:9' }).get('/x'));
    // No answer ever arrived, so response is undefined; callers use its presence to tell a refused
    // request from an unreachable server.
    expect([refused.code, refused.message, refused.response]).toEqual([
      'ERR_NETWORK',
      'Network Error',
      undefined,
    ]);
  });

  it('follows an upload piece by piece up to its whole length, and a download by its announced length', async () => {
    const client = createClient({ baseURL: base, transformResponse: json });
    const form = new FormData();
    form.append('Type', '3');
    // 300 KiB, large enough for the upload to be reported in several steps.
    form.append('file', new Blob([new Uint8Array(300 * 1024)]), 'big.bin');
    const sent: HttpProgressEvent[] = [];
    const answer = await client.post<Echo>('/echo', form, { onUploadProgress: (e) => sent.push(e) });
    expect(sent.length).toBeGreaterThan(2);
    // Compared with a numerically sorted copy, which proves that the loaded count never goes
    // backwards.
    expect(sent.map((e) => e.loaded)).toEqual([...sent.map((e) => e.loaded)].sort((a, b) => a - b));
    // The total is checked against the bytes the server counted, not the file size, because the
    // form's boundaries and part headers are sent too.
    expect(sent.at(-1)).toMatchObject({ loaded: answer.data.length, total: answer.data.length, progress: 1 });
    expect(answer.data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const got: number[] = [];
    const bytes = await client.get<ArrayBuffer>('/bytes', {
      responseType: 'arraybuffer',
      // An unknown total gives NaN, so the check for a final ratio of 1 fails if the announced
      // length is not picked up.
      onDownloadProgress: (e) => got.push(e.loaded / (e.total ?? Number.NaN)),
    });
    expect(bytes.data.byteLength).toBe(256 * 1024);
    expect(new Uint8Array(bytes.data)[100]).toBe(7);
    expect(got.at(-1)).toBe(1);
    expect(got.length).toBeGreaterThan(1);
  });
});

describe('HttpHeaders', () => {
  it('reads by any case, keeps the first case, and rewrites only when asked', () => {
    // Passing false keeps a value that is already there, so Content-Type stays text/plain. Setting
    // TOKEN replaces the value but keeps the name as first written, and delete reports whether
    // there was something to remove.
    const headers = HttpHeaders.from({ 'Content-Type': 'text/plain', Token: 't' });
    headers.set('content-type', 'application/json', false).set('TOKEN', 'u');
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'text/plain', Token: 'u' });
    expect([
      headers.getContentType(),
      headers.has('token'),
      headers.delete('Token'),
      headers.has('token'),
    ]).toEqual(['text/plain', true, true, false]);
  });

  it('writes the address of a request against its base; an absolute address stands', () => {
    // The doubled slash between base and path collapses into one. An absolute address ignores the
    // base, and its existing query is extended with "&".
    expect(requestUri({ baseURL: 'https://a.com/api/', url: '/v1/x' })).toBe('https://a.com/api/v1/x');
    expect(requestUri({ baseURL: 'https://a.com', url: 'https://b.com/y?z=1', params: { W: 2 } })).toBe(
      'https://b.com/y?z=1&W=2',
    );
  });
});
