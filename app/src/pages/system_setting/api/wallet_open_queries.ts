/*
 * Defines the cached query for the wallet's open flag, keyed by account and switched on by the
 * caller.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { type AccountKey, isSignedOutKey, useAccountKey } from '@app/model_v2/queries/account_key';
import { getWalletOpenFlag } from './wallet_status_api';

/** Whether the signed-in account's wallet is opened ("OpenAcctFlag" of "/v1/pay/open_user_rs_qry"). */
export const RQKEY_ROOT = 'wallet-open';
export const RQKEY = (account: AccountKey) => [RQKEY_ROOT, ...account] as const;

/**
 * Both conditions must hold before a request goes out. A failed call arrives as the data 'failed',
 * not as a query error.
 */
export const walletOpenQueryOptions = (account: AccountKey, enabled = true) =>
  queryOptions({
    queryKey: RQKEY(account),
    queryFn: getWalletOpenFlag,
    enabled: enabled && !isSignedOutKey(account),
    retry: false,
  });

export const useWalletOpenQuery = (enabled: boolean) =>
  useQuery(walletOpenQueryOptions(useAccountKey(), enabled));
