import { queryOptions, useQuery } from '@tanstack/react-query';
import type { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { type AccountKey, isSignedOutKey, useAccountKey } from '@app/model_v2/queries/account_key';
import { accountService } from '@app/http/http_service_provider';

/** The identities of the signed-in person ("/v1/user/get_identity"). */
export const RQKEY_ROOT = 'identity-list';
export const RQKEY = (account: AccountKey) => [RQKEY_ROOT, ...account] as const;

export const identityListQueryOptions = (account: AccountKey) =>
  queryOptions({
    queryKey: RQKEY(account),
    queryFn: async (): Promise<IdentityInfo[]> => {
      try {
        return await accountService().getIdentityList();
      } catch (error) {
        CustomLogger.instance.d(['获取身份列表失败', error instanceof Error ? error.message : String(error)]);
        throw error;
      }
    },
    enabled: !isSignedOutKey(account),
    retry: false,
  });

export const useIdentityListQuery = () => useQuery(identityListQueryOptions(useAccountKey()));
