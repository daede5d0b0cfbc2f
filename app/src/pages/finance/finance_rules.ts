import { httpFailureOf } from '@zorvi/core-kit/service/http_failure';
import { toMoney } from '@zorvi/core-kit/util/double_util';

export const PHONE_LOADING = '加载中...';
export const PHONE_MISSING = '未获取到';
export const SUBMIT_FAILED = '提交失败，请稍后重试';

/** The amount as typed keeps only its leading part of digits, one point and two decimals. */
export function filterAmountInput(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

const MAX_AMOUNT = toMoney('1e16');

/** The form's checks in order; the first failing one's message, or nothing when the form may go. */
export function loanFormProblem(amount: string, purpose: string, phone: string): string | undefined {
  const a = amount.trim();
  const p = purpose.trim();
  if (a === '' || p === '') return '请填写完整的贷款信息';
  if (p.length > 500) return '贷款用途不能超过500字';
  let value;
  try {
    value = toMoney(a);
  } catch {
    return '请输入正确的需求金额';
  }
  if (value.lte(0) || value.gt(MAX_AMOUNT)) return '请输入正确的需求金额';
  if (phone === PHONE_LOADING || phone === PHONE_MISSING) return '联系电话获取失败，请稍后重试';
  return undefined;
}

const objectOf = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

export interface FinanceApplicationResponse {
  readonly applicationId?: string;
}

/** The answer read leniently: "data", else "Data", else the body; the id's first present key. */
export function readFinanceApplicationResponse(body: unknown): FinanceApplicationResponse {
  const root = objectOf(body) ?? {};
  const inner = objectOf('data' in root ? root.data : root.Data) ?? root;
  for (const key of ['applicationId', 'ApplicationId', 'id', 'Id']) {
    const v = inner[key];
    if (v !== undefined && v !== null) return { applicationId: String(v) };
  }
  return {};
}

/** What a failed submission says: a JSON body's "message", else its "desc", else the fallback. */
export function submitErrorMessage(error: unknown): string {
  const failure = httpFailureOf(error);
  if (!failure) return SUBMIT_FAILED;
  let body = failure.response?.data as unknown;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return SUBMIT_FAILED;
    }
  }
  const o = objectOf(body);
  if (!o) return SUBMIT_FAILED;
  const text = o.message ?? o.desc;
  return text === undefined || text === null ? SUBMIT_FAILED : String(text);
}
