/*
 * Checks, mostly over real sockets, where a client from `createHttpClient` sends its credential
 * headers, above all when the answer is a redirect. The client asks `platform`, and each server
 * logs a request before answering it, so the tests read from the logs which host was reached and
 * with what. Both servers and their logs are shared: started once, emptied before each test. The
 * last group replaces the global `fetch` instead, because Node's own shows the status and location
 * of a manual redirect rather than hiding them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isHttpClientError } from './http_client';
import { createHttpClient } from './http_client_factory';

// Two origins on loopback (two ports): the platform and a host of somebody else's. Each tells what it
// received; "/to?hops=…" answers a redirect along the hops given, the last one "/echo".

interface Received {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function origin() {
  const received: Received[] = [];
  let url = '';
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const at = new URL(req.url ?? '/', url);
    received.push({
      method: req.method ?? '',
      path: at.pathname,
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    // `filter(Boolean)` drops the empty entry that splitting a missing `hops` gives, so such a
    // request falls through to the 200 answer.
    const hops = (at.searchParams.get('hops') ?? '').split(',').filter(Boolean);
    if (at.pathname === '/to' && hops.length > 0) {
      // Each answer uses up one hop: "303@here,308@here" gives a 303 to "/to?hops=308@here", which
      // gives a 308 to "/echo". "here" yields a relative location, which the client must resolve
      // against the current address.
      const [next, ...rest] = hops;
      const [status, target] = next!.split('@') as [string, string];
      const path = rest.length > 0 ? `/to?hops=${rest.join(',')}` : '/echo';
      res.writeHead(Number(status), { location: `${target === 'here' ? '' : target}${path}` }).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ path: at.pathname, method: req.method }));
  };
  const server: Server = createServer((req, res) => void handle(req, res));
  return {
    received,
    // A getter, because the port is known only once `start` has resolved; a plain property would
    // keep the value from before that.
    get url() {
      return url;
    },
    start: () =>
      new Promise<void>((resolve) =>
        server.listen(0, '127.0.0.1', () => {
          url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
          resolve();
        }),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const platform = origin();
const other = origin();
beforeAll(() => Promise.all([platform.start(), other.start()]));
afterAll(() => Promise.all([platform.close(), other.close()]));
beforeEach(() => {
  // Emptied in place: the request handler pushes into this same array.
  platform.received.length = 0;
  other.received.length = 0;
});

const CREDENTIALS = { Token: 'im.7f3a.chat', DeviceId: 'dev-42', Wsid: 'dev-42' };
/**
 * Built per call, so that `platform.url` is read after the servers have started.
 */
const platformClient = () =>
  createHttpClient({
    baseURL: platform.url,
    contentType: 'application/json',
    headers: Object.entries(CREDENTIALS),
  });
/**
 * Node lower-cases incoming header names, hence the lookup; the result keeps the order of
 * `CREDENTIALS`.
 */
const credentialsOf = (r: Received | undefined) =>
  Object.keys(CREDENTIALS).filter((name) => r?.headers[name.toLowerCase()] !== undefined);

/** The hops of a redirect chain: "302@here" stays on the platform, "302@other" leaves it. */
const hops = (...steps: string[]) =>
  `/to?hops=${steps.map((s) => s.replace('@other', `@${other.url}`)).join(',')}`;

describe('a redirect of a request carrying the platform’s headers', () => {
  // The last column is the method that reaches "/echo": 302 and 303 turn the POST into a GET, 307
  // keeps it, and 308 and 301 leave a GET as it is.
  it.each([
    ['302 within the origin', ['302@here'], 'POST', 'GET'],
    ['307 within the origin, body and all', ['307@here'], 'POST', 'POST'],
    ['303, 308 and 301 in a row within the origin', ['303@here', '308@here', '301@here'], 'POST', 'GET'],
  ])('%s: followed, with the headers', async (_, steps, method, arrives) => {
    const answer = await platformClient().request({ url: hops(...steps), method, data: { A: 1 } });
    expect(answer.data).toEqual({ path: '/echo', method: arrives });
    const echo = platform.received.at(-1);
    expect(credentialsOf(echo)).toEqual(['Token', 'DeviceId', 'Wsid']);
    expect(echo?.body).toBe(arrives === 'POST' ? '{"A":1}' : '');
    expect(other.received).toEqual([]);
  });

  it.each([
    ['302 to another origin', ['302@other']],
    ['307 to another origin', ['307@other']],
    ['within the origin, then out of it', ['302@here', '301@other']],
  ])('%s: not followed, a network error, nothing sent there', async (_, steps) => {
    // Success becomes undefined, so a redirect that was followed fails the comparison below.
    const failure = await platformClient()
      .post(hops(...steps), { A: 1 })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(isHttpClientError(failure) && [failure.code, failure.message, failure.status]).toEqual([
      'ERR_NETWORK',
      'Network Error',
      undefined,
    ]);
    expect(other.received).toEqual([]);
    // One request per step: the hop that points outside is still answered by the platform, and
    // only its target is never asked.
    expect(platform.received.length).toBe(steps.length);
  });

  it('a request addressed to the other origin goes there without the headers', async () => {
    await platformClient().get(`${other.url}/echo`);
    expect(other.received.map((r) => [r.path, credentialsOf(r)])).toEqual([['/echo', []]]);
  });

  // With no credential header present, the transport leaves redirects to `fetch` itself.
  it('a client that sends none of them follows a redirect anywhere', async () => {
    const bare = createHttpClient({ baseURL: platform.url });
    expect((await bare.get(hops('302@other'))).data).toEqual({ path: '/echo', method: 'GET' });
    expect(other.received.map((r) => r.path)).toEqual(['/echo']);
  });
});

describe('where the transport hides a redirect’s target (a browser’s opaque redirect)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'GET',
      200,
      [
        ['manual', ['Token', 'DeviceId', 'Wsid']],
        ['follow', []],
      ],
    ],
    ['POST', undefined, [['manual', ['Token', 'DeviceId', 'Wsid']]]],
  ])('%s: asked again without the headers only when it changes nothing', async (method, status, calls) => {
    const seen: Array<[string, string[]]> = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      const headers = new Headers(init.headers);
      seen.push([String(init.redirect), Object.keys(CREDENTIALS).filter((name) => headers.has(name))]);
      // A plain object stands in for the opaque answer, since the `Response` constructor refuses
      // status 0.
      return Promise.resolve(
        init.redirect === 'manual'
          ? ({ type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as unknown as Response)
          : new Response('{"Code":200}', { status: 200 }),
      );
    });
    const answer = await platformClient()
      .request({ url: '/moved', method })
      .then(
        (a) => a.status,
        () => undefined,
      );
    expect([answer, seen]).toEqual([status, calls]);
  });
});
