import { queryOptions, useQuery } from '@tanstack/react-query';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { type AccountKey, isSignedOutKey, useAccountKey } from '@app/model_v2/queries/account_key';
import { accountService } from '@app/http/http_service_provider';

/** The signed-in account's details ("/v1/user": phone, password, real-name and business flags). */
export const RQKEY_ROOT = 'user-detail';
export const RQKEY = (account: AccountKey) => [RQKEY_ROOT, ...account] as const;

export const userDetailQueryOptions = (account: AccountKey) =>
  queryOptions({
    queryKey: RQKEY(account),
    queryFn: async (): Promise<UserDetail> => {
      const detail = await accountService().getUserDetail();
      if (!detail) throw new Error('账号详情加载失败');
      return detail;
    },
    enabled: !isSignedOutKey(account),
    // A failure shows at once ("--"); the next return to the page asks again.
    retry: false,
  });

export const useUserDetailQuery = () => useQuery(userDetailQueryOptions(useAccountKey()));
