/*
 * Drives the app's HTTP clients against real servers on loopback and checks both ends of each
 * exchange: what arrived at the server, and what the app logged, stored, reported or showed. The
 * servers start once and are reset before each test, while the shared `w` is rebuilt every time
 * and fed by the dependencies installed around it. Clients are cached by their providers, so they
 * are invalidated after the dependencies are installed and are then read afresh through `api()`.
 * The largest part concerns expired tokens: a 401 leads to a token refresh, a repeat with the new
 * token, or the end of the session.
 */
import { isAxiosError } from 'axios';
import type { AxiosError, AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The suite talks to the platform stand-in over loopback, as the app does.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import type { Fault } from '@dev-platform/controls';
// eslint-disable-next-line import-x/no-restricted-paths
import { expireAccessToken, issueAccessToken, requireCaller } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { isMultipart } from '@dev-platform/multipart';
// eslint-disable-next-line import-x/no-restricted-paths
import { ok } from '@dev-platform/reply';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviRouter } from '@zorvi/core-kit/route/zorvi_router';
import type { StreamSubscription } from '@zorvi/core-kit/util/broadcast_stream';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { useSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { CREDENTIAL_MASK } from '@zorvi/core-kit/service/credential_mask';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import { LocalLogbookUtil } from '@app/utils/local_logbook_util';
import {
  defaultClientProvider,
  imClientProvider,
  invalidateAllClients,
  retryClientProvider,
} from './client_providers';
import { CustomInterceptor } from './custom_interceptor';
import {
  configureHttpDependencies,
  httpDependencies,
  installHttpDependencies,
  startupHttpDependencies,
} from './http_dependencies';
import type { EnvTag } from './http_dependencies';
import { createAppRetryInterceptor, SESSION_EXPIRED_TEXT } from './retry_interceptor';

const REFRESH = '/v1/user/refresh_token';
/**
 * The id is expected in three headers at once: `deviceid`, `wsid` and `mac`.
 */
const DEVICE = {
  id: 'c3f1a9e0-7b21-4d7e-9a55-0e6c1b2f9d10',
  brand: 'Xiaomi',
  name: 'Xiaomi',
  model: '23013RK75C',
};

let platform: DevPlatform;
/**
 * A second server with the same routes but another address. No client has it as base URL, so it
 * plays the outside host that must not receive identity headers.
 */
let foreign: DevPlatform;

/**
 * `requireCaller` yields either a ready refusal, passed on unchanged, or the caller. The echoed
 * body and account id let a test prove that a repeated request carried the same content for the
 * same user.
 */
function secure(req: Parameters<typeof requireCaller>[0]) {
  const caller = requireCaller(req);
  return 'reply' in caller ? caller.reply : ok({ AccountId: caller.accountId, Echo: req.body ?? null });
}

beforeAll(async () => {
  const routes = [
    {
      'POST /v1/test/echo': (req: Parameters<typeof requireCaller>[0]) => ok({ Echo: req.body ?? null }),
      'GET /v1/test/echo': () => ok({ Echo: null }),
      // Need a live token, as most of the API does.
      'POST /v1/test/secure': secure,
      'POST /v1/test/secure2': secure,
      'POST /v1/test/watched': (req: Parameters<typeof requireCaller>[0]) => {
        // The routes are built once, but `w` is looked up when a request arrives, so the event
        // lands in the record of the running test. The token is noted before `secure` judges it,
        // so refused attempts are recorded too.
        w.events.push(`arrived ${String(req.headers.authorization)}`);
        return secure(req);
      },
      'POST /v1/test/accept': () => ok({}),
      'POST /v1/test/form': (req: Parameters<typeof requireCaller>[0]) =>
        ok({
          Parts: isMultipart(req.body) ? req.body.parts.map((p) => `${p.name}:${p.filename ?? ''}`) : null,
        }),
      'POST /v1/test/sign_in': () =>
        ok({ AccessToken: 'zv.secret.answer', User: { NickName: '苏州车商小王', Password: 'hash-abc' } }),
      'GET /v1/test/big': () => ok({ Id: 1234567890123456789n, Price: 12.8 }),
    },
  ];
  platform = await startDevPlatform({ log: () => undefined, routes });
  foreign = await startDevPlatform({ log: () => undefined, routes });
});
afterAll(async () => {
  await platform.close();
  await foreign.close();
});

/**
 * Everything one test feeds in or observes. `chatToken` and `env` are inputs that the installed
 * dependencies read, `prefs` is the storage under the app, and the other fields collect effects in
 * the order they happen.
 */
interface World {
  chatToken: string;
  env: EnvTag;
  logs: string[];
  crash: RecordingCrashReporter;
  toasts: string[];
  events: string[];
  stored: string[];
  prefs: SharedPreferences;
}

let w: World;
let storedSub: StreamSubscription | undefined;

// The real start-up globals (token, its stream, preferences, logger); only addresses, device values,
// the crash reporter, the toast, the navigator and the clock are the test's.
beforeEach(async () => {
  // Both servers outlive a single test, so their state must be cleared here, or the counts of
  // received requests would include those of earlier tests.
  await platform.reset();
  await foreign.reset();
  useSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'));
  const prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  await sharedPreferencesProvider.future();
  GlobalVar.accessToken = undefined;
  w = {
    chatToken: '',
    env: 'test',
    logs: [],
    crash: new RecordingCrashReporter(),
    toasts: [],
    events: [],
    stored: [],
    prefs,
  };
  // Collects new tokens only. Clearing the token at the end of a session emits no entry here, so a
  // refresh followed by a sign-out still counts as one stored token.
  storedSub = GlobalVar.accessTokenStream.listen((t) => {
    if (t) w.stored.push(t);
  });
  CustomLogger.instance.enabled = true;
  CustomLogger.instance.setSink((record) => w.logs.push(record.text));
  // The start-up set is spread first so that the entries below it win. Anything not overridden,
  // such as the log book, keeps its real implementation.
  installHttpDependencies({
    ...startupHttpDependencies(),
    baseUrl: () => platform.url,
    imBaseUrl: () => platform.url,
    fileUploadUrl: () => platform.url,
    // These are closures over `w`, not copied values, so a test can change `w.env` or
    // `w.chatToken` after the installation.
    envTag: () => w.env,
    chatToken: () => w.chatToken,
    device: () => DEVICE,
    crashReporter: () => w.crash,
    showToast: (t) => void w.toasts.push(t),
    dismissToast: () => void w.events.push('dismiss'),
    popUntilIndex: () => void w.events.push('popUntil /index'),
    // Records the requested wait and resolves at once, so the three-second pause before a session
    // is closed costs the test no time but can still be asserted.
    sleep: async (ms) => void w.events.push(`sleep ${ms}`),
  });
  // Must follow the installation: a client left over from the previous test could still hold
  // values taken from the old dependencies, as the chat token does.
  invalidateAllClients();
});

afterEach(async () => {
  storedSub?.cancel();
  // The drop precedes the removal of the factory, so that if it has to open the database, it still
  // gets the in-memory executor.
  await (await LocalLogbookUtil.Instance).dropDatabase();
  useSqlExecutorFactory(null);
});

const api = () => defaultClientProvider.read();
const rows = async () => (await LocalLogbookUtil.Instance).queryLogBook();
/**
 * Turns an expected rejection into a value. A request that succeeds gives undefined here, which is
 * no HTTP error, so the helper throws and the test fails instead of passing unnoticed.
 */
const failure = async (p: Promise<unknown>): Promise<AxiosError> => {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  if (!isAxiosError(e)) throw new Error(`expected an HTTP error, got ${String(e)}`);
  return e;
};
// The stream delivers on a later microtask.
const settled = () => new Promise((r) => setTimeout(r, 0));
/**
 * Signs in without a login request. It waits for the stream to deliver the token before emptying
 * `w.stored`; otherwise the sign-in token would arrive later and be counted as the result of a
 * refresh.
 */
const signIn = async (accountId = 1001) => {
  const token = issueAccessToken(platform.store, accountId);
  GlobalVar.accessToken = token;
  await settled();
  w.stored = [];
  return token;
};
/**
 * A function, because a refresh replaces the token during a test and assertions need the current
 * one.
 */
const token = () => GlobalVar.accessToken;

/**
 * Lower case, as Node reports the names of incoming headers.
 */
const DEVICE_ORDER = [
  'token',
  'devicelevel',
  'getdeviceflag',
  'devicename',
  'deviceid',
  'devicemodel',
  'env',
];

describe('headers', () => {
  it('sends the device set in order, and no Authorization while nobody is signed in', async () => {
    await api().post('/v1/test/echo', {});
    const [req] = await platform.received('/v1/test/echo');
    const names = Object.keys(req?.headers ?? {});
    // Filtering keeps the order of arrival, so this checks that all seven are present and in
    // sequence, while other headers may stand between them.
    expect(names.filter((n) => DEVICE_ORDER.includes(n))).toEqual(DEVICE_ORDER);
    // The model header joins two values with no separator: "Xiaomi" and "23013RK75C" give
    // "Xiaomi23013RK75C".
    expect(req?.headers).toMatchObject({
      token: '',
      devicelevel: '1',
      getdeviceflag: '0',
      devicename: 'Xiaomi',
      deviceid: DEVICE.id,
      devicemodel: 'Xiaomi23013RK75C',
      env: 'test',
      wsid: DEVICE.id,
      mac: DEVICE.id,
      deviceinfo: 'Android',
    });
    expect(req?.headers).not.toHaveProperty('authorization');
    // The pattern is anchored at the end, so the log entry must stop right after the label when
    // there is no token.
    expect(w.logs[0]).toMatch(/AccessToken: $/);
  });

  it('sends the bare access token once signed in', async () => {
    const token = await signIn();
    await api().post('/v1/test/secure', {});
    const [req] = await platform.received('/v1/test/secure');
    expect(req?.headers.authorization).toBe(token);
    expect(w.logs[0]).toContain(`AccessToken: ${CREDENTIAL_MASK}`);
    expect(w.logs.join('\n')).not.toContain(token);
  });

  it.each([
    ['main client', () => defaultClientProvider],
    ['chat-server client', () => imClientProvider],
  ])(
    '%s: "Token" is empty before the chat login and the chat token after the rebuild',
    async (_n, holder) => {
      await holder().read().post('/v1/test/echo', {});
      w.chatToken = 'im.7f3a.chat';
      await holder().read().post('/v1/test/echo', {});
      // The second request still carries the empty value although `w.chatToken` has changed: a
      // client takes the chat token when it is built, so a chat login only takes effect once the
      // client is invalidated.
      holder().invalidate();
      await holder().read().post('/v1/test/echo', {});
      expect((await platform.received('/v1/test/echo')).map((r) => r.headers.token)).toEqual([
        '',
        '',
        'im.7f3a.chat',
      ]);
    },
  );

  it('the chat-server client sets no identity header of its own', async () => {
    await signIn();
    await imClientProvider.read().post('/v1/test/echo', {});
    const [req] = await platform.received('/v1/test/echo');
    expect(req?.headers).not.toHaveProperty('authorization');
    expect(req?.headers).not.toHaveProperty('wsid');
  });

  const IDENTITY = ['authorization', 'token', 'wsid', 'mac', 'deviceid', 'devicename', 'devicemodel', 'env'];
  it('sends the device and credential headers to the platform only, from every client', async () => {
    await signIn();
    w.chatToken = 'im.7f3a.chat';
    invalidateAllClients();
    // Absolute URLs override the base URL, so the same two clients reach both servers. The
    // platform comes first and the main client leads, which makes `own` below the main client's
    // request.
    for (const server of [platform, foreign])
      for (const client of [api(), imClientProvider.read()]) await client.get(`${server.url}/v1/test/echo`);
    const [own] = await platform.received('/v1/test/echo');
    for (const name of IDENTITY) expect(own?.headers).toHaveProperty(name);
    const abroad = await foreign.received('/v1/test/echo');
    expect(abroad).toHaveLength(2);
    for (const req of abroad) {
      for (const name of [...IDENTITY, 'devicelevel', 'getdeviceflag', 'deviceinfo'])
        expect(req.headers).not.toHaveProperty(name);
      // Looks through all header values, so the device id is also found under a name that the list
      // above does not contain.
      expect(JSON.stringify(req.headers)).not.toContain(DEVICE.id);
    }
  });
});

describe('masking', () => {
  // Secrets sit at the top level, in a nested object, in an array inside it and among form fields,
  // with differing upper and lower case in the names, so masking has to walk the whole structure.
  const body = {
    Phone: '13812345678',
    Password: 'p@ss',
    Code: '246810',
    Profile: { PayPwd: '135790', Cards: [{ Bankcard: '6222020200112233445', Pin: '0000', Holder: '王伟' }] },
    verifycode: '1357',
    SmsVrfcCd: '8642',
    Form: { Signature: 'sig', Policy: 'pol', OSSAccessKeyId: 'LTAI5t', Sign: 's', token: 't', chat_pwd: 'c' },
  };
  // One-letter form values such as "s" or "t" are not listed, since a search for them would hit
  // ordinary words in the log.
  const secrets = [
    'p@ss',
    '246810',
    '135790',
    '6222020200112233445',
    '0000',
    '1357',
    '8642',
    'LTAI5t',
    'zv.secret.answer',
    'hash-abc',
  ];

  it('sends and returns the values unchanged but logs, breadcrumbs and stores only the mask', async () => {
    const token = await signIn();
    await api().post('/v1/test/accept', body, { params: { access_token: 'qs-secret-9', City: '苏州' } });
    const answer = await api().post('/v1/test/sign_in', {});
    const [req] = await platform.received('/v1/test/accept');
    // Masking has to work on a copy: if it changed the body in place, the server would receive the
    // mask instead of the password.
    expect(req?.body).toEqual(body);
    expect(answer.data).toMatchObject({ AccessToken: 'zv.secret.answer', User: { Password: 'hash-abc' } });

    const logged = [...w.logs, JSON.stringify(w.crash.breadcrumbs), JSON.stringify(await rows())].join('\n');
    for (const secret of [...secrets, token, 'qs-secret-9']) expect(logged).not.toContain(secret);
    // The card holder is not a secret and must still appear. This proves that the body was really
    // logged, so the absence of the secrets above is not due to an empty log.
    expect(logged).toContain('王伟');
    expect(logged).toContain(`access_token=${CREDENTIAL_MASK}`);
    expect(w.logs.some((l) => l.includes(`"AccessToken":"${CREDENTIAL_MASK}"`))).toBe(true);
  });

  it('breadcrumbs carry method, path and status only', async () => {
    await api().post('/v1/test/echo', { Password: 'x' }, { params: { q: 'v' } });
    // Exact equality, so neither the password nor the query string may appear. Each request leaves
    // two entries, one before the answer with "pending" and one with the final status.
    expect(w.crash.breadcrumbs.map((b) => b.data)).toEqual([
      { method: 'POST', path: '/v1/test/echo', status_code: 'pending' },
      { method: 'POST', path: '/v1/test/echo', status_code: 200 },
    ]);
  });
});

describe('log book', () => {
  it.each([
    ['dev', 1],
    ['test', 1],
    ['uat', 0],
    ['pro', 0],
  ] as const)('in %s writes %i row per request, answered or failed', async (env, perRequest) => {
    w.env = env;
    await api().post('/v1/test/echo', { A: 1 });
    // Set only after the first request has been answered, so the two statuses are 200 and then
    // 500. With one row per request that makes 2 × 1 = 2 rows; in uat and pro it is 2 × 0 = 0.
    await platform.fault({ path: '/v1/test/echo', status: 500 });
    await failure(api().post('/v1/test/echo', { A: 2 }));
    const book = await rows();
    expect(book).toHaveLength(2 * perRequest);
    if (perRequest) {
      expect(book.map((r) => r.httpStatusCode)).toEqual([200, 500]);
      // The `s` flag lets the dot cross line breaks, so the header block may span several lines.
      expect(book[0]?.requestHeadersAndBody).toMatch(/^header:\n\{.*\}\nbody:\n\{"A":1\}$/s);
      expect(book[1]?.error).toContain('500');
    }
  });

  it('a refreshed and repeated request leaves one row', async () => {
    const old = await signIn();
    expireAccessToken(platform.store, old);
    await api().post('/v1/test/secure', {});
    // The single row keeps the first attempt's 401. Neither the refresh nor the successful repeat
    // adds or changes a row.
    expect((await rows()).map((r) => r.httpStatusCode)).toEqual([401]);
  });

  it('a failing write never reaches the caller', async () => {
    configureHttpDependencies({ logBook: () => Promise.reject(new Error('disk full')) });
    await expect(api().post('/v1/test/echo', {})).resolves.toMatchObject({ status: 200 });
  });
});

describe('bodies', () => {
  it('a form posted on the JSON client goes out as multipart, not as JSON', async () => {
    const form = new FormData();
    form.append('Type', '3');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'vin.jpg');
    const answer = await api().post('/v1/test/form', form);
    // The route gives each part as name and file name, so the plain field has nothing after its
    // colon. A body sent as JSON would give null here.
    expect(answer.data.Parts).toEqual(['Type:', 'file:vin.jpg']);
  });

  it('a form answered 401 is repeated as a well-formed multipart body', async () => {
    const form = new FormData();
    form.append('Type', '3');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'vin.jpg');
    // The route itself needs no token, but without one a 401 ends the session instead of leading
    // to a refresh and a repeat.
    await signIn();
    await platform.fault({ path: '/v1/test/form', status: 401 });
    const answer = await api().post('/v1/test/form', form);
    expect(answer.data.Parts).toEqual(['Type:', 'file:vin.jpg']);
    expect(await platform.received('/v1/test/form')).toHaveLength(2);
  });
});

describe('64-bit ids', () => {
  // The id lies above 9007199254740991, the largest integer a JavaScript number holds exactly.
  // Parsed as a number it would print as 1234567890123456800, so it has to be a bigint both ways,
  // while the price stays a plain number.
  it('a 19-digit id survives the answer and the next request body', async () => {
    const answer = await api().get('/v1/test/big');
    expect(answer.data.Id).toBe(1234567890123456789n);
    expect(answer.data.Price).toBe(12.8);
    await api().post('/v1/test/echo', { Id: answer.data.Id });
    const [req] = await platform.received('/v1/test/echo');
    expect(req?.body).toEqual({ Id: 1234567890123456789n });
  });
});

/**
 * "first error" means that the caller gets the original 401, even if the refresh or the repeat
 * then failed with another status.
 */
type Outcome = 'repeated' | 'first error';
/**
 * One row of the table below: the conditions, then the expected result. `refreshes` and `repeats`
 * count requests that reached the server, not successes.
 */
interface Case {
  name: string;
  signedIn: boolean;
  noInterceptors?: boolean;
  /**
   * Used up in order for each path. In "repeat fails otherwise" the 401 meets the first request
   * and the 502 the repeat; `times: 2` covers both attempts with one entry.
   */
  faults: Fault[];
  outcome: Outcome;
  refreshes: number;
  repeats: number;
  sessionExpired: boolean;
  /**
   * True once a refresh has delivered a token, even if the session ends afterwards: a repeat
   * answered 401 has both this and `sessionExpired` set.
   */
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
    const before = c.signedIn ? await signIn() : null;
    // Both keys are filled beforehand, so finding them null at the end proves that closing the
    // session deleted them.
    await w.prefs.setString('oAuthIm', '{"uid":"1001","token":"im.7f3a"}');
    if (before) await w.prefs.setString('accessToken', before);
    if (before) expireAccessToken(platform.store, before);
    // Awaited one by one, so the server gets the faults in table order before the request goes
    // out.
    for (const f of c.faults) await platform.fault(f);
    const send = api().post(
      '/v1/test/secure',
      { Title: '宝马3系 2019款' },
      c.noInterceptors ? noInterceptors() : undefined,
    );

    let response: AxiosResponse | undefined;
    let error: AxiosError | undefined;
    if (c.outcome === 'repeated') response = await send;
    else error = await failure(send);

    const hits = await platform.received('/v1/test/secure');
    expect((await platform.received(REFRESH)).length).toBe(c.refreshes);
    expect(hits.length).toBe(1 + c.repeats);
    if (response)
      expect(response.data).toMatchObject({ Code: 200, AccountId: 1001, Echo: { Title: '宝马3系 2019款' } });
    if (error) {
      // A failed refresh must not replace the caller's error: status and URL still belong to the
      // request that was sent, while the crash report may name the refresh.
      expect(error.response?.status).toBe(401);
      expect(error.config?.url).toBe('/v1/test/secure');
      const reports = w.crash.exceptions.map((e) => String(e.error));
      // A repeat that fails otherwise is its own failure, reported by the retry client as well.
      if (c.name !== 'repeat fails otherwise') expect(reports).toHaveLength(1);
      expect(reports.some((r) => (c.report ?? /POST \/v1\/test\/secure 401/).test(r))).toBe(true);
    }
    // The refresh authenticates with the expired token itself, so that token must not be cleared
    // before the refresh is sent.
    if (c.refreshes) expect((await platform.received(REFRESH))[0]?.headers.authorization).toBe(before);
    if (c.repeats) {
      const repeat = hits[1]?.headers ?? {};
      // The first entry in `w.stored` is the token from the refresh, because `signIn` emptied the
      // list. The repeat goes out with it but without the device headers of the first attempt.
      expect(repeat.authorization).toBe(w.stored[0]);
      for (const h of ['wsid', 'mac', 'deviceinfo', 'token', 'devicelevel', 'env'])
        expect(repeat).not.toHaveProperty(h);
      expect(hits[1]?.body).toEqual({ Title: '宝马3系 2019款' });
    }
    await settled();
    expect(w.stored.length).toBe(c.tokenChanged ? 1 : 0);
    if (c.tokenChanged && !c.sessionExpired) expect(await w.prefs.getString('accessToken')).toBe(w.stored[0]);
    if (c.sessionExpired) {
      expect(w.toasts).toEqual([SESSION_EXPIRED_TEXT]);
      // The whole sequence is compared: the message stays for 3000 ms, is dismissed, and only then
      // does the app navigate back.
      expect(w.events).toEqual(['sleep 3000', 'dismiss', 'popUntil /index']);
      expect(token()).toBeUndefined();
      expect(await w.prefs.getString('accessToken')).toBeNull();
      expect(await w.prefs.getString('oAuthIm')).toBeNull();
    } else {
      expect(w.toasts).toEqual([]);
      // Three results are possible: the new token after a refresh, the old one if the refresh
      // failed or was not tried, and undefined if nobody was signed in.
      expect(token()).toBe(c.tokenChanged ? w.stored[0] : (before ?? undefined));
    }
  });

  it('two parallel 401s share one refresh, and each repeats once with the new token', async () => {
    const old = await signIn();
    expireAccessToken(platform.store, old);
    const [a, b] = await Promise.all([
      api().post('/v1/test/secure', { N: 1 }),
      api().post('/v1/test/secure', { N: 2 }),
    ]);
    expect([a.data.Echo, b.data.Echo]).toEqual([{ N: 1 }, { N: 2 }]);
    expect(await platform.received(REFRESH)).toHaveLength(1);
    const hits = await platform.received('/v1/test/secure');
    // Two first attempts plus two repeats. The last two arrivals are the repeats, and both must
    // carry the one refreshed token.
    expect(hits).toHaveLength(4);
    expect(hits.slice(2).map((h) => h.headers.authorization)).toEqual([token(), token()]);
    await settled();
    expect(w.stored).toEqual([token()]);
  });

  it('a request answered 401 after the refresh repeats with the new token, without another refresh', async () => {
    const old = await signIn();
    expireAccessToken(platform.store, old);
    // Sent with the old token, answered only once the other request has renewed it.
    await platform.fault({ path: '/v1/test/secure2', status: 401, delayMs: 300 });
    // Not awaited, so it leaves with the old token. Its 401 comes 300 ms later, by which time the
    // other request has changed the token, and a second refresh would be needless.
    const late = api().post('/v1/test/secure2', { N: 2 });
    await api().post('/v1/test/secure', { N: 1 });
    expect((await late).data.Echo).toEqual({ N: 2 });
    expect(await platform.received(REFRESH)).toHaveLength(1);
    expect((await platform.received('/v1/test/secure2')).map((h) => h.headers.authorization)).toEqual([
      old,
      token(),
    ]);
  });

  // The first answer has a token but the wrong status, the second has the right status but no
  // token. Both must be refused, so status and body count together.
  it.each([
    ['201 with a token', { path: REFRESH, status: 201, body: { AccessToken: 'zv.201' } }],
    ['200 without one', { path: REFRESH, status: 200, body: { Code: 200, Msg: 'success' } }],
  ])('refreshToken rejects with "Token refresh failed" on %s and keeps the token', async (_case, f) => {
    const before = await signIn();
    await platform.fault(f);
    const deps = httpDependencies();
    // Built by hand so that `refreshToken` can be called directly; through a client its rejection
    // would be hidden behind the original 401.
    const interceptor = new CustomInterceptor(
      deps,
      retryClientProvider.read(),
      createAppRetryInterceptor(deps),
    );
    await expect(interceptor.refreshToken()).rejects.toThrow(/^Token refresh failed$/);
    expect(token()).toBe(before);
  });

  it('the new token is saved before the repeat uses it, so a restart right after finds it', async () => {
    const old = await signIn();
    expireAccessToken(platform.store, old);
    // Bound before the method is replaced, since the wrapper below calls it; looking it up by name
    // there would make the wrapper call itself.
    const save = w.prefs.setString.bind(w.prefs);
    // A slow device store: the repeat must still wait for it.
    w.prefs.setString = async (key, value) => {
      await new Promise((r) => setTimeout(r, 50));
      await save(key, value);
      w.events.push(`saved ${key}`);
    };
    await api().post('/v1/test/watched', {});
    const next = token();
    // The save event is added only when the slow write has finished, so its place between the two
    // arrivals proves that the repeat waited for storage.
    expect(w.events).toEqual([`arrived ${old}`, 'saved accessToken', `arrived ${String(next)}`]);
    // The restart: only what was stored survives.
    GlobalVar.accessToken = (await w.prefs.getString('accessToken')) ?? undefined;
    expect(GlobalVar.accessToken).toBe(next);
    await expect(api().post('/v1/test/secure', {})).resolves.toMatchObject({ data: { AccountId: 1001 } });
  });

  // The 200 ms delay keeps the refresh open while the 401s of the other requests come in, so that
  // they join it instead of starting their own.
  it.each([
    ['answered 500', { path: REFRESH, status: 500, delayMs: 200 }],
    ['answered without a token', { path: REFRESH, status: 200, body: { Code: 200 }, delayMs: 200 }],
  ])('a refresh %s is reported once, however many requests waited on it', async (_n, fault) => {
    expireAccessToken(platform.store, await signIn());
    await platform.fault(fault);
    // Each request is wrapped in `failure` at once, so every rejection has a handler from the
    // start, whatever order the twelve finish in.
    const sent = Array.from({ length: 12 }, (_, n) => failure(api().post('/v1/test/secure', { N: n })));
    expect((await Promise.all(sent)).every((e) => e.response?.status === 401)).toBe(true);
    expect(await platform.received(REFRESH)).toHaveLength(1);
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
    void router.navigator.pushNamed('/index');
    void router.navigator.pushNamed('/carDetailInformationPage');
    GlobalVar.navigatorKey.currentState = router.navigator;
    // The setup replaced this function with a recorder; the start-up version is put back here so
    // that the real navigator is moved.
    configureHttpDependencies({ popUntilIndex: startupHttpDependencies().popUntilIndex });
    try {
      expireAccessToken(platform.store, await signIn());
      await platform.fault({ path: REFRESH, status: 401 });
      await failure(api().post('/v1/test/secure', {}));
      // Popping stops at "/index" and leaves what lies beneath it: of three entries only the
      // detail page is removed.
      expect(router.navigator.entries.map((e) => e.path)).toEqual(['/splash', '/index']);
    } finally {
      // The setup does not reset the navigator key, so it is cleared here even if an assertion
      // fails, or later tests would keep this router.
      GlobalVar.navigatorKey.currentState = undefined;
    }
  });
});
