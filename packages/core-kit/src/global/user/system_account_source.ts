import { isAxiosError } from 'axios';
import { CustomLogger } from '../../log/custom_logger';
import { answerCode } from '../../service/answer_outcome';
import { BaseService } from '../../service/base_service';
import { SystemService } from '../../service/system_service';
import { UserEntity } from '../../entity/user_entity';
import type { AccountLoad, UserAccountSource } from './user_account_source';

/**
 * GET "/v1/user/info" on the core kit's base client, told apart by outcome: the account, a refused
 * token (401 once the refresh has failed), or a failure that leaves the sign-in alone.
 */
export async function loadSignedInAccount(): Promise<AccountLoad> {
  // The singleton first, so the interceptors are on the static client.
  void BaseService.instance;
  try {
    const response = await BaseService.baseServiceClient.get('/v1/user/info');
    const code = answerCode(response.data);
    if (code !== undefined && code !== 200) return { kind: 'failed', message: `Code ${code}` };
    const body = response.data as Record<string, unknown> | null;
    return { kind: 'account', user: UserEntity.fromJson(body?.Account) };
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 401) return { kind: 'signedOut' };
    if (isAxiosError(error)) {
      return { kind: 'failed', message: error.response ? `http ${error.response.status}` : error.message };
    }
    // What failed is logged, never the record's content.
    CustomLogger.instance.d(['账号数据无法读取', error instanceof Error ? error.message : String(error)]);
    return { kind: 'failed', message: 'unreadable account' };
  }
}

/** The account requests of the core kit's system service. */
export const systemAccountSource: UserAccountSource = {
  getUserInfo: loadSignedInAccount,
  getUserDetail: async () => (await SystemService.getUserDetail()) ?? null,
  setIdentity: async (accountId) => (await SystemService.setIdentity(accountId)) ?? null,
  getAreaByCode: async (codes) => (await SystemService.getAreaByCode(codes)).data,
};
