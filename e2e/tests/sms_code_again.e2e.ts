import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import {
  pushRoute,
  shot,
  signInOnCodePage,
  top,
  waitForToast,
  waitOutTapLock,
  waitTop,
} from './account_steps';

// A second SMS sign-in soon after the first: the stand-in refuses the code inside its resend interval,
// and the page says so instead of showing nothing.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.reset();
  app.platform.controls.clear?.();
  await app.clearStorage();
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
});

async function openCodeSignIn() {
  await top(page).getByText('去登录', { exact: true }).click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
}

const codeRequests = () => app.platform.controls.list('/v1/user/send_sim_code');

describe('a second SMS sign-in', () => {
  it('inside the resend interval says why and counts nothing down; past it the code is sent and signs in', async () => {
    const mobile = '13800138000';
    await openCodeSignIn();
    await signInOnCodePage(page, mobile);
    await waitTop(page, '/systemSetting');
    await top(page).getByText('退出登录', { exact: true }).click();
    await waitForToast(page, '退出登录成功');
    // 去登录 is the same button as 退出登录: a tap inside its lock after the quick sign-out is dropped.
    await waitOutTapLock(page);

    await openCodeSignIn();
    const login = top(page);
    await login.getByTestId('login-phone').fill(mobile);
    await login.getByTestId('verify-code-button').click();
    await waitForToast(page, '操作过于频繁，请稍后再试');
    await shot(app, 'sms-code-again-refused');
    expect(codeRequests()).toHaveLength(2);
    expect(await login.getByTestId('verify-code-button').textContent()).toBe('获取验证码');
    expect(await login.getByText(/重新发送\(\d+\)/).count()).toBe(0);

    // The stand-in's interval has passed: the same tap is answered, counts down and its code signs in.
    app.platform.store.advanceClock(60_000);
    await login.getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await login.getByText(/重新发送\(\d+\)/).waitFor();
    expect(codeRequests()).toHaveLength(3);
    await login.getByTestId('login-code').fill('123456');
    await login.getByTestId('agreement-checkbox').click();
    await login.getByTestId('login-button').click();
    await waitTop(page, '/systemSetting');
    await top(page).getByText('退出登录', { exact: true }).waitFor();
    const logins = app.platform.controls.list('/v1/user/login');
    expect(logins).toHaveLength(2);
    expect(logins.at(-1)?.body).toMatchObject({ Type: 3, Mobile: mobile, Code: '123456' });
  });
});
