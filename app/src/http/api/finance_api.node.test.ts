/*
 * Runs the loan application call against a test platform as one signed-in account. Each row pairs
 * a call with the request expected of it and a check on its answer; the remaining tests compare
 * the table with the methods of `financeApi` and plant a 401.
 */
import { describe, expect, it } from 'vitest';
import { financeApi } from './finance_api';
import { httpStandIn, checkRow, bodyOf, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

// 10001 is identity-verified.

const w = httpStandIn({ account: BUYER });

const request = { DemandAmount: '50000', LoanPurpose: '购车', BankName: 'zodu' } as const;

const rows: EndpointRow[] = [
  {
    name: 'submitFinanceApplication',
    call: (s) => s.submitFinanceApplication(request, (b) => b),
    method: 'POST',
    path: '/v1/finance/application',
    body: request,
    // "LA" must be followed by exactly six digits: LA000123 passes, LA12345 does not.
    answer: (r) => expect(bodyOf(r)).toEqual({ Data: { ApplicationId: expect.stringMatching(/^LA\d{6}$/) } }),
  },
];

describe('the loan application as the back end reads it', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(financeApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('a 401 reaches the caller as it came, not refreshed', async () => {
    await w.platform.fault({ path: '/v1/finance/application', status: 401, body: { message: '登录已失效' } });
    await expect(w.service.submitFinanceApplication(request, (b) => b)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The call goes out with `noInterceptors()`, so the 401 must leave no token refresh among the
    // received requests.
    expect(await w.platform.received('/v1/user/refresh_token')).toEqual([]);
  });
});
