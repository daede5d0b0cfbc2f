import type { ApiReply, RouteTable } from '../router';
import { bodyOf } from '../reply';
import { defineState, type Store } from '../store';
import { requireCaller } from './user_auth';
import { personOfAccount } from './user';

/**
 * The loan application. It takes a signed-in, real-name verified account only (the client's own gate is
 * a courtesy: it opens the form when the details fail to load). "DemandAmount" is a decimal text above 0
 * and at most 10^16, "LoanPurpose" 1 to 500 UTF-16 units, both trimmed by the client, "BankName" "zodu". Refusals are
 * JSON: {"message"}, or {"desc"} for an unverified account. The applications are kept for the tests.
 */

export interface LoanApplication {
  ApplicationId: string;
  AccountId: number;
  DemandAmount: string;
  LoanPurpose: string;
  BankName: string;
  at: number;
}

const applications = defineState('finance-applications', () => ({ list: [] as LoanApplication[], next: 1 }));

export function loanApplicationsOf(store: Store): LoanApplication[] {
  return store.get(applications).list;
}

const refusal = (status: number, body: Record<string, string>): ApiReply => ({ status, body });

const AMOUNT = /^\d+(\.\d+)?$/;
const MAX_AMOUNT_DIGITS = '10000000000000000';

/** A decimal text above 0 and at most 10^16, compared digit by digit (no floating point). */
export function amountInRange(text: string): boolean {
  if (!AMOUNT.test(text)) return false;
  const [whole = '', fraction = ''] = text.split('.');
  const int = whole.replace(/^0+/, '');
  const frac = fraction.replace(/0+$/, '');
  if (int === '' && frac === '') return false;
  if (int.length !== MAX_AMOUNT_DIGITS.length) return int.length < MAX_AMOUNT_DIGITS.length;
  return int === MAX_AMOUNT_DIGITS && frac === '' ? true : int < MAX_AMOUNT_DIGITS;
}

export const financeRoutes: RouteTable = {
  'POST /v1/finance/application': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return refusal(401, { message: '登录已失效，请重新登录' });
    const person = personOfAccount(req.store, caller.accountId);
    if (!person || person.isIdentityVerified !== 1) return refusal(403, { desc: '请先完成实名认证' });
    const body = bodyOf(req.body);
    // Kept as sent: a client that sends untrimmed texts is refused, not mended here.
    const amount = typeof body.DemandAmount === 'string' ? body.DemandAmount : '';
    const purpose = typeof body.LoanPurpose === 'string' ? body.LoanPurpose : '';
    if (!amountInRange(amount)) return refusal(400, { message: '需求金额不正确' });
    if (purpose.trim() !== purpose || purpose.length < 1 || purpose.length > 500)
      return refusal(400, { message: '贷款用途须为1至500字' });
    if (body.BankName !== 'zodu') return refusal(400, { message: '暂不支持该银行' });
    const state = req.store.get(applications);
    const id = `LA${String(state.next++).padStart(6, '0')}`;
    state.list.push({
      ApplicationId: id,
      AccountId: caller.accountId,
      DemandAmount: amount,
      LoanPurpose: purpose,
      BankName: 'zodu',
      at: req.store.now(),
    });
    return { status: 200, body: { Data: { ApplicationId: id } } };
  },
};
