import { isAxiosError } from 'axios';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { answerCode } from '@zorvi/core-kit/service/answer_outcome';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import { UserDetail } from '@zorvi/core-kit/global/user/user_detail';
import { UserEntity } from '@zorvi/core-kit/global/user/user_entity';
import {
  userEntityNotifierProvider,
  type AccountLoad,
  type UserAccountSource,
} from '@zorvi/core-kit/global/user/user_entity_notifier';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';

// The signed-in account's own requests, over the app's main client until the core kit's base service
// carries them.

function dataOf(body: unknown): Record<string, unknown> | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** GET "/v1/user/info": the account, a refused token, or a failure that leaves the sign-in alone. */
export async function loadAccount(service: HttpService): Promise<AccountLoad> {
  try {
    const response = await service.apiClient.get('/v1/user/info');
    const code = answerCode(response.data);
    if (code !== undefined && code !== 200) return { kind: 'failed', message: `Code ${code}` };
    return { kind: 'account', user: UserEntity.fromJson(dataOf(response.data)?.Account) };
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 401) return { kind: 'signedOut' };
    if (isAxiosError(error)) {
      return { kind: 'failed', message: error.response ? `http ${error.response.status}` : error.message };
    }
    // A record that cannot be read is logged by what failed, never by its content.
    CustomLogger.instance.d(['账号数据无法读取', error instanceof Error ? error.message : String(error)]);
    return { kind: 'failed', message: 'unreadable account' };
  }
}

export async function loadUserDetail(service: HttpService): Promise<UserDetail | null> {
  try {
    const response = await service.apiClient.get('/v1/user', noInterceptors());
    return UserDetail.fromJson(dataOf(response.data)?.User);
  } catch {
    return null;
  }
}

/** POST "/v1/user/switch_identity": the new token, or none. */
export async function switchIdentity(service: HttpService, accountId: Int64): Promise<string | null> {
  try {
    const response = await service.apiClient.post('/v1/user/switch_identity', { AccountId: accountId });
    const token = dataOf(response.data)?.AccessToken;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    CustomLogger.instance.d([
      isAxiosError(error) && error.response ? `http 状态码错误: ${error.response.status}` : String(error),
    ]);
    return null;
  }
}

export function appUserAccountSource(read: () => HttpService = () => httpServiceProvider.read()) {
  const source: UserAccountSource = {
    getUserInfo: () => loadAccount(read()),
    getUserDetail: () => loadUserDetail(read()),
    setIdentity: (id) => switchIdentity(read(), id),
    getAreaByCode: async (codes) => {
      const answer = await read().getAreaByCode(codes);
      if (!answer || answer.status !== 200)
        throw new Error(`Request failed: ${answer?.status ?? 'no answer'}`);
      return answer.data;
    },
  };
  return source;
}

let installed = false;

/** Plugs the app's HTTP service into the account holder; the start-up calls it once, repeats are harmless. */
export function installUserAccountSource(): void {
  if (installed) return;
  installed = true;
  userEntityNotifierProvider.configure(appUserAccountSource());
}
