// An expired token: one refresh, the repeat, and what a dead session does.
import type { HttpClientError, HttpResponse } from '@zorvi/core-kit/service/http_client';
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import type { Fault } from '@dev-platform/controls';
// eslint-disable-next-line import-x/no-restricted-paths
import { expireAccessToken } from '@dev-platform/api/user_auth';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import { retryClientProvider } from './client_providers';
import { CustomInterceptor } from './custom_interceptor';
import { configureHttpDependencies, httpDependencies, startupHttpDependencies } from './http_dependencies';
import { createAppRetryInterceptor, SESSION_EXPIRED_TEXT } from './retry_interceptor';
import { api, clientStandIn, httpFailure, REFRESH, settled } from '@test-setup/http_stand_in';

/**
 * Shared by all the tests below, which compare its toasts, events, stored tokens and crash reports
 * as whole lists or exact counts, so nothing recorded by one test may carry over into the next.
 */
const w = clientStandIn();
/**
 * A function, because the global token changes during a test and has to be read at the moment of
 * the check.
 */
const token = () => GlobalVar.accessToken;

/**
 * With 'first error' the caller receives the original 401, even when the refresh or the repeat
 * failed in another way.
 */
type Outcome = 'repeated' | 'first error';
/**
 * One row of the table: the faults to set up and what must be seen afterwards. `refreshes` and
 * `repeats` count requests that reached the platform, with `repeats` leaving out the first send.
 * `tokenChanged` and `sessionExpired` are independent: when the repeat is answered 401, a new
 * token has been stored and the session is ended all the same.
 */
interface Case {
  name: string;
  signedIn: boolean;
  noInterceptors?: boolean;
  faults: Fault[];
  outcome: Outcome;
  refreshes: number;
  repeats: number;
  sessionExpired: boolean;
  tokenChanged: boolean;
  /** What the one crash report names, for a failure. */
  report?: RegExp;
}

// The first request always meets an expired token (a real 401 of the stand-in).
const outcomes: Case[] = [
  {
    name: 'refresh and repeat succeed',
    signedIn: true,
    faults: [],
    outcome: 'repeated',
    refreshes: 1,
    repeats: 1,
    sessionExpired: false,
    tokenChanged: true,
  },
  {
    name: '"noInterceptors" set',
    signedIn: true,
    noInterceptors: true,
    faults: [],
    outcome: 'first error',
    refreshes: 0,
    repeats: 0,
    sessionExpired: false,
    tokenChanged: false,
  },
  {
    name: 'repeat answered 401',
    signedIn: true,
    faults: [{ path: '/v1/test/secure', status: 401, times: 2 }],
    outcome: 'first error',
    refreshes: 1,
    repeats: 1,
    sessionExpired: true,
    tokenChanged: true,
  },
  {
    name: 'repeat fails otherwise',
    signedIn: true,
    faults: [
      { path: '/v1/test/secure', status: 401 },
      { path: '/v1/test/secure', status: 502 },
    ],
    outcome: 'first error',
    refreshes: 1,
    repeats: 1,
    sessionExpired: false,
    tokenChanged: true,
  },
  {
    name: 'refresh answered 401',
    signedIn: true,
    faults: [{ path: REFRESH, status: 401 }],
    outcome: 'first error',
    refreshes: 1,
    repeats: 0,
    sessionExpired: true,
    tokenChanged: false,
    report: /POST \/v1\/user\/refresh_token 401/,
  },
  {
    name: 'refresh answered 201',
    signedIn: true,
    faults: [{ path: REFRESH, status: 201, body: { AccessToken: 'zv.201' } }],
    outcome: 'first error',
    refreshes: 1,
    repeats: 0,
    sessionExpired: false,
    tokenChanged: false,
    report: /Token refresh failed/,
  },
  {
    name: 'refresh answered 500',
    signedIn: true,
    faults: [{ path: REFRESH, status: 500 }],
    outcome: 'first error',
    refreshes: 1,
    repeats: 0,
    sessionExpired: false,
    tokenChanged: false,
    report: /POST \/v1\/user\/refresh_token 500/,
  },
  {
    name: 'refresh answer without "AccessToken"',
    signedIn: true,
    faults: [{ path: REFRESH, status: 200, body: { Code: 200, Msg: 'success', AccessToken: '' } }],
    outcome: 'first error',
    refreshes: 1,
    repeats: 0,
    sessionExpired: false,
    tokenChanged: false,
    report: /Token refresh failed/,
  },
  {
    name: 'nobody signed in',
    signedIn: false,
    faults: [],
    outcome: 'first error',
    refreshes: 0,
    repeats: 0,
    sessionExpired: true,
    tokenChanged: false,
  },
];

describe('expired token', () => {
  it.each(outcomes)('$name', async (c) => {
    const before = c.signedIn ? await w.signIn() : null;
    // Stored in every case, signed in or not, so that the end of the test can tell whether an
    // ended session also removed the chat login record.
    await w.prefs.setString('oAuthIm', '{"uid":"1001","token":"im.7f3a"}');
    if (before) await w.prefs.setString('accessToken', before);
    if (before) expireAccessToken(w.platform.store, before);
    // Faults on one path are used up in the order given: 'repeat fails otherwise' answers the
    // first send with 401 and the repeat with 502, while `times: 2` covers both sends with one
    // entry.
    for (const f of c.faults) await w.platform.fault(f);
    const send = api().post(
      '/v1/test/secure',
      { Title: '宝马3系 2019款' },
      c.noInterceptors ? noInterceptors() : undefined,
    );

    let response: HttpResponse | undefined;
    let error: HttpClientError | undefined;
    if (c.outcome === 'repeated') response = await send;
    else error = await httpFailure(send);

    const hits = await w.platform.received('/v1/test/secure');
    expect((await w.platform.received(REFRESH)).length).toBe(c.refreshes);
    // The first send plus its repeats: a successful refresh gives 1 + 1 = 2, a failed one leaves
    // 1.
    expect(hits.length).toBe(1 + c.repeats);
    if (response)
      expect(response.data).toMatchObject({ Code: 200, AccountId: 1001, Echo: { Title: '宝马3系 2019款' } });
    if (error) {
      // Status and address must be those of the first request. In 'repeat fails otherwise' the
      // last answer was a 502, yet the caller still sees the 401.
      expect(error.response?.status).toBe(401);
      expect(error.config?.url).toBe('/v1/test/secure');
      const reports = w.crash.exceptions.map((e) => String(e.error));
      // A repeat that fails otherwise is its own failure, reported by the retry client as well.
      if (c.name !== 'repeat fails otherwise') expect(reports).toHaveLength(1);
      // A failed refresh is reported under its own error; rows without `report` expect the report
      // to name the first request's 401.
      expect(reports.some((r) => (c.report ?? /POST \/v1\/test\/secure 401/).test(r))).toBe(true);
    }
    // The refresh is sent with the old token in its authorization header, although that token has
    // expired for ordinary requests.
    if (c.refreshes) expect((await w.platform.received(REFRESH))[0]?.headers.authorization).toBe(before);
    if (c.repeats) {
      const repeat = hits[1]?.headers ?? {};
      // `hits[1]` is the repeat and `w.stored[0]` the token saved by the refresh. The repeat
      // carries that token but none of the device and environment headers listed below.
      expect(repeat.authorization).toBe(w.stored[0]);
      for (const h of ['wsid', 'mac', 'deviceinfo', 'token', 'devicelevel', 'env'])
        expect(repeat).not.toHaveProperty(h);
      // The body must arrive as the same object; one serialised a second time for the repeat would
      // arrive as a string and fail here.
      expect(hits[1]?.body).toEqual({ Title: '宝马3系 2019款' });
    }
    // The checks below read storage, toasts and navigation, which may still be under way when the
    // caller has its answer.
    await settled();
    expect(w.stored.length).toBe(c.tokenChanged ? 1 : 0);
    // Skipped when the session ended, because the new token was saved and then cleared again, as
    // in 'repeat answered 401'.
    if (c.tokenChanged && !c.sessionExpired) expect(await w.prefs.getString('accessToken')).toBe(w.stored[0]);
    if (c.sessionExpired) {
      expect(w.toasts).toEqual([SESSION_EXPIRED_TEXT]);
      // The whole list is compared, so this fixes the order (wait, dismiss the toast, then go back
      // to the index) and that it happens just once.
      expect(w.events).toEqual(['sleep 3000', 'dismiss', 'popUntil /index']);
      expect(token()).toBeUndefined();
      expect(await w.prefs.getString('accessToken')).toBeNull();
      expect(await w.prefs.getString('oAuthIm')).toBeNull();
    } else {
      // A refresh that fails without a 401, such as a 500 or an answer without a token, does not
      // sign the user out: the old token stays in place and no toast appears.
      expect(w.toasts).toEqual([]);
      expect(token()).toBe(c.tokenChanged ? w.stored[0] : (before ?? undefined));
    }
  });

  it('two parallel 401s share one refresh, and each repeats once with the new token', async () => {
    const old = await w.signIn();
    expireAccessToken(w.platform.store, old);
    const [a, b] = await Promise.all([
      api().post<{ Echo: unknown }>('/v1/test/secure', { N: 1 }),
      api().post<{ Echo: unknown }>('/v1/test/secure', { N: 2 }),
    ]);
    expect([a.data.Echo, b.data.Echo]).toEqual([{ N: 1 }, { N: 2 }]);
    expect(await w.platform.received(REFRESH)).toHaveLength(1);
    const hits = await w.platform.received('/v1/test/secure');
    expect(hits).toHaveLength(4);
    // The first two arrivals are the original sends, since neither repeat can leave before the
    // shared refresh is answered; entries 2 and 3 are the repeats.
    expect(hits.slice(2).map((h) => h.headers.authorization)).toEqual([token(), token()]);
    await settled();
    expect(w.stored).toEqual([token()]);
  });

  it('a request answered 401 after the refresh repeats with the new token, without another refresh', async () => {
    const old = await w.signIn();
    expireAccessToken(w.platform.store, old);
    // Sent with the old token, answered only once the other request has renewed it.
    await w.platform.fault({ path: '/v1/test/secure2', status: 401, delayMs: 300 });
    // Left unawaited so that it goes out with the old token. The request below must get its 401,
    // refresh and repeat within the 300 ms delay for this 401 to arrive after the renewal.
    const late = api().post<{ Echo: unknown }>('/v1/test/secure2', { N: 2 });
    await api().post('/v1/test/secure', { N: 1 });
    expect((await late).data.Echo).toEqual({ N: 2 });
    expect(await w.platform.received(REFRESH)).toHaveLength(1);
    // The old token and then the new one: the late request is repeated with the token already
    // renewed, and the refresh count above stays at 1.
    expect((await w.platform.received('/v1/test/secure2')).map((h) => h.headers.authorization)).toEqual([
      old,
      token(),
    ]);
  });

  it.each([
    ['201 with a token', { path: REFRESH, status: 201, body: { AccessToken: 'zv.201' } }],
    ['200 without one', { path: REFRESH, status: 200, body: { Code: 200, Msg: 'success' } }],
  ])('refreshToken rejects with "Token refresh failed" on %s and keeps the token', async (_case, f) => {
    const before = await w.signIn();
    await w.platform.fault(f);
    const deps = httpDependencies();
    // Built by hand so that `refreshToken` can be called directly, without a 401 to set it off.
    const interceptor = new CustomInterceptor(
      deps,
      retryClientProvider.read(),
      createAppRetryInterceptor(deps),
    );
    // The anchored pattern demands the exact message; a plain string would also accept a longer
    // text containing it.
    await expect(interceptor.refreshToken()).rejects.toThrow(/^Token refresh failed$/);
    expect(token()).toBe(before);
  });

  it('the new token is saved before the repeat uses it, so a restart right after finds it', async () => {
    const old = await w.signIn();
    expireAccessToken(w.platform.store, old);
    // Takes hold of the real method, bound to its object, before it is replaced below; the
    // replacement would otherwise call itself.
    const save = w.prefs.setString.bind(w.prefs);
    // A slow device store: the repeat must still wait for it.
    w.prefs.setString = async (key, value) => {
      await new Promise((r) => setTimeout(r, 50));
      await save(key, value);
      // Pushed only after the write has finished, so its place in the list marks the moment the
      // token is really stored.
      w.events.push(`saved ${key}`);
    };
    await api().post('/v1/test/watched', {});
    const next = token();
    // If the repeat did not wait for the store, the second arrival would come before 'saved
    // accessToken' because of the 50 ms delay.
    expect(w.events).toEqual([`arrived ${old}`, 'saved accessToken', `arrived ${String(next)}`]);
    // The restart: only what was stored survives.
    GlobalVar.accessToken = (await w.prefs.getString('accessToken')) ?? undefined;
    expect(GlobalVar.accessToken).toBe(next);
    // The token read back must also be accepted by the platform, not merely equal the one in
    // memory.
    await expect(api().post('/v1/test/secure', {})).resolves.toMatchObject({ data: { AccountId: 1001 } });
  });

  // The refresh is held long enough that all twelve 401s arrive while it is still out, even on a busy machine.
  it.each([
    ['answered 500', { path: REFRESH, status: 500, delayMs: 1500 }],
    ['answered without a token', { path: REFRESH, status: 200, body: { Code: 200 }, delayMs: 1500 }],
  ])('a refresh %s is reported once, however many requests waited on it', async (_n, fault) => {
    expireAccessToken(w.platform.store, await w.signIn());
    await w.platform.fault(fault);
    const sent = Array.from({ length: 12 }, (_, n) => httpFailure(api().post('/v1/test/secure', { N: n })));
    // Each of the twelve callers gets a 401 of its own, not the failure of the refresh they waited
    // on.
    expect((await Promise.all(sent)).every((e) => e.response?.status === 401)).toBe(true);
    expect(await w.platform.received(REFRESH)).toHaveLength(1);
    // Twelve failed requests but one report: it belongs to the shared refresh, not to each waiting
    // request.
    expect(w.crash.exceptions).toHaveLength(1);
  });

  it('a dead session pops the real navigator back to "/index"', async () => {
    const router = new ZorviRouter({
      routes: ['/splash', '/index', '/carDetailInformationPage'].map((path) => ({
        path,
        builder: () => path,
      })),
      initialLocation: '/splash',
      errorBuilder: (state) => state.path,
    });
    // Leaves the stack at /splash, /index, /carDetailInformationPage, so going back to the index
    // has exactly one page to remove.
    void router.navigator.pushNamed('/index');
    void router.navigator.pushNamed('/carDetailInformationPage');
    GlobalVar.navigatorKey.currentState = router.navigator;
    configureHttpDependencies({ popUntilIndex: startupHttpDependencies().popUntilIndex });
    try {
      expireAccessToken(w.platform.store, await w.signIn());
      await w.platform.fault({ path: REFRESH, status: 401 });
      await httpFailure(api().post('/v1/test/secure', {}));
      // "/splash" stays underneath: the pop stops at "/index" and does not reset the stack.
      expect(router.navigator.entries.map((e) => e.path)).toEqual(['/splash', '/index']);
    } finally {
      // The key is global, so it is cleared even when a check fails; later code would otherwise
      // find this test's router.
      GlobalVar.navigatorKey.currentState = undefined;
    }
  });
});
