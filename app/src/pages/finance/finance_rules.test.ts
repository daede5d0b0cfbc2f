/*
 * Pins down the loan form's input filter, the order of its checks, and the lenient reading of a
 * submission's answer or refusal. The form checks run from one table, so a row that breaks several
 * rules also fixes which message wins. The other cases pass plain values or a built error straight
 * to the functions, so no page is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { clientError } from '@test-setup/client_errors';
import {
  filterAmountInput,
  loanFormProblem,
  PHONE_LOADING,
  PHONE_MISSING,
  readFinanceApplicationResponse,
  submitErrorMessage,
} from './finance_rules';

const PHONE = '13800138000';

describe('the loan form', () => {
  it('keeps digits, one point and two decimals of what is typed', () => {
    expect(['12.345', '1.2.3', 'a12', '007.10x', '.5'].map(filterAmountInput)).toEqual([
      '12.34',
      '1.2',
      '',
      '007.10',
      '.5',
    ]);
  });

  // amount, purpose, phone → the first failing check
  const table: Array<[string, string, string, string | undefined]> = [
    ['', '买车', PHONE, '请填写完整的贷款信息'],
    ['100', '   ', PHONE, '请填写完整的贷款信息'],
    ['100', 'a'.repeat(501), PHONE, '贷款用途不能超过500字'],
    ['100', ` ${'a'.repeat(500)} `, PHONE, undefined],
    ['0', '买车', PHONE, '请输入正确的需求金额'],
    ['.', '买车', PHONE, '请输入正确的需求金额'],
    ['0.01', '买车', PHONE, undefined],
    ['10000000000000000', '买车', PHONE, undefined],
    ['10000000000000001', '买车', PHONE, '请输入正确的需求金额'],
    ['100', '买车', PHONE_LOADING, '联系电话获取失败，请稍后重试'],
    ['100', '买车', PHONE_MISSING, '联系电话获取失败，请稍后重试'],
    ['0', 'a'.repeat(501), PHONE_LOADING, '贷款用途不能超过500字'],
  ];
  // The last row breaks three rules and gets the length message, because length is checked before
  // amount and phone. The upper bound itself passes. One more than it must fail, which needs
  // decimal arithmetic: as a plain number 10000000000000001 rounds to 10000000000000000 and would
  // pass.
  it.each(table)('%s / %s / %s → %s', (amount, purpose, phone, problem) => {
    expect(loanFormProblem(amount, purpose, phone)).toBe(problem);
  });
});

describe('the application answer', () => {
  it('reads "data", else "Data", else the body, and the id by its first present key', () => {
    expect(readFinanceApplicationResponse({ Data: { ApplicationId: 'LA1' } })).toEqual({
      applicationId: 'LA1',
    });
    expect(readFinanceApplicationResponse({ data: { id: 7 }, Data: { ApplicationId: 'x' } })).toEqual({
      applicationId: '7',
    });
    // The function's key list decides, not the order in the body: "Id" is written first here, yet
    // "applicationId" wins.
    expect(readFinanceApplicationResponse({ Id: 3, applicationId: 'first' })).toEqual({
      applicationId: 'first',
    });
    expect(readFinanceApplicationResponse({})).toEqual({});
    expect(readFinanceApplicationResponse('')).toEqual({});
  });

  const failed = (data: unknown) => clientError('ERR_BAD_REQUEST', { status: 400, data }, 'bad');

  it('a refusal says its "message", else its "desc", else the fallback', () => {
    expect(
      [
        failed({ message: '需求金额不正确', desc: 'x' }),
        failed({ desc: '请先完成实名认证' }),
        failed('{"desc":"文本里的说明"}'),
        failed({ code: 1 }),
        failed('not json'),
        failed(['message']),
        new Error('other'),
      ].map(submitErrorMessage),
    ).toEqual([
      '需求金额不正确',
      '请先完成实名认证',
      '文本里的说明',
      ...Array(4).fill('提交失败，请稍后重试'),
    ]);
  });
});
