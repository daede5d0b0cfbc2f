import type { HttpClient } from '@zorvi/core-kit/service/http_client';
import { deviceHeaderSet } from '@zorvi/core-kit/service/device_headers';
import { devMockUrl } from '@zorvi/core-kit/config/dev_mock_url';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import type { RetryInterceptor } from '@zorvi/core-kit/service/retry_interceptor';
import { API_TIMEOUT_MS, CustomInterceptor } from './custom_interceptor';
import { httpDependencies } from './http_dependencies';
import type { HttpDependencies } from './http_dependencies';
import { ImInterceptor } from './im_interceptor';
import { createAppRetryInterceptor } from './retry_interceptor';

/**
 * Holds one client, built on first read from the values current at that moment; `invalidate` drops it so
 * the next read builds it afresh (the chat glue does this after the chat login, for the new "Token").
 */
export class ClientHolder {
  private client: HttpClient | undefined;

  constructor(private readonly build: (deps: HttpDependencies) => HttpClient) {}

  read(): HttpClient {
    this.client ??= this.build(httpDependencies());
    return this.client;
  }

  invalidate(): void {
    this.client = undefined;
  }
}

/** Hosts of the clients no feature uses; settings, kept for the developer pages. */
export const UNUSED_CLIENT_HOSTS = {
  mapRest: 'https://restapi.amap.com',
  developer: 'http://192.168.1.20:8080',
} as const;

/** The device headers of the app's clients, "Token" first; values are taken when a client is built. */
export function deviceHeaders(deps: HttpDependencies): Array<[string, string | number | undefined]> {
  return deviceHeaderSet(deps.device(), deps.envTag(), deps.chatToken());
}

const platformOrigins = (deps: HttpDependencies) => () => [deps.baseUrl(), deps.imBaseUrl()];

let retryInterceptor: RetryInterceptor | undefined;
function appRetryInterceptor(deps: HttpDependencies): RetryInterceptor {
  retryInterceptor ??= createAppRetryInterceptor(deps);
  return retryInterceptor;
}

/** Token refreshes and repeated requests. */
export const retryClientProvider = new ClientHolder((deps) => {
  const client = createHttpClient({
    baseURL: deps.baseUrl(),
    timeoutMs: API_TIMEOUT_MS,
    trustedOrigins: platformOrigins(deps),
  });
  appRetryInterceptor(deps).attachTo(client);
  return client;
});

function apiClient(deps: HttpDependencies, baseURL: string): HttpClient {
  const client = createHttpClient({
    baseURL,
    contentType: 'application/json',
    timeoutMs: API_TIMEOUT_MS,
    headers: deviceHeaders(deps),
    trustedOrigins: platformOrigins(deps),
  });
  // The crash reporter's own instrumentation of the browser's HTTP records the exchange itself.
  return new CustomInterceptor(deps, retryClientProvider.read(), appRetryInterceptor(deps)).attachTo(client);
}

/** The main API client: every back-end request of the app goes out on it. */
export const defaultClientProvider = new ClientHolder((deps) => apiClient(deps, deps.baseUrl()));

/** The chat server's HTTP interface. */
export const imClientProvider = new ClientHolder((deps) =>
  new ImInterceptor(deps).attachTo(
    createHttpClient({
      baseURL: deps.imBaseUrl(),
      contentType: 'application/json',
      headers: deviceHeaders(deps),
      trustedOrigins: platformOrigins(deps),
    }),
  ),
);

/** Object-storage uploads: no headers of ours, no interceptors. */
export const ossClientProvider = new ClientHolder((deps) =>
  createHttpClient({ baseURL: deps.fileUploadUrl() }),
);

/** The map provider's REST service (unused). */
export const httpsClientProvider = new ClientHolder(() =>
  createHttpClient({ baseURL: UNUSED_CLIENT_HOSTS.mapRest }),
);

/** A developer back end on the local network (unused). */
export const devClientProvider = new ClientHolder((deps) => apiClient(deps, UNUSED_CLIENT_HOSTS.developer));

/** The developer mock server (demo pages only): no interceptors and no headers of its own. */
export const mockClientProvider = new ClientHolder(() =>
  createHttpClient({ baseURL: devMockUrl(), timeoutMs: 10_000 }),
);

/** Drops every client (tests, environment switch). */
export function invalidateAllClients(): void {
  for (const holder of [
    retryClientProvider,
    defaultClientProvider,
    imClientProvider,
    ossClientProvider,
    httpsClientProvider,
    devClientProvider,
    mockClientProvider,
  ])
    holder.invalidate();
  retryInterceptor = undefined;
}
