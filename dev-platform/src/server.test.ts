/*
 * Starts one dev platform with a few test routes and drives it over real HTTP, from exact integers
 * and paging to injected faults, request records, body limits and CORS, and last the guarded
 * control routes. The tests share that instance, so a reset runs before each one. They look from
 * both sides: at the replies a client gets, and through the platform object at the recorded
 * requests, the store and its clock. Faults are armed before the request they are meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isMultipart } from './multipart';
import { ok, page } from './reply';
import { createHash } from 'node:crypto';
import { MAX_JSON_BODY } from './http_io';
import { startDevPlatform, type DevPlatform } from './server';
import { defineState } from './store';

/**
 * Handler and tests reach the same object through store.get(counter); after a reset the value
 * starts from 0 again.
 */
const counter = defineState('test-counter', () => ({ value: 0 }));

let platform: DevPlatform;

beforeAll(async () => {
  platform = await startDevPlatform({
    log: () => undefined,
    routes: [
      {
        'POST /v1/test/echo': (req) => ok({ Echo: req.body ?? null }),
        'POST /v1/test/count': (req) => {
          // The count moves only when this handler runs, so the tests of held faults read it to
          // tell whether a request got that far.
          const c = req.store.get(counter);
          c.value += 1;
          return ok({ Value: c.value });
        },
        'GET /v1/test/item/:id': (req) => ok({ Id: req.params.id }),
        'POST /v1/test/list': () =>
          page(
            Array.from({ length: 25 }, (_, i) => i),
            3,
            10,
          ),
        'POST /v1/test/upload': (req) =>
          ok({
            Parts: isMultipart(req.body)
              ? req.body.parts.map((p) => `${p.name}:${p.filename ?? ''}:${p.data.length}`)
              : [],
          }),
      },
    ],
  });
});
afterAll(() => platform.close());
// Without this, counts and recorded requests of one test would show up in the next, and the exact
// values expected below would depend on test order.
beforeEach(async () => {
  await platform.reset();
});

/** A JSON body of exactly `bytes` bytes, in texts of a thousand characters (each within the text bound). */
function jsonOfSize(bytes: number): string {
  // ASCII only, so string length equals byte length. The frame takes 10 bytes, and the last text
  // needs 2 more for its quotes, so `bytes` must be at least 12.
  const [head, tail, piece] = ['{"Pad":[', ']}', `"${'x'.repeat(1000)}"`];
  const parts: string[] = [];
  let size = head.length + tail.length;
  // Each piece is counted with its comma, 1003 bytes. The loop stops while there is still room for
  // a closing text that fills the rest exactly: for 3000 bytes one piece brings the size to 1013,
  // and the last text gets 3000 - 1013 - 2 = 1985 characters.
  while (size + 2 * (piece.length + 1) < bytes) {
    parts.push(piece);
    size += piece.length + 1;
  }
  parts.push(`"${'x'.repeat(bytes - size - 2)}"`);
  return head + parts.join(',') + tail;
}

/**
 * A string body is sent as it is, so a test can write JSON that JSON.stringify would not produce;
 * anything else is serialized, and no body becomes {}.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
  });

describe('dev platform', () => {
  it('keeps 64-bit integers exact in both directions', async () => {
    const res = await post('/v1/test/echo', '{"Id": 1234567890123456789}');
    // Compared as text because res.json() would itself round the number: it lies above 2^53, and a
    // double turns it into 1234567890123456800.
    expect(await res.text()).toBe('{"Code":200,"Msg":"success","Echo":{"Id":1234567890123456789}}');
  });

  it('keeps state until reset', async () => {
    await post('/v1/test/count');
    const second = (await (await post('/v1/test/count')).json()) as { Value: number };
    expect(second.Value).toBe(2);
    await platform.reset();
    expect(((await (await post('/v1/test/count')).json()) as { Value: number }).Value).toBe(1);
  });

  it('matches path parameters and answers 404 and 405', async () => {
    expect(await (await fetch(`${platform.url}/v1/test/item/a%20b`)).json()).toMatchObject({ Id: 'a b' });
    expect((await post('/v1/nothing/here')).status).toBe(404);
    // The path is declared for GET alone, so a POST gets 405 instead of the 404 of an unknown
    // path.
    expect((await post('/v1/test/item/1')).status).toBe(405);
  });

  it('pages a list in the envelope', async () => {
    const body = (await (await post('/v1/test/list')).json()) as { List: number[]; Pagination: unknown };
    // Page 3 of size 10 starts at index 20, and 25 items leave five for it; 3 * 10 reaches the
    // total, hence IfEnd true.
    expect(body.List).toEqual([20, 21, 22, 23, 24]);
    expect(body.Pagination).toEqual({ Page: 3, PageSize: 10, Total: 25, IfEnd: true });
  });

  // A status without a body gets a default text naming it. The malformed row answers 200 with JSON
  // cut short, which is why the reply is read with text().
  it.each([
    [{ status: 401 }, 401, 'injected 401'],
    [{ status: 500, body: '服务器异常' }, 500, '服务器异常'],
    [{ malformed: true }, 200, '{"Code": 200, "Msg": '],
  ])('injects a fault once: %j', async (fault, status, text) => {
    await platform.fault({ path: '/v1/test/echo', ...fault });
    const first = await post('/v1/test/echo');
    expect(first.status).toBe(status);
    expect(await first.text()).toBe(text);
    // A fault without `times` is spent on one request, so the second reaches the handler.
    expect((await post('/v1/test/echo')).status).toBe(200);
  });

  it('drops the connection when asked', async () => {
    await platform.fault({ path: '/v1/test/echo', drop: true });
    await expect(post('/v1/test/echo')).rejects.toThrow();
  });

  describe('a held fault', () => {
    const COUNT = '/v1/test/count';
    const countValue = async (res: Response) => ((await res.json()) as { Value: number }).Value;
    it.each([
      ['the handler answers as usual', {}, 200, { Value: 1 }],
      ['the fault answers', { status: 503, body: '忙' }, 503, '忙'],
    ])('holds both answers until released, then %s', async (_, more, status, answer) => {
      // One fault covers both requests through `times: 2`. With `more` empty it only delays them
      // and the handler then runs; with a status it answers in the handler's place.
      const held = await platform.fault({ path: COUNT, hold: true, times: 2, ...more });
      let answered = 0;
      const sent = [post(COUNT), post(COUNT)].map((p) => p.finally(() => void (answered += 1)));
      // Waiting for both records matters: without it the checks below could pass merely because
      // the requests had not arrived yet.
      const got = await platform.receivedAtLeast(COUNT, 2);
      // Recorded, yet neither answered nor run: without the hold the handler runs right after the record.
      expect(got.map((r) => r.status)).toEqual([undefined, undefined]);
      expect(platform.store.get(counter).value).toBe(0);
      expect(answered).toBe(0);

      await held.release();
      const answers = await Promise.all(sent);
      expect(answers.map((r) => r.status)).toEqual([status, status]);
      const bodies = await Promise.all(answers.map((r) => (status === 200 ? r.json() : r.text())));
      // Only the first body is compared, since in the handler row the second run counts on to 2.
      expect(bodies[0]).toEqual(status === 200 ? expect.objectContaining(answer) : answer);
      expect((await platform.received(COUNT)).map((r) => r.status)).toEqual([status, status]);
      // Used up: the next request is neither held nor faulted.
      expect((await post(COUNT)).status).toBe(200);
    });

    it('answers at once when released before its request arrives', async () => {
      const held = await platform.fault({ path: COUNT, hold: true });
      // The release comes first and has to be remembered by the fault; otherwise the post below
      // would wait for an answer that nothing sets free.
      await held.release();
      expect(await countValue(await post(COUNT))).toBe(1);
    });

    it('is dropped unanswered by a reset, before its handler runs, and its id frees nothing after', async () => {
      const held = await platform.fault({ path: COUNT, hold: true });
      const sent = post(COUNT);
      // The request must be held before the reset starts. Arriving later it would find no fault
      // and be answered normally, and `sent` would not reject.
      await platform.receivedAtLeast(COUNT, 1);
      await platform.reset();
      await expect(sent).rejects.toThrow();
      await expect(held.release()).rejects.toThrow(/404/);
      // The held request never counted against the reset store.
      expect(await countValue(await post(COUNT))).toBe(1);
    });

    it('refuses a release of a fault that holds nothing', async () => {
      const armed = await platform.fault({ path: COUNT, status: 500 });
      await expect(armed.release()).rejects.toThrow(/holds nothing/);
    });
  });

  it('records what it received', async () => {
    await post('/v1/test/echo', { Phone: '13800000000' });
    const got = await platform.received('/v1/test/echo');
    // The whole list is compared, so this also relies on the reset: earlier tests post to the same
    // path.
    expect(got.map((r) => r.body)).toEqual([{ Phone: '13800000000' }]);
  });

  it.each([
    ['a JSON body past 1 MB to a route, before any sign-in', '/v1/user/login', MAX_JSON_BODY + 1, 413],
    ['a 50 MB body that is only announced', '/v1/user/login', 50 * 1024 * 1024, 413],
    ['a large body to no route', '/v1/nothing/here', 2 * MAX_JSON_BODY, 404],
    ['a JSON body of exactly 1 MB', '/v1/test/echo', MAX_JSON_BODY, 200],
  ])('%s is answered %s', async (_name, path, bytes, status) => {
    // Only the 50 MB row exceeds four times the limit. It announces its length but sends 16 bytes,
    // so the 413 has to come from the header, before the body is complete. The other rows really
    // send their size.
    const announced = bytes > 4 * MAX_JSON_BODY;
    const text = announced ? '{"Pad":"xxxxxx"}' : jsonOfSize(bytes);
    // fetch sets content-length from the body it is given, so node:http is used to announce a
    // length that the body does not have.
    const { request } = await import('node:http');
    const answered = await new Promise<number>((resolve, reject) => {
      const req = request(`${platform.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(announced ? bytes : text.length),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // An error after the response, such as the server closing on an unfinished body, changes
      // nothing: the promise is already resolved.
      req.on('error', reject);
      req.end(text);
    });
    expect(answered).toBe(status);
    const kept = await platform.received(path);
    // A body refused for its size leaves no record either.
    if (status === 413) expect(kept).toEqual([]);
  });

  it('records a large body by its size, prefix and digest, not whole', async () => {
    const text = JSON.stringify({ Pad: 'y'.repeat(200 * 1024) });
    await post('/v1/test/echo', text);
    const [got] = await platform.received('/v1/test/echo');
    expect(got?.body).toBeUndefined();
    // Characters equal bytes here because the text is ASCII: 200 * 1024 plus the 10 of the JSON
    // around it, 204810.
    expect(got?.bodySize).toBe(text.length);
    expect(got?.bodyPrefix).toBe(text.slice(0, 512));
    expect(got?.bodyDigest).toBe(createHash('sha256').update(text).digest('hex'));
  });

  it('reads multipart bodies in field order', async () => {
    const form = new FormData();
    form.append('key', 'a/b.jpg');
    form.append('policy', 'p');
    form.append('file', new Blob([new Uint8Array(5)]), 'b.jpg');
    const res = await fetch(`${platform.url}/v1/test/upload`, { method: 'POST', body: form });
    // Each entry reads name:filename:length, so a plain field has nothing between its colons;
    // 'a/b.jpg' gives key::7.
    expect(((await res.json()) as { Parts: string[] }).Parts).toEqual([
      'key::7',
      'policy::1',
      'file:b.jpg:5',
    ]);
  });

  it('leaves its idle connections to the client on every origin: no keep-alive hint of a shorter timeout', async () => {
    // A server that times idle connections out itself may end one as the client sends on it (ECONNRESET).
    const origins = [platform.url, platform.filesUrl, platform.pagesUrl, platform.devMockUrl];
    // An origin left undefined would be filtered out and fail here, instead of quietly going
    // unchecked in the loop.
    expect(origins.filter(Boolean)).toHaveLength(4);
    for (const origin of origins) {
      const res = await fetch(`${origin}/`);
      await res.arrayBuffer();
      // The origin is part of the compared value so that a failure names its server. Node's
      // default keep-alive timeout would add a keep-alive header here, so null shows that none is
      // announced.
      expect([origin, res.headers.get('connection'), res.headers.get('keep-alive')]).toEqual([
        origin,
        'keep-alive',
        null,
      ]);
    }
  });

  it('allows loopback origins only', async () => {
    const pre = (origin: string) =>
      fetch(`${platform.url}/v1/test/echo`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    expect((await pre('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    // Refusal shows in the absent header, which makes a browser block the call; the status is not
    // checked.
    expect((await pre('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control routes', () => {
  // Adds no control header of its own, so each test decides what the request carries.
  const clock = (init: RequestInit & { headers?: Record<string, string> }) =>
    fetch(`${platform.url}/__control/clock`, { method: 'POST', ...init });
  const DAY = JSON.stringify({ advanceMs: 86_400_000 });

  // Each row lacks the JSON content type, the control header or both; one without the other is not
  // enough.
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'advanceMs=86400000'],
    ['a text post shaped as JSON', { 'content-type': 'text/plain' }, DAY],
    ['JSON without the control header', { 'content-type': 'application/json' }, DAY],
    ['the control header on a form post', { 'content-type': 'text/plain', 'x-stand-in-control': '1' }, DAY],
  ])('%s is refused and changes nothing', async (_, headers, body) => {
    const before = platform.store.now();
    const res = await clock({ headers: { origin: 'http://localhost:9', ...headers }, body });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The clock runs on between the two readings, so they are not compared for equality: an
    // accepted request would move it by 86,400,000 ms, far past this minute.
    expect(platform.store.now() - before).toBeLessThan(60_000);
  });

  it('answers the harness, and grants no page another origin a preflight', async () => {
    const res = await clock({ headers: { ...platform.controlHeaders }, body: DAY });
    expect(res.status).toBe(200);
    const preflight = await fetch(`${platform.url}/__control/clock`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:9',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-stand-in-control',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // With no allowed headers granted, a browser will not send the control header from a page of
    // another origin.
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // Reading the recorded requests needs the control header as well, though it changes nothing.
    const received = await fetch(`${platform.url}/__control/received`);
    expect(received.status).toBe(403);
  });
});
