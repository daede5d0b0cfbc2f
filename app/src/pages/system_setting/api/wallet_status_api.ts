import { SystemService } from '@zorvi/core-kit/service/system_service';

/**
 * GET "/v1/pay/open_user_rs_qry": "OpenAcctFlag" read as a whole number (1 opened; 0 and 2 not),
 * undefined when it is not one, 'failed' without an answer or with another status.
 */
export async function getWalletOpenFlag(): Promise<number | undefined | 'failed'> {
  try {
    const response = await SystemService.getWalletStatus();
    if (!response || response.status !== 200) return 'failed';
    const body = response.data as Record<string, unknown> | null;
    const data = (body?.Data ?? body) as Record<string, unknown> | null;
    const text = String(data?.OpenAcctFlag ?? '');
    return /^-?\d+$/.test(text) ? Number(text) : undefined;
  } catch {
    return 'failed';
  }
}
