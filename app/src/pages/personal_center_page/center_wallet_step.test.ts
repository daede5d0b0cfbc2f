/*
 * Runs steps of the ordinary center through centerWalletStep and runWalletStep, and checks which
 * sheets are asked for and which routes are pushed. Each table row holds a step, the answers the
 * sheets give in turn, the expected sheet titles and the expected pushNamed arguments. Sheets and
 * navigator are both replaced, so a row passes when the two recorded call lists match in content,
 * order and length.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WALLET_NOTICE } from '@zorvi/core-kit/config/wallet_notice';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { runWalletStep } from '@app/account/wallet_steps';
import { UiUtil } from '@app/utils/app_ui_util';
import { centerWalletStep, type CenterStep } from './personal_center_decisions';

afterEach(() => vi.restoreAllMocks());

/**
 * Both the token and the type travel inside param, so the token 'tk' of a step has to reappear
 * here as token=tk.
 */
const OPEN_PAGE = [
  '/h5',
  { type: 'openAccount', param: 'pages/identity-preview/index?token=tk&type=2&quitType=quit' },
];
const REAL_NAME_PAGE = ['/h5', { type: 'settled', param: 'independent/index/realnameAuth' }];

describe('the ordinary center through runWalletStep', () => {
  it.each<[string, CenterStep, unknown[], string[], unknown[][]]>([
    [
      'verified: the notice, then the opening page',
      { kind: 'walletSheets', verified: true, token: 'tk' },
      [true],
      ['开通钱包提示'],
      [OPEN_PAGE],
    ],
    [
      'notice closed: nothing opens',
      { kind: 'walletSheets', verified: true, token: 'tk' },
      [undefined],
      ['开通钱包提示'],
      [],
    ],
    [
      'not verified: the notice, the real-name prompt, then its page',
      { kind: 'walletSheets', verified: false, token: 'tk' },
      [true, true],
      ['开通钱包提示', '您的账户还未实名认证'],
      [REAL_NAME_PAGE],
    ],
    [
      'not verified, prompt closed: nothing opens',
      { kind: 'walletSheets', verified: false, token: 'tk' },
      [true, undefined],
      ['开通钱包提示', '您的账户还未实名认证'],
      [],
    ],
    [
      'an approved institution opens its result route with the hint',
      { kind: 'testingMechanism' },
      [],
      [],
      [['/testing_mechanism_page', { showToast: true }]],
    ],
  ])('%s', async (_, step, answers, titles, pushes) => {
    const pushNamed = vi.fn(async () => undefined);
    // The cast hides that pushNamed is the object's sole member; a step that used another
    // navigator method would fail at run time, not in the type check.
    const nav = { pushNamed } as unknown as PageStackStore<ReactNode>;
    // shift empties the queue, so it works on a copy of the row's answers. Once the queue is empty
    // a further sheet gets undefined, the same answer as a closed one.
    const queue = [...answers];
    const sheet = vi.spyOn(UiUtil, 'showWalletBottomSheet').mockImplementation(async () => queue.shift());
    await runWalletStep(nav, centerWalletStep(step));
    expect(sheet.mock.calls.map((c) => c[1])).toEqual(titles);
    // Rows without sheets skip this check, since calls[0] would be undefined there.
    if (titles.length > 0) expect(sheet.mock.calls[0]![3]).toEqual({ subContent: WALLET_NOTICE });
    if (titles.length > 1) expect(sheet.mock.calls[1]![0]).toBe('去实名认证');
    expect(pushNamed.mock.calls).toEqual(pushes);
  });
});
