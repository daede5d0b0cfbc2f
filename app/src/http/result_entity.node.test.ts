/*
 * Provokes failures, most of them over real sockets, and checks the text a screen would show for
 * each. Every row of the first table rejects, `caught` turns the rejection into a value, and
 * `handlePostException` maps that value to a failed result. The later tests build client errors by
 * hand, to pin that the kind of failure follows from the error and its code. The platform and the
 * sink start once and serve all the tests.
 */
import { createServer } from 'node:net';
import { Readable } from 'node:stream';
import type { AddressInfo, Server, Socket } from 'node:net';
import { HttpClientError, HttpHeaders, TimeoutError } from '@zorvi/core-kit/service/http_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { httpFailureOf, SEND_TIMEOUT_CODE } from '@zorvi/core-kit/service/http_failure';
import { handlePostException } from './result_entity';
import { postWithSendTimeout } from './api/send_timeout';

let platform: DevPlatform;
// Accepts connections and never reads: a sender fills the socket buffers and stalls.
let sink: Server;
/**
 * The accepted sockets are kept so that teardown can destroy them: `sink.close` calls back only
 * after every connection has ended, and a paused one would hold it open.
 */
const held: Socket[] = [];

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
  sink = createServer((socket) => {
    socket.pause();
    held.push(socket);
  });
  // Port 0 lets the system pick a free port, which the stalled-send row reads back from
  // `sink.address()`.
  await new Promise<void>((r) => sink.listen(0, '127.0.0.1', r));
});
afterAll(async () => {
  for (const s of held) s.destroy();
  await new Promise((r) => sink.close(r));
  await platform.close();
});

/**
 * The throw sits in the fulfilment handler, which the second handler of the same `then` does not
 * cover. An unexpected success therefore fails the test instead of coming back as the error.
 */
const caught = async (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

const client = (timeoutMs?: number) => createHttpClient({ baseURL: platform.url, timeoutMs });

describe('handlePostException', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a text refusal',
      async () => {
        await platform.fault({ path: '/v1/x/write', status: 500, body: '圈子名称已存在' });
        return client().post('/v1/x/write', {});
      },
      '圈子名称已存在',
    ],
    [
      'a JSON refusal',
      async () => {
        // The parsed body is an object, not a string, so its "Msg" is not shown and the general
        // text is used.
        await platform.fault({ path: '/v1/x/write', status: 500, body: { Code: 500, Msg: 'x' } });
        return client().post('/v1/x/write', {});
      },
      '服务器异常',
    ],
    [
      'an answer without a body',
      async () => {
        // Blank text would survive `??`, so `failureMessage` turns it into undefined before
        // falling back.
        await platform.fault({ path: '/v1/x/write', status: 500, body: '' });
        return client().post('/v1/x/write', {});
      },
      '服务器异常',
    ],
    [
      'a late answer',
      async () => {
        // The client waits 20 ms and the answer takes 200 ms, so the client's own bound ends the
        // request first.
        await platform.fault({ path: '/v1/x/write', delayMs: 200, status: 200 });
        return client(20).post('/v1/x/write', {});
      },
      '接收超时',
    ],
    [
      'a cancelled request',
      async () => {
        const c = new AbortController();
        const p = client().post('/v1/x/slow', {}, { signal: c.signal });
        // Aborts right after the call without awaiting it, while the request is still pending.
        c.abort();
        return p;
      },
      '请求取消',
    ],
    [
      'a dropped connection',
      async () => {
        await platform.fault({ path: '/v1/x/write', drop: true });
        return client().post('/v1/x/write', {});
      },
      '连接错误',
    ],
    [
      'a send that stalls',
      async () => {
        const port = (sink.address() as AddressInfo).port;
        // Many chunks, so progress follows what the socket really takes.
        const body = Readable.toWeb(
          Readable.from(
            (function* () {
              // 512 chunks of 64 KiB make 32 MiB, more than socket buffers usually hold, so the
              // send cannot finish against a peer that does not read.
              for (let i = 0; i < 512; i++) yield Buffer.alloc(64 * 1024);
            })(),
          ),
        );
        return postWithSendTimeout(
          createHttpClient({ baseURL: `http://127.0.0.1:${port}` }),
          '/up',
          body,
          {
            headers: { 'Content-Type': 'application/octet-stream' },
          },
          150,
        );
      },
      '发送超时',
    ],
    [
      "an error that is not the HTTP client's",
      async () => {
        // Not a client error, so `httpFailureOf` finds no failure; this text differs from the one
        // for a client error of an unrecognised kind.
        throw new TypeError('bad record');
      },
      '未知异常',
    ],
  ])('%s becomes a failed result with its text', async (_name, run, message) => {
    const result = await handlePostException<number>(await caught(run()));
    expect(result).toEqual({ success: false, message });
  });

  it.each<[string, string, string]>([
    ['the system connect time-out', 'ETIMEDOUT', '连接超时'],
    ['a bad certificate', 'CERT_HAS_EXPIRED', '未知错误'],
    ['an unknown client failure', 'ERR_SOMETHING', '未知错误'],
  ])('%s (%s) gives %s', async (_name, code, message) => {
    // These errors carry no response, so the default branch has no body to show and ends at its
    // fixed text.
    expect((await handlePostException(new HttpClientError('boom', code))).message).toBe(message);
  });

  it.each<[string, HttpClientError, string]>([
    [
      "the client's own bound",
      new TimeoutError({ method: 'get', headers: new HttpHeaders(), timeout: 5 }),
      'receiveTimeout',
    ],
    [
      'a failure whose text only reads like the bound',
      new HttpClientError('timeout of 5ms exceeded', 'ECONNABORTED'),
      'connectionError',
    ],
    [
      'a system time-out whose text reads like the bound',
      new HttpClientError('timeout of 5ms exceeded', 'ETIMEDOUT'),
      'connectTimeout',
    ],
  ])('%s is told by its error, not its text', (_name, error, kind) => {
    // The two `HttpClientError` rows share one message and differ only in code, yet expect
    // different kinds, so matching on the text could not satisfy both.
    expect(httpFailureOf(error)?.kind).toBe(kind);
  });

  it('classifies the send time-out by its own code', () => {
    expect(httpFailureOf(new HttpClientError('send timeout', SEND_TIMEOUT_CODE))?.kind).toBe('sendTimeout');
  });
});
