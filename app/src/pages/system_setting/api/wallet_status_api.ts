import { SystemService } from '@zorvi/core-kit/service/system_service';
import { answerOf, objectOf } from '@zorvi/core-kit/service/call_answer';

/** "OpenAcctFlag" (beside the payload or inside "Data") as a whole number; undefined when it is not one. */
function openFlagOf(body: unknown): number | undefined {
  const o = objectOf(body);
  const data = o.Data !== null && typeof o.Data === 'object' ? (o.Data as Record<string, unknown>) : o;
  const text = String(data.OpenAcctFlag ?? '');
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * GET "/v1/pay/open_user_rs_qry": the flag (1 opened; 0 and 2 not), undefined when the answer has none,
 * 'failed' when the call failed or was refused.
 */
export async function getWalletOpenFlag(): Promise<number | undefined | 'failed'> {
  try {
    const answer = answerOf(await SystemService.getWalletStatus(), openFlagOf);
    return answer.kind === 'ok' ? answer.data : 'failed';
  } catch {
    return 'failed';
  }
}
