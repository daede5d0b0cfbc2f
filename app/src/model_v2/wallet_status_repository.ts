import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { WalletOpenStatus } from '@zorvi/core-kit/entity/wallet_open_status';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** Whether the signed-in user has opened a wallet account. Never throws. */
export class WalletStatusRepository {
  /**
   * GET "/v1/pay/open_user_rs_qry": "OpenAcctFlag" (1 opened) and "DscrptnRsn". Read the flag with the
   * settings' `getWalletOpenFlag` rules.
   */
  getWalletStatus(): Promise<CallAnswer<WalletOpenStatus>> {
    return httpServiceProvider.read().getWalletStatus();
  }
}

export const walletStatusRepositoryProvider = {
  name: 'walletStatusRepositoryProvider',
  repository: new WalletStatusRepository(),
  read(): WalletStatusRepository {
    return this.repository;
  },
};
