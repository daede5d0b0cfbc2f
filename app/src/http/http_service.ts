import type { AxiosInstance } from 'axios';
import { accountApi } from './api/account_api';
import { fileApi } from './api/file_api';
import { imApi } from './api/im_api';
import { systemApi } from './api/system_api';
import { defaultClientProvider, imClientProvider, ossClientProvider } from './client_providers';
import type { HttpServiceContext } from './http_service_context';
import { defaultHttpServiceEnv } from './http_service_env';
import type { HttpServiceEnv } from './http_service_env';

// The catalogue of every back-end, chat-server and object-storage call, one area file per family. To add
// an area: write `api/<area>_api.ts` exporting `<area>Api(ctx: HttpServiceContext)` that returns its
// methods, import it here and list it in `areas` below. A method name used by two areas fails at once.
const areas = (ctx: HttpServiceContext) =>
  joinAreas(
    accountApi(ctx),
    systemApi(ctx),
    imApi(ctx),
    fileApi(ctx),
  );

export type HttpService = HttpServiceContext & ReturnType<typeof areas>;

/** The service over the main API, chat-server and upload clients, in this order. */
export function createHttpService(
  apiClient: AxiosInstance,
  chatClient: AxiosInstance,
  uploadClient: AxiosInstance,
  env: HttpServiceEnv = defaultHttpServiceEnv(),
): HttpService {
  const ctx: HttpServiceContext = { apiClient, chatClient, uploadClient, env };
  return Object.freeze({ ...ctx, ...areas(ctx) });
}

type Intersect<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

function joinAreas<T extends object[]>(...parts: T): Intersect<T[number]> {
  const joined: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [name, method] of Object.entries(part)) {
      if (name in joined) throw new Error(`HttpService: method ${name} is defined by two areas`);
      joined[name] = method;
    }
  }
  return joined as Intersect<T[number]>;
}

/**
 * Hands out the service over the current clients; when a client holder has been rebuilt (the chat client
 * after the chat login), the next read gets a new service over the new clients. Read it, call one method.
 */
export const httpServiceProvider = {
  name: 'httpServiceProvider',
  read(): HttpService {
    const api = defaultClientProvider.read();
    const chat = imClientProvider.read();
    const upload = ossClientProvider.read();
    if (!cached || cached.apiClient !== api || cached.chatClient !== chat || cached.uploadClient !== upload)
      cached = createHttpService(api, chat, upload);
    return cached;
  },
};

let cached: HttpService | undefined;
