import type { AxiosResponse } from 'axios';
import { accountService } from '../../../../account/account_requests';

/** GET "/v1/pay/get_wallet_info": the answer, also for a failure status, or none. */
export const getWalletInfo = (): Promise<AxiosResponse | null> => accountService().getWalletInfo();

/** GET "/v1/pay/get_co_mrch_acct_crt": the corporate account's legal person and handler. */
export const getCoMrchAcctCrt = (): Promise<AxiosResponse | null> => accountService().getCoMrchAcctCrt();

/** "TlWallet"."Mobile" of a status-200 answer. */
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
