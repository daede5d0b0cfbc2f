import { queryOptions } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { accountKeyOf, type AccountKey } from '@app/model_v2/queries/account_key';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';

/** What one profile save supplies; anything left out goes as null, which the back end leaves unchanged. */
export interface PersonalInfoChange {
  address?: string;
  avatarUrl?: string;
  backgroundUrl?: string;
  districtCode?: string;
  email?: string;
  introduction?: string | null;
  latitude?: number;
  longitude?: number;
  nickName?: string;
}

/** The body of "/v1/user/update_account": always all nine keys. */
export function personalInfoBody(change: PersonalInfoChange): Record<string, string | number | null> {
  return {
    AvatarUrl: change.avatarUrl ?? null,
    NickName: change.nickName ?? null,
    Introduction: change.introduction ?? null,
    BackgroundUrl: change.backgroundUrl ?? null,
    Email: change.email ?? null,
    District: change.districtCode ?? null,
    Addr: change.address ?? null,
    Longitude: change.longitude ?? null,
    Latitude: change.latitude ?? null,
  };
}

/** The signed-in account's profile, read and written through the account area. */
export class PersonalInfoRepository {
  /** The account under "Account", or null after any failure (logged). */
  async getPersonalInfo(): Promise<UserEntity | null> {
    const answer = await httpServiceProvider.read().getAccountInfo();
    return answer.kind === 'ok' ? answer.data : null;
  }

  /**
   * Sends the change. The answer is `ok` only for status 200 without a refusing "Code"; an error status,
   * a refusal and no answer at all are the other kinds, so no caller takes a failure for a save.
   */
  modifyPersonalInfo(change: PersonalInfoChange): Promise<CallAnswer<unknown>> {
    return httpServiceProvider.read().updateAccount(personalInfoBody(change));
  }
}

export const personalInfoRepositoryProvider = {
  name: 'personalInfoRepositoryProvider',
  read: (): PersonalInfoRepository => new PersonalInfoRepository(),
};

export const RQKEY_ROOT = 'getPersonalHomepageInfoProvider';
export const RQKEY = (account: AccountKey) => [RQKEY_ROOT, ...account] as const;

/** `getPersonalHomepageInfoProvider`: the signed-in account's profile, dropped when no page watches it. */
export const getPersonalHomepageInfoProvider = (
  account: AccountKey = accountKeyOf(userEntityNotifierProvider.user),
) =>
  queryOptions({
    queryKey: RQKEY(account),
    queryFn: () => personalInfoRepositoryProvider.read().getPersonalInfo(),
    gcTime: 0,
  });
