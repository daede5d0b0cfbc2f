import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { getWalletOpenFlag } from './wallet_status_api';

afterEach(() => vi.restoreAllMocks());

const answer = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;

describe('wallet state of the settings page', () => {
  it.each([
    ['1 as a number', answer(200, { Code: 200, OpenAcctFlag: 1 }), 1],
    ['1 as a text', answer(200, { Code: 200, OpenAcctFlag: '1' }), 1],
    ['1 inside "Data"', answer(200, { Code: 200, Data: { OpenAcctFlag: 1 } }), 1],
    ['2, not opened', answer(200, { Code: 200, OpenAcctFlag: 2 }), 2],
    ['a value that is no whole number', answer(200, { Code: 200, OpenAcctFlag: '1.5' }), undefined],
    ['no flag', answer(200, { Code: 200 }), undefined],
    ['a failure status', answer(500, 'busy'), 'failed'],
    ['no answer', undefined, 'failed'],
  ])('%s reads %j', async (_case, response, flag) => {
    vi.spyOn(SystemService, 'getWalletStatus').mockResolvedValue(response);
    expect(await getWalletOpenFlag()).toBe(flag);
  });
});
