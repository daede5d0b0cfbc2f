/*
 * Runs wallet steps against a fake page stack and checks what each one opens or says. Every row of
 * the table gives a step, the answer of the notice sheet, the expected pushes and the expected
 * toasts, and one shared body plays them all.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { WALLET_NOTICE } from '@zorvi/core-kit/config/wallet_notice';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { UiUtil } from '@app/utils/app_ui_util';
import { runWalletStep, type WalletStep } from './wallet_steps';

// Without this, a spy would carry its calls into the next row and the "sheet not called" check
// could fail.
afterEach(() => vi.restoreAllMocks());

const OPEN = { type: H5Type.openAccount, param: 'token=t&state=4' };

describe('runWalletStep', () => {
  it.each<[string, WalletStep, unknown, unknown[][], string[]]>([
    ['none does nothing', { kind: 'none' }, undefined, [], []],
    ['a toast only says its text', { kind: 'toast', text: '未知错误' }, undefined, [], ['未知错误']],
    [
      'a route opens its page with its arguments',
      { kind: 'route', path: '/merchantWalletPage', args: { companyName: 'A' } },
      undefined,
      [['/merchantWalletPage', { companyName: 'A' }]],
      [],
    ],
    ['a web page opens at once', { kind: 'h5', ...OPEN }, undefined, [['/h5', OPEN]], []],
    [
      'the notice read and confirmed opens the web page',
      { kind: 'walletSheet', ...OPEN },
      true,
      [['/h5', OPEN]],
      [],
    ],
    ['the notice closed otherwise opens nothing', { kind: 'walletSheet', ...OPEN }, undefined, [], []],
  ])('%s', async (_, step, sheetAnswer, pushes, toasts) => {
    const pushNamed = vi.fn(async () => undefined);
    const nav = { pushNamed } as unknown as PageStackStore<ReactNode>;
    const said: string[] = [];
    vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void said.push(t));
    // The sheet resolves at once with the row's answer: true stands for the confirm button,
    // undefined for any other way of closing it.
    const sheet = vi.spyOn(UiUtil, 'showWalletBottomSheet').mockImplementation(async () => sheetAnswer);
    await runWalletStep(nav, step);
    // The step does not wait for the pushed page, but the push itself is made before the step
    // resolves, so it is already recorded here.
    expect(pushNamed.mock.calls).toEqual(pushes);
    expect(said).toEqual(toasts);
    if (step.kind === 'walletSheet')
      expect(sheet).toHaveBeenCalledWith('已阅读并继续', '开通钱包提示', expect.any(Function), {
        subContent: WALLET_NOTICE,
      });
    else expect(sheet).not.toHaveBeenCalled();
  });
});
