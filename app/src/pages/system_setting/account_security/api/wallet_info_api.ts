import type { AxiosResponse } from 'axios';
import { accountService } from '../../../account_common/account_requests';

// The wallet answers the security page reads, until the pay area of the service carries them.

async function getOrNull(path: string): Promise<AxiosResponse | null> {
  try {
    return await accountService().apiClient.get(path);
  } catch (error) {
    const response = (error as { response?: AxiosResponse }).response;
    return response ?? null;
  }
}

/** GET "/v1/pay/get_wallet_info": "TlWallet"."Mobile", the phone bound to the wallet. */
export const getWalletInfo = () => getOrNull('/v1/pay/get_wallet_info');

/** GET "/v1/pay/get_co_mrch_acct_crt": the corporate account's legal person and handler. */
export const getCoMrchAcctCrt = () => getOrNull('/v1/pay/get_co_mrch_acct_crt');

export function walletMobileOf(answer: AxiosResponse | null): string | undefined {
  if (!answer || answer.status !== 200) return undefined;
  const wallet = (answer.data as Record<string, unknown> | null)?.TlWallet as
    Record<string, unknown> | undefined;
  return typeof wallet?.Mobile === 'string' ? wallet.Mobile : undefined;
}

/** The certificate's texts by key; a value that is not a text reads as none. */
export function certificateOf(answer: AxiosResponse): (key: string) => string | undefined {
  const body = (answer.data ?? {}) as Record<string, unknown>;
  return (key) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
}
