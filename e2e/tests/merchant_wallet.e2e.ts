/*
 * Drives the app in a browser through a wallet flow and a loan flow, and checks the results on
 * screen and in the dev platform's store. Both suites share one app and page, started once, while
 * platform and browser storage are reset before each test, so each test signs in again. The wallet
 * tests act on the page and then poll the store or the recorded requests, since the effects arrive
 * after the tap. The loan tests set the browser's position before signing in, because the position
 * decides between the form and a refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { walletOf } from '@dev-platform/api/pay';
import { loanApplicationsOf } from '@dev-platform/api/finance';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { webPageFrame } from './settle_steps';

// The institution's merchant wallet as 蓉城鉴车检测中心 (30001), and the loan application as 王建国 (10001).

let app: E2EApp;
let page: Page;
const WENZHOU = { latitude: 28.0146, longitude: 120.6553 };
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };
const COMPANY = '蓉城鉴车检测中心';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  // Registered before the resets, so a reset that throws gets its screenshot too.
  onTestFailed(async () => void (await app.screenshot(`failed-merchant-${context.task.name.slice(0, 20)}`)));
  await app.platform.reset();
  await app.clearStorage();
});

/**
 * A function, because app is assigned only in beforeAll; it also looks the store up afresh after
 * each reset.
 */
const store = () => app.platform.store;
const wallet = () => page.locator('[data-page="merchantWallet"]').last();

async function control(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.platform.url}/__control/wallet`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify(body),
  });
  // A refused control call stops the test here, not later as an unexplained wallet state.
  expect(res.status).toBe(200);
}

/** Signed in, switched to the institution, then its wallet as the institution's centre opens it. */
async function openMerchantWallet(): Promise<void> {
  await signInFromSettings(app);
  await top(page).getByText('切换身份', { exact: true }).click();
  await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-30001').click();
  // The wallet is opened only after this toast; pushed earlier, the route could load under the
  // former identity.
  await waitForToast(page, '切换身份成功');
  await pushRoute(page, '/merchantWalletPage', { companyName: COMPANY });
  await wallet().locator('[data-state="data"]').waitFor();
}

/**
 * Counts the recorded binding requests, so a larger count after an action shows that the wallet
 * was read again.
 */
const balanceReads = async () => (await app.platform.received('/v1/pay/bind_bank_card')).length;

describe('the merchant wallet', { timeout: 120_000 }, () => {
  it('no account bound: the prompt, amounts kept with the eye shut, 提现 → 去添加 → 提交, and the wallet reloads', async () => {
    await openMerchantWallet();
    expect(await wallet().getByTestId('merchant-company').textContent()).toBe(COMPANY);
    await wallet().getByTestId('did-not-add-account-prompt').waitFor();
    await wallet().getByTestId('wallet-eye').click();
    // What its bills hold: nothing of it is on its way in.
    expect(await wallet().getByTestId('wallet-total').textContent()).toBe('12560.00');
    await shot(app, 'merchant-wallet-no-account');
    await wallet().getByTestId('merchant-withdraw').click();
    await page.getByTestId('not-added-sheet').waitFor();
    await shot(app, 'merchant-wallet-not-added-sheet');
    await page.getByTestId('not-added-sheet-add').click();
    await waitTop(page, '/h5');
    // Taken before submitting, so the reads made while the wallet first opened do not count as the
    // reload.
    const before = await balanceReads();
    const add = await webPageFrame(page, '/wallet/pages/bank/corporate');
    expect(await add.locator('[data-query="addOrEditType"]').textContent()).toBe('addOrEditType=1');
    await add.getByText('提交', { exact: true }).click();
    // The optional chaining gives undefined while there is no wallet or card, which only makes the
    // poll try again.
    await expect.poll(() => walletOf(store(), 30001)?.card?.BndSt).toBe('2');
    // The reported binding reloads the wallet beneath the page.
    await expect.poll(balanceReads).toBeGreaterThan(before);
    await page.evaluate(() => history.back());
    await page.getByTestId('not-added-sheet-cancel').click();
    await page.getByTestId('not-added-sheet').waitFor({ state: 'detached' });
    await waitTop(page, '/merchantWalletPage');
  });

  it('state 5, "BndSt" "2": 对公账户 → the verification → 验证, then 提现 opens the withdrawal; "9": 账单 toasts 绑卡失败', async () => {
    await control({ AccountId: 30001, WalletState: 5, BndSt: '2' });
    await openMerchantWallet();
    await wallet().getByTestId('cell-对公账户').click();
    await waitTop(page, '/h5');
    const verify = await webPageFrame(page, '/wallet/pages/payment/verification');
    await verify.getByText('验证', { exact: true }).click();
    await expect.poll(() => walletOf(store(), 30001)?.card?.BndSt).toBe('1');
    await page.evaluate(() => history.back());
    await waitTop(page, '/merchantWalletPage');
    // The card mask is awaited so that the withdrawal tap does not act on the state from before
    // the verification.
    await wallet().getByTestId('wallet-card-mask').waitFor();
    await wallet().getByTestId('merchant-withdraw').click();
    await waitTop(page, '/withdrawPage');
    await page.evaluate(() => history.back());
    await waitTop(page, '/merchantWalletPage');
    // Changed while the wallet is already open and not reopened by the test, so the page has to
    // pick up the new state itself.
    await control({ AccountId: 30001, BndSt: '9' });
    await wallet().getByTestId('cell-账单').click();
    await waitForToast(page, '绑卡失败');
    expect(await top(page).getAttribute('data-path')).toBe('/merchantWalletPage');
  });
});

/**
 * Stops at the tap and leaves the waiting to the caller, since the outcome is either the form or a
 * toast on the index page.
 */
async function openFinanceFromHome(at: { latitude: number; longitude: number }): Promise<void> {
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation(at);
  await signInFromSettings(app);
  await page.evaluate(() => history.back());
  await waitTop(page, '/index');
  await page.getByTestId('quick-access').getByText('Zorvi金融', { exact: true }).click();
}

describe('the loan application', { timeout: 120_000 }, () => {
  it('located in 温州: Zorvi金融 → the form → 确认提交 → 提交成功, held by the stand-in', async () => {
    await openFinanceFromHome(WENZHOU);
    await waitTop(page, '/finance');
    const form = top(page);
    await expect.poll(() => form.getByTestId('loan-phone').textContent()).toBe('13800138000');
    // Typed key by key, so the field already holds 12.34 when the last 5 arrives; that third
    // decimal has to be dropped.
    await form.getByTestId('loan-amount').pressSequentially('12.345');
    expect(await form.getByTestId('loan-amount').inputValue()).toBe('12.34');
    await form.getByTestId('loan-purpose').fill('  购买一辆二手车  ');
    await shot(app, 'finance-form');
    await form.getByTestId('loan-submit').click();
    await waitTop(page, '/loanInfoResult');
    await top(page).getByText('请等待工作人员与您联系').waitFor();
    await shot(app, 'finance-result');
    // Extra fields are ignored but the array length is not, so a second application would fail
    // this. The purpose is expected without the spaces typed around it.
    expect(loanApplicationsOf(store())).toMatchObject([
      { AccountId: 10001, DemandAmount: '12.34', LoanPurpose: '购买一辆二手车', BankName: 'zodu' },
    ]);
    await top(page).getByTestId('loan-result-home').click();
    await waitTop(page, '/index');
  });

  it('located in 杭州: 所在地区暂未开通服务, and no form', async () => {
    await openFinanceFromHome(HANGZHOU);
    await waitForToast(page, '所在地区暂未开通服务');
    expect(await top(page).getAttribute('data-path')).toBe('/index');
    expect(loanApplicationsOf(store())).toEqual([]);
  });
});
