import {
  isHttpClientError,
  type HttpResponse,
  type HttpClientError,
} from '@zorvi/core-kit/service/http_client';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { issueAccessToken, requireCaller } from '@dev-platform/api/user_auth';
import { isMultipart } from '@dev-platform/multipart';
import { uploadFolderOf } from '@dev-platform/api/upload_keys';
import type { Store } from '@dev-platform/store';
import { ok } from '@dev-platform/reply';
import { orderState } from '@dev-platform/api/order_engine';
import { walletFigures, walletOf } from '@dev-platform/api/pay';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { BaseService, globalCoreKitHttpDeps } from '@zorvi/core-kit/service/base_service';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import type { StreamSubscription } from '@zorvi/core-kit/util/broadcast_stream';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { useSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { LocalLogbookUtil } from '@app/log_book/local_logbook_util';
import { isSuccessfulAnswer } from '@zorvi/core-kit/wire/answer_outcome';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { MemoryTemporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import {
  defaultClientProvider,
  imClientProvider,
  invalidateAllClients,
  ossClientProvider,
} from '@app/http/client_providers';
import { installHttpDependencies, startupHttpDependencies, type EnvTag } from '@app/http/http_dependencies';
import { createHttpService, preloadLaterAreas, type HttpService } from '@app/http/http_service';
import type { HttpServiceEnv } from '@app/http/http_service_env';

// Seed accounts of the stand-in: 10001 buyer (with a wallet), 10002 buyer, 20001 dealer of shop 501
// ("CD2024001"), 30001 inspection institution 701 ("QI2024001").
export const BUYER = 10001;

/** A key under the account's own upload folder of this kind (on today's date), as its signed forms grant. */
export const ownUploadKey = (type: number, accountId: number, name: string) =>
  `${uploadFolderOf({ now: () => Date.now() } as Store, type, accountId)}${name}`;

export const DEALER = 20001;
export const INSTITUTION = 30001;

export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** What the service's environment was asked to do in one test. */
export interface Recorded {
  printed: string[];
  toasts: string[];
  progress: Array<[string, number | undefined]>;
  dismissed: number;
  reports: string[];
  scheduled: Array<[number, () => void]>;
  /** What went to the chat preferences. */
  stored: Map<string, string>;
}

export interface StandInOptions {
  /** The account signed in before each test and for rows without `as` (the dealer unless told). */
  account?: number;
  /** The chat glue is in place (chat preferences present) before each test. */
  chatReady?: boolean;
}

/** What an area suite works with; read its fields inside tests (they change per test). */
export interface StandInWorld {
  platform: DevPlatform;
  service: HttpService;
  /** The service's log records. */
  logs: string[];
  /** Everything the request logging wrote, to check what it never contains. */
  debugLines: string[];
  rec: Recorded;
  files: MemoryTemporaryFiles;
  account: number;
  /** Whether the chat preferences are present; a test may turn them off. */
  chatReady: boolean;
  /** The "Token" the chat-server client sends. */
  chatToken: string;
  imBase(): string;
  recordingEnv(): HttpServiceEnv;
  signInAs(accountId: number): void;
  /** A new service over freshly built clients (after a header setting changed). */
  rebuild(): void;
  /** Signs in to the chat server: the chat-server client carries the new "Token" from now on. */
  chatLogin(): Promise<string>;
  /** The last request the stand-in received at `path` (waits briefly for it). */
  lastReceived(path: string): Promise<Received>;
}

/**
 * The one stand-in harness of the area suites: starts the platform stand-in once per file, resets it
 * before each test, and builds `HttpService` over the app's real clients pointed at it, signed in as the
 * dealer. Call once at the top of a suite.
 */
export function httpStandIn(options: StandInOptions = {}): StandInWorld {
  const world = {
    logs: [] as string[],
    debugLines: [] as string[],
    account: options.account ?? DEALER,
  } as StandInWorld;

  world.recordingEnv = () => ({
    log: (r) => void world.logs.push(r),
    print: (t) => void world.rec.printed.push(t),
    showToast: (t) => void world.rec.toasts.push(t),
    showProgress: (t, f) => void world.rec.progress.push([t, f]),
    dismissToast: () => void (world.rec.dismissed += 1),
    reportException: (_e, m) => void world.rec.reports.push(m),
    temporaryFiles: () => world.files,
    chatPreferences: () =>
      world.chatReady
        ? { write: async (k: string, v: string) => void world.rec.stored.set(k, v) }
        : undefined,
    bundleId: () => 'com.zorvi.app',
    deviceId: () => 'dev-uuid-0001',
    miniProgramPackage: () => '__UNI__ZORVI01.wgt',
    now: () => 1_766_300_000_000,
    schedule: (ms, run) => void world.rec.scheduled.push([ms, run]),
  });
  world.imBase = () => `${world.platform.url}/im/v1/`;
  world.rebuild = () => {
    invalidateAllClients();
    world.service = createHttpService(
      defaultClientProvider.read(),
      imClientProvider.read(),
      ossClientProvider.read(),
      world.recordingEnv(),
    );
  };
  world.chatLogin = async () => {
    const user = await world.service.oAuthIm();
    world.chatToken = user.token ?? '';
    world.rebuild();
    return user.uid ?? '';
  };
  world.signInAs = (accountId) => {
    GlobalVar.accessToken = issueAccessToken(world.platform.store, accountId);
  };
  world.lastReceived = async (path) => {
    for (let i = 0; i < 50; i++) {
      const last = ((await world.platform.received(path)) as Received[]).at(-1);
      if (last) return last;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`nothing received at ${path}`);
  };

  beforeAll(async () => {
    world.platform = await startDevPlatform({ log: () => undefined });
    // Shop front addresses are joined to the image base of the environment.
    if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
    // The app fetches the request areas' code once its start has settled: a test meets it as it is then.
    await preloadLaterAreas();
  });
  afterAll(() => world.platform.close());

  beforeEach(async () => {
    const platform = world.platform;
    await platform.reset();
    world.logs = [];
    world.debugLines = [];
    world.rec = {
      printed: [],
      toasts: [],
      progress: [],
      dismissed: 0,
      reports: [],
      scheduled: [],
      stored: new Map(),
    };
    world.files = new MemoryTemporaryFiles('/tmp/zorvi');
    world.chatReady = options.chatReady ?? false;
    world.chatToken = '';
    installHttpDependencies({
      ...startupHttpDependencies(),
      // A test reads the log as soon as its request is answered.
      logAnswer: (work) => work(),
      baseUrl: () => platform.url,
      imBaseUrl: world.imBase,
      fileUploadUrl: () => `${platform.url}/oss/`,
      envTag: () => 'uat',
      chatToken: () => world.chatToken,
      device: () => ({ id: 'dev-uuid-0001', brand: 'Xiaomi', name: 'Xiaomi', model: '23013RK75C' }),
      logDebug: (lines) => void world.debugLines.push(lines.join('\n')),
      crashReporter: () => new RecordingCrashReporter(),
      storeAccessToken: (t) => {
        GlobalVar.accessToken = t;
      },
    });
    // The core kit's own services (the shop record, region names) reach the same stand-in.
    BaseService.reset({
      ...globalCoreKitHttpDeps(),
      baseUrl: () => platform.url,
      fileUploadUrl: () => `${platform.url}/oss/`,
      log: () => undefined,
    });
    world.signInAs(world.account);
    world.rebuild();
  });

  return world;
}

/** One method of an area as the back end reads it: verb, path, body (keys in order), query, answer. */
/** Completes the orders in progress that the salesperson `saleId` follows: then the shop may unlink them. */
export function completeOrdersFollowedBy(world: StandInWorld, saleId: number): void {
  for (const o of orderState(world.platform.store).carOrders.values())
    if (o.SaleId === saleId && o.stage !== 'completed' && o.stage !== 'closed') o.stage = 'completed';
}

export interface EndpointRow {
  name: string;
  as?: number;
  call: (s: HttpService) => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  query?: Record<string, string>;
  /** What the method hands back from the seeded stand-in. */
  answer?: (value: unknown) => void;
  /** Goes to the chat server: signs in there first and must carry its "Token". */
  chat?: boolean;
}

/**
 * A wallet's figures as the stand-in holds them now, written as its balance answer writes them: the seed's
 * sums follow its sales, prices and claims, which move with the clock.
 */
export function walletFiguresOf(store: Store, accountId: number) {
  const wallet = walletOf(store, accountId);
  if (!wallet) throw new Error(`no wallet for ${accountId}`);
  return walletFigures(store, wallet);
}

export const okData = (answer: CallAnswer<unknown>) => dataOrThrow(answer, 'not ok');

// Hand-back methods answer a `CallAnswer`; the others still give the response or throw.
const isAnswer = (value: unknown): value is CallAnswer<unknown> =>
  value !== null && typeof value === 'object' && 'kind' in value;

/** The stand-in did it: an `ok` answer, or a successful response. */
export const accepted = (value: unknown) =>
  isAnswer(value)
    ? expect(value.kind).toBe('ok')
    : expect(isSuccessfulAnswer(value as HttpResponse)).toBe(true);

/** The body of an `ok` answer, or of a response. */
export const bodyOf = (value: unknown) => (isAnswer(value) ? okData(value) : (value as HttpResponse).data);

/** Runs a row: the call as its account, then what reached the stand-in and what came back. */
export async function checkRow(world: StandInWorld, row: EndpointRow): Promise<void> {
  world.signInAs(row.as ?? world.account);
  if (row.chat) await world.chatLogin();
  const value = await row.call(world.service);
  const got = await world.lastReceived(row.path);
  expect(got.method).toBe(row.method);
  if (row.body !== undefined) {
    expect(got.body).toEqual(row.body);
    if (!Array.isArray(row.body))
      expect(Object.keys(got.body as object)).toEqual(Object.keys(row.body as object));
  } else if (row.method === 'GET' || row.method === 'DELETE') {
    expect(got.body).toBeUndefined();
  }
  if (row.query) expect(got.query).toEqual(row.query);
  if (row.chat) expect(got.headers.token).toBe(world.chatToken);
  row.answer?.(value);
}

// ---- the clients without HttpService: interceptors, refresh, log book ----

export const REFRESH = '/v1/user/refresh_token';
export const DEVICE = {
  id: 'c3f1a9e0-7b21-4d7e-9a55-0e6c1b2f9d10',
  brand: 'Xiaomi',
  name: 'Xiaomi',
  model: '23013RK75C',
};

type TestRequest = Parameters<typeof requireCaller>[0];

/** What a client suite works with; read its fields inside tests (they change per test). */
export interface ClientWorld {
  platform: DevPlatform;
  /** A second stand-in, for what must not reach another origin. */
  foreign: DevPlatform;
  chatToken: string;
  env: EnvTag;
  logs: string[];
  crash: RecordingCrashReporter;
  toasts: string[];
  events: string[];
  /** Tokens the token stream delivered. */
  stored: string[];
  prefs: SharedPreferences;
  /** Signs in (the stream delivers, then `stored` starts empty); answers the token. */
  signIn(accountId?: number): Promise<string>;
}

// The stream delivers on a later microtask.
export const settled = () => new Promise((r) => setTimeout(r, 0));

/** The default client, as the app builds it. */
export const api = () => defaultClientProvider.read();

export const logBookRows = async () => (await LocalLogbookUtil.Instance).queryLogBook();

/** The HTTP error a call fails with; anything else fails the test. */
export async function httpFailure(p: Promise<unknown>): Promise<HttpClientError> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  if (!isHttpClientError(e)) throw new Error(`expected an HTTP error, got ${String(e)}`);
  return e;
}

/**
 * The harness of the client suites: two stand-ins with a few test routes, and the real start-up
 * globals (token, its stream, preferences, logger); only addresses, device values, the crash
 * reporter, the toast, the navigator and the clock are the test's. Call once at the top of a suite.
 */
export function clientStandIn(): ClientWorld {
  const world = {} as ClientWorld;
  const secure = (req: TestRequest) => {
    const caller = requireCaller(req);
    return 'reply' in caller ? caller.reply : ok({ AccountId: caller.accountId, Echo: req.body ?? null });
  };
  const routes = [
    {
      'POST /v1/test/echo': (req: TestRequest) => ok({ Echo: req.body ?? null }),
      'GET /v1/test/echo': () => ok({ Echo: null }),
      // Need a live token, as most of the API does.
      'POST /v1/test/secure': secure,
      'POST /v1/test/secure2': secure,
      'POST /v1/test/watched': (req: TestRequest) => {
        world.events.push(`arrived ${String(req.headers.authorization)}`);
        return secure(req);
      },
      'POST /v1/test/accept': () => ok({}),
      'POST /v1/test/form': (req: TestRequest) =>
        ok({
          Parts: isMultipart(req.body) ? req.body.parts.map((p) => `${p.name}:${p.filename ?? ''}`) : null,
        }),
      'POST /v1/test/sign_in': () =>
        ok({ AccessToken: 'zv.secret.answer', User: { NickName: '苏州车商小王', Password: 'hash-abc' } }),
      'GET /v1/test/big': () => ok({ Id: 1234567890123456789n, Price: 12.8 }),
    },
  ];
  world.signIn = async (accountId = 1001) => {
    const token = issueAccessToken(world.platform.store, accountId);
    GlobalVar.accessToken = token;
    await settled();
    world.stored = [];
    return token;
  };
  let storedSub: StreamSubscription | undefined;

  beforeAll(async () => {
    world.platform = await startDevPlatform({ log: () => undefined, routes });
    world.foreign = await startDevPlatform({ log: () => undefined, routes });
  });
  afterAll(async () => {
    await world.platform.close();
    await world.foreign.close();
  });

  beforeEach(async () => {
    await world.platform.reset();
    await world.foreign.reset();
    // The chat store of these tests lives in memory, and this runtime says so.
    useSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'), undefined, 'memory');
    const prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
    sharedPreferencesProvider.override(() => prefs);
    await sharedPreferencesProvider.future();
    GlobalVar.accessToken = undefined;
    Object.assign(world, {
      chatToken: '',
      env: 'test',
      logs: [],
      crash: new RecordingCrashReporter(),
      toasts: [],
      events: [],
      stored: [],
      prefs,
    });
    storedSub = GlobalVar.accessTokenStream.listen((t) => {
      if (t) world.stored.push(t);
    });
    CustomLogger.instance.enabled = true;
    CustomLogger.instance.setSink((record) => world.logs.push(record.text));
    const platform = world.platform;
    installHttpDependencies({
      ...startupHttpDependencies(),
      // A test reads the log as soon as its request is answered.
      logAnswer: (work) => work(),
      baseUrl: () => platform.url,
      imBaseUrl: () => platform.url,
      fileUploadUrl: () => platform.url,
      envTag: () => world.env,
      chatToken: () => world.chatToken,
      device: () => DEVICE,
      crashReporter: () => world.crash,
      showToast: (t) => void world.toasts.push(t),
      dismissToast: () => void world.events.push('dismiss'),
      popUntilIndex: () => void world.events.push('popUntil /index'),
      sleep: async (ms) => void world.events.push(`sleep ${ms}`),
    });
    invalidateAllClients();
  });

  afterEach(async () => {
    storedSub?.cancel();
    await (await LocalLogbookUtil.Instance).dropDatabase();
    useSqlExecutorFactory(null);
  });

  return world;
}
