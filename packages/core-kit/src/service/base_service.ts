import type { HttpClient, HttpResponse } from './http_client';
import { GlobalConfig } from '../config/global_config';
import { SessionToken } from '../storage/shared_preference/session_token';
import { CustomLogger } from '../log/custom_logger';
import { currentCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import {
  BaseServiceInterceptor,
  createCoreKitRetryInterceptor,
  REFRESH_TIMEOUT_MS,
} from './base_service_interceptor';
import type { CoreKitHttpDeps } from './base_service_interceptor';
import { deviceHeaderSet, globalDeviceValues } from './device_headers';
import { createHttpClient } from './http_client_factory';
import { errorText } from './http_log_records';

const TIMEOUT_MS = REFRESH_TIMEOUT_MS;

/** The core kit's dependencies over the start-up globals. */
export function globalCoreKitHttpDeps(): CoreKitHttpDeps {
  return {
    baseUrl: () => GlobalConfig.BASE_URL,
    fileUploadUrl: () => GlobalConfig.FILE_UPLOAD_URL,
    envTag: () => GlobalConfig.currentEnvTag,
    accessToken: () => SessionToken.current(),
    storeAccessToken: (token) => SessionToken.set(token),
    device: globalDeviceValues,
    log: (lines) => CustomLogger.instance.d(lines),
    crashReporter: () => currentCrashReporter(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

let deps: CoreKitHttpDeps | undefined;
const currentDeps = () => (deps ??= globalCoreKitHttpDeps());

interface KitClients {
  retry: HttpClient;
  upload: HttpClient;
  base: HttpClient;
  device: HttpClient;
}

let clients: KitClients | undefined;
let instance: BaseService | undefined;

/**
 * The kit's clients, built together with their interceptors on first use: whichever is read first, none
 * goes out without the token and retry handling.
 */
function kitClients(): KitClients {
  if (clients) return clients;
  const d = currentDeps();
  const retryInterceptor = createCoreKitRetryInterceptor(d);
  const retry = createHttpClient({ baseURL: d.baseUrl(), timeoutMs: TIMEOUT_MS });
  retryInterceptor.attachTo(retry);
  const upload = createHttpClient({ baseURL: d.fileUploadUrl() });
  retryInterceptor.attachTo(upload);
  const base = createHttpClient({
    baseURL: d.baseUrl(),
    contentType: 'application/json',
    timeoutMs: TIMEOUT_MS,
    headers: [
      ['DeviceLevel', 1],
      ['GetDeviceFlag', 0],
    ],
  });
  const device = createHttpClient({
    baseURL: d.baseUrl(),
    contentType: 'application/json',
    timeoutMs: TIMEOUT_MS,
    headers: deviceHeaderSet(d.device(), d.envTag()),
  });
  for (const client of [base, device])
    new BaseServiceInterceptor(d, retry, retryInterceptor).attachTo(client);
  clients = { retry, upload, base, device };
  return clients;
}

/**
 * The core kit's own HTTP service: a process-wide singleton over the core kit's clients, used by the
 * kit's pages and the modules through their static services.
 */
export class BaseService {
  readonly retryClient: HttpClient;
  readonly uploadClient: HttpClient;

  private constructor(private readonly deps: CoreKitHttpDeps) {
    this.retryClient = kitClients().retry;
    this.uploadClient = kitClients().upload;
  }

  static get instance(): BaseService {
    instance ??= new BaseService(currentDeps());
    return instance;
  }

  /** "DeviceLevel" and "GetDeviceFlag" only. */
  static get baseServiceClient(): HttpClient {
    return kitClients().base;
  }

  /** With the device headers ("Token" is not among them). */
  static get defaultClient(): HttpClient {
    return kitClients().device;
  }

  /** Sends on the base client; only GET and POST exist. Failures are logged and propagate. */
  async request<T = unknown>(
    method: string,
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: Record<string, unknown> } = {},
  ): Promise<HttpResponse<T>> {
    try {
      const verb = method.toUpperCase();
      const client = BaseService.baseServiceClient;
      if (verb === 'GET') return await client.get<T>(path, { params: queryParameters, data });
      if (verb === 'POST') return await client.post<T>(path, data, { params: queryParameters });
      throw new TypeError(`Unsupported HTTP method: ${method}`);
    } catch (error) {
      this.deps.log([`Request failed: ${errorText(error)}`]);
      throw error;
    }
  }

  /** Drops the singleton and the clients so the next read builds them afresh (tests, environment switch). */
  static reset(next?: CoreKitHttpDeps): void {
    deps = next;
    instance = undefined;
    clients = undefined;
  }

  static get deps(): CoreKitHttpDeps {
    return currentDeps();
  }
}
