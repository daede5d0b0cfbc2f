/*
 * Defines the cached query for the wallet record, keyed by account so that one account's record
 * does not show for another.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { WalletInfo } from '@app/pages/system_setting/entity/wallet_info';
import { type AccountKey, isSignedOutKey, useAccountKey } from '@app/model_v2/queries/account_key';
import { accountService } from '@app/http/http_service_provider';

/** The signed-in account's wallet record ("/v1/pay/get_wallet_info"): the phone bound to it. */
export const RQKEY_ROOT = 'wallet-info';
export const RQKEY = (account: AccountKey) => [RQKEY_ROOT, ...account] as const;

export const walletInfoQueryOptions = (account: AccountKey) =>
  queryOptions({
    queryKey: RQKEY(account),
    // An answer without usable data becomes an error with this text, so readers of the query see a
    // failed state instead of an empty record.
    queryFn: async (): Promise<WalletInfo> =>
      dataOrThrow(await accountService().getWalletInfo(), '钱包信息加载失败'),
    enabled: !isSignedOutKey(account),
    retry: false,
  });

export const useWalletInfoQuery = () => useQuery(walletInfoQueryOptions(useAccountKey()));
