import { queryOptions } from '@tanstack/react-query';
import type { AccountKey } from '@app/model_v2/queries/account_key';
import { walletInfoRepositoryProvider, type WalletBalance } from './wallet_info_queries';

export const BALANCE_ROOT = 'withdraw-available-balance';

/** The balance the withdrawal page was opened with; read again only when the page asks (a refetch). */
export const withdrawBalanceQueryOptions = (account: AccountKey, opened: WalletBalance | undefined) =>
  queryOptions({
    queryKey: [BALANCE_ROOT, ...account],
    queryFn: async () => (await walletInfoRepositoryProvider.read().getWalletBalance()) ?? null,
    initialData: opened ?? null,
    enabled: false,
    gcTime: 0,
  });
