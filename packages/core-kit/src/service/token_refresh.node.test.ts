/*
 * Exercises the token refresh end to end: a request meets a 401, the scheme renews the token
 * through a separate retry client, stores it and repeats the request. The first group runs over
 * real HTTP with an expired token, and its hooks write to one shared event list, so order and
 * number of steps can be compared exactly. The second group replaces the network with an adapter
 * that never answers and drives the time-out with fake timers.
 */
import {
  HttpClientError,
  HttpHeaders,
  CanceledError,
  isHttpClientError,
  createClient,
  type HttpClient,
  type InternalHttpRequestConfig,
} from './http_client';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Real HTTP on loopback against the platform stand-in.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { expireAccessToken, issueAccessToken, requireCaller } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { ok } from '@dev-platform/reply';
import { createHttpClient } from './http_client_factory';
import { RetryInterceptor } from './retry_interceptor';
import { isRefreshFailure, TokenRefreshError, TokenRefreshScheme } from './token_refresh';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({
    log: () => undefined,
    routes: [
      {
        'POST /v1/kit/secure': (req) => {
          const caller = requireCaller(req);
          // `requireCaller` gives either a ready refusal, passed on as it is, or the caller's
          // account, whose id shows the repeat was made for the right user.
          return 'reply' in caller ? caller.reply : ok({ AccountId: caller.accountId });
        },
      },
    ],
  });
});
afterAll(() => platform.close());

/**
 * One session for all clients of a case: a token stored through one client is what the others send
 * next.
 */
let token: string | undefined;
let events: string[];

/** One client with the scheme the way a caller wires it; `repeatBase` distinguishes the two forms. */
function client(name: string, repeatBase?: () => string): HttpClient {
  // Refreshes and repeats go through this client, which lacks the main client's interceptors, so a
  // 401 met there ends in `RetryInterceptor` instead of starting another refresh.
  const retryClient = createHttpClient({ baseURL: platform.url });
  const retryInterceptor = new RetryInterceptor({
    report: () => undefined,
    onSessionExpired: async () => void events.push(`${name}: expired`),
  }).attachTo(retryClient);
  const scheme = new TokenRefreshScheme({
    retryClient: () => retryClient,
    retryInterceptor,
    session: {
      accessToken: () => token,
      storeAccessToken: async (t) => {
        token = t;
        events.push(`${name}: stored`);
      },
    },
    repeatBaseUrl: repeatBase,
    platformOrigins: () => [platform.url],
    onRepeated: () => events.push(`${name}: repeated`),
    onRetryFailed: (f) =>
      events.push(`${name}: retry failed ${isHttpClientError(f) ? f.response?.status : String(f)}`),
    onRefreshFailed: (f) => events.push(`${name}: refresh failed ${String(f)}`),
  });
  const main = createHttpClient({ baseURL: platform.url, contentType: 'application/json' });
  // The token is read at each send, not when the client is built, so a request made after a
  // refresh carries the new one.
  main.interceptors.request.use((config) => {
    if (token) config.headers.set('Authorization', token);
    return config;
  });
  // An error the scheme does not take is thrown on; returning it would turn the failure into a
  // successful answer.
  main.interceptors.response.use(undefined, (error: unknown) => {
    if (isHttpClientError(error) && scheme.isRefreshable(error)) return scheme.refreshAndRepeat(error);
    throw error;
  });
  return main;
}

const refreshes = async () => (await platform.received('/v1/user/refresh_token')).length;

beforeEach(async () => {
  await platform.reset();
  events = [];
  token = issueAccessToken(platform.store, 2001);
  // The token is issued first and then expired, so the first secured call of each case is refused
  // and sets off the refresh.
  expireAccessToken(platform.store, token);
});

describe('TokenRefreshScheme', () => {
  it('repeats against the retry client base when no repeat base is given', async () => {
    const kit = client('kit');
    await expect(kit.post('/v1/kit/secure', {})).resolves.toMatchObject({ data: { AccountId: 2001 } });
    expect(events).toEqual(['kit: stored', 'kit: repeated']);
  });

  // Each call of `client` builds its own scheme and retry client, so a single refresh here means
  // the one in progress is shared between scheme instances.
  it('one refresh serves the app and the core kit alike when both meet the expiry at once', async () => {
    const app = client('app', () => platform.url);
    const kit = client('kit');
    const answers = await Promise.all([
      app.post<{ AccountId: number }>('/v1/kit/secure', {}),
      kit.post<{ AccountId: number }>('/v1/kit/secure', {}),
    ]);
    expect(answers.map((a) => a.data.AccountId)).toEqual([2001, 2001]);
    expect(await refreshes()).toBe(1);
    // Either client may be the one that stores the token, so only the end of the event is matched.
    expect(events.filter((e) => e.endsWith('stored'))).toHaveLength(1);
  });

  it('tells the failure to its hooks and rejects with the first error', async () => {
    // With 500 instead of 401, `RetryInterceptor` does not expire the session, hence no "expired"
    // entry in the exact list below.
    await platform.fault({ path: '/v1/user/refresh_token', status: 500 });
    const kit = client('kit');
    const error: unknown = await kit.post('/v1/kit/secure', {}).catch((e: unknown) => e);
    // The URL tells the two failures apart: the caller gets the error of its own request, while
    // the hooks get that of the refresh.
    expect(isHttpClientError(error) && error.config?.url).toBe('/v1/kit/secure');
    expect(events).toEqual([
      'kit: refresh failed HttpClientError: Request failed with status code 500',
      'kit: retry failed 500',
    ]);
  });
});

describe('a hung refresh', () => {
  it('fails its waiters once at the time-out, is cancelled, and the next 401 refreshes afresh', async () => {
    vi.useFakeTimers();
    try {
      const posts: AbortSignal[] = [];
      // A refresh that never answers until it is cancelled.
      const retryClient = createClient({
        adapter: (config) =>
          new Promise((_, reject) => {
            const signal = config.signal as AbortSignal;
            posts.push(signal);
            // The promise settles only through the abort signal, so the refresh ends only if the
            // scheme really cancels it.
            signal.addEventListener('abort', () => reject(new CanceledError(config)));
          }),
      });
      const failures: unknown[] = [];
      const scheme = new TokenRefreshScheme({
        retryClient: () => retryClient,
        retryInterceptor: new RetryInterceptor({ report: () => undefined, onSessionExpired: async () => {} }),
        session: { accessToken: () => 'zv.old', storeAccessToken: () => undefined },
        platformOrigins: () => [],
        onRefreshFailed: (f) => failures.push(f),
        timeoutMs: 60_000,
      });
      const first401 = (n: number) => {
        const config = {
          url: `/v1/kit/r${n}`,
          method: 'get',
          headers: new HttpHeaders({ Authorization: 'zv.old' }),
        };
        return new HttpClientError('401', 'ERR_BAD_REQUEST', config as InternalHttpRequestConfig, {
          status: 401,
          statusText: '',
          headers: {},
          config: config as InternalHttpRequestConfig,
          data: '',
        });
      };
      // Three separate errors against one refresh: each waiter must get back its own, in the same
      // order.
      const errors = [1, 2, 3].map(first401);
      const waiting = errors.map((e) => scheme.refreshAndRepeat(e).catch((x: unknown) => x));
      // One millisecond short of the 60,000 bound nothing may have failed yet; the next step of 1
      // ms reaches it.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await Promise.all(waiting)).toEqual(errors);
      // The callers' own errors are marked as refresh failures, though the `TokenRefreshError`
      // itself goes only to the hook.
      expect(errors.every(isRefreshFailure)).toBe(true);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(TokenRefreshError);
      expect(posts).toHaveLength(1);
      expect(posts[0]?.aborted).toBe(true);

      const later = scheme.refreshAndRepeat(first401(4)).catch((x: unknown) => x);
      // Advancing by 0 ms lets pending promise steps run, so the new refresh reaches the adapter
      // without time passing.
      await vi.advanceTimersByTimeAsync(0);
      // A second post proves that the timed-out refresh was let go; had it been kept, this 401
      // would have joined it.
      expect(posts).toHaveLength(2);
      // The second refresh hangs as well, so its full bound must pass before `later` can settle.
      await vi.advanceTimersByTimeAsync(60_000);
      await later;
      expect(failures).toHaveLength(2);
    } finally {
      // Real timers come back even when an expectation fails, or later tests would wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });
});
