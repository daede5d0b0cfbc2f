/*
 * Checks how `getWalletOpenFlag` turns service answers into a number, undefined or 'failed'. The
 * service call is replaced in each case, so no request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalletOpenStatus } from '@zorvi/core-kit/entity/wallet_open_status';
import { answerOf } from '@zorvi/core-kit/wire/call_answer';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { getWalletOpenFlag } from './wallet_status_api';

afterEach(() => vi.restoreAllMocks());

// What the service answers for each response, by the one reader.
const answer = (status: number, data: unknown) => answerOf({ status, data }, WalletOpenStatus.fromJson);

describe('wallet state of the settings page', () => {
  // `toBe` compares strictly, so the text '1' must come back as the number 1. '1.5' fails the
  // whole-number pattern and gives undefined, which differs from 'failed': the call itself
  // succeeded.
  it.each([
    ['1 as a number', answer(200, { Code: 200, OpenAcctFlag: 1 }), 1],
    ['1 as a text', answer(200, { Code: 200, OpenAcctFlag: '1' }), 1],
    ['1 inside "Data"', answer(200, { Code: 200, Data: { OpenAcctFlag: 1 } }), 1],
    ['2, not opened', answer(200, { Code: 200, OpenAcctFlag: 2 }), 2],
    ['a value that is no whole number', answer(200, { Code: 200, OpenAcctFlag: '1.5' }), undefined],
    ['no flag', answer(200, { Code: 200 }), undefined],
    ['a failure status', answer(500, 'busy'), 'failed'],
    ['no answer', answerOf(undefined, WalletOpenStatus.fromJson), 'failed'],
    ['a refusal', answer(200, { Code: 500, Msg: '系统繁忙' }), 'failed'],
  ])('%s reads %j', async (_case, response, flag) => {
    // The spy must be in place before the call below; `afterEach` removes it again.
    vi.spyOn(SystemService, 'getWalletStatus').mockResolvedValue(response);
    expect(await getWalletOpenFlag()).toBe(flag);
  });
});
