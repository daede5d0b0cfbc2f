import type { AxiosInstance } from 'axios';
import { accountApi } from './api/account_api';
import { carApi } from './api/car_api';
import { communityApi } from './api/community_api';
import { communityListApi } from './api/community_list_api';
import { fileApi } from './api/file_api';
import { financeApi } from './api/finance_api';
import { homepageApi } from './api/homepage_api';
import { imApi } from './api/im_api';
import { inspectionApi } from './api/inspection_api';
import { orderApi } from './api/order_api';
import { personalListApi } from './api/personal_list_api';
import { shareApi } from './api/share_api';
import { systemApi } from './api/system_api';
import { staffApi } from './api/staff_api';
import { walletApi } from './api/wallet_api';
import type { HttpServiceContext } from './http_service_context';
import { defaultHttpServiceEnv } from './http_service_env';
import type { HttpServiceEnv } from './http_service_env';

// The catalogue of every back-end, chat-server and object-storage call, one area file per family. To add
// an area: write `api/<area>_api.ts` exporting `<area>Api(ctx: HttpServiceContext)` that returns its
// methods, import it here and add one line for it to `AREAS`. A method name used by two areas fails at once.
// prettier-ignore
const AREAS = [
  accountApi,
  systemApi,
  imApi,
  fileApi,
  carApi,
  communityApi,
  communityListApi,
  homepageApi,
  orderApi,
  inspectionApi,
  personalListApi,
  walletApi,
  financeApi,
  shareApi,
  staffApi,
] as const;

type Intersect<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Areas = Intersect<ReturnType<(typeof AREAS)[number]>>;

export type HttpService = HttpServiceContext & Areas;

/** The service over the main API, chat-server and upload clients, in this order. */
export function createHttpService(
  apiClient: AxiosInstance,
  chatClient: AxiosInstance,
  uploadClient: AxiosInstance,
  env: HttpServiceEnv = defaultHttpServiceEnv(),
): HttpService {
  const ctx: HttpServiceContext = { apiClient, chatClient, uploadClient, env };
  const service: Record<string, unknown> = { ...ctx };
  for (const area of AREAS) {
    for (const [name, method] of Object.entries(area(ctx))) {
      if (name in service) throw new Error(`HttpService: ${name} is defined twice`);
      service[name] = method;
    }
  }
  return Object.freeze(service) as unknown as HttpService;
}
