import { SystemService } from '@zorvi/core-kit/service/system_service';

/**
 * GET "/v1/pay/open_user_rs_qry": the flag (1 opened; 0 and 2 not), undefined when the answer has none
 * or it is no whole number, 'failed' when the call failed or was refused.
 */
export async function getWalletOpenFlag(): Promise<number | undefined | 'failed'> {
  try {
    const answer = await SystemService.getWalletStatus();
    if (answer.kind !== 'ok') return 'failed';
    const text = String(answer.data.OpenAcctFlag ?? '');
    return /^-?\d+$/.test(text) ? Number(text) : undefined;
  } catch {
    return 'failed';
  }
}
