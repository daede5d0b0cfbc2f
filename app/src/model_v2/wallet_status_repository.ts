import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { defaultClientProvider } from '@app/http/client_providers';

/** Whether the signed-in user has opened a wallet account, on the main client. Never throws. */
export class WalletStatusRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  /**
   * GET "/v1/pay/open_user_rs_qry": the answer ("OpenAcctFlag", 1 opened; "DscrptnRsn"); a bad status
   * gives its answer, any other failure null. Read the flag with the settings' `getWalletOpenFlag` rules.
   */
  async getWalletStatus(): Promise<AxiosResponse | null> {
    try {
      return await this.client().get('/v1/pay/open_user_rs_qry');
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        CustomLogger.instance.d([`http 状态码错误: ${error.response.status}`]);
        return error.response;
      }
      CustomLogger.instance.d([String(error)]);
      return null;
    }
  }
}

export const walletStatusRepositoryProvider = {
  name: 'walletStatusRepositoryProvider',
  repository: new WalletStatusRepository(),
  read(): WalletStatusRepository {
    return this.repository;
  },
};
