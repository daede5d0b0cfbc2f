import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, topArgs, topPath, waitTop } from './account_steps';

// The me tab: placeholders while signed out, the ordinary user's center for 王建国 (10001).

let app: E2EApp;
let page: Page;

const meTab = async () => {
  await page
    .locator('[data-page="index"]')
    .getByText(/^(我的|未登录)$/)
    .last()
    .click();
};

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

describe('the me tab', { timeout: 120_000 }, () => {
  it('signed out shows placeholders; signed in the ordinary center with the masked mobile', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-me-tab')));
    await app.reset();
    await app.clearStorage();
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await meTab();
    const signedOut = page.getByTestId('did-not-login-personal-center');
    await signedOut.waitFor();
    expect(await signedOut.getByText('-', { exact: true }).count()).toBe(5);
    await shot(app, 'me-tab-signed-out');
    await signedOut.getByTestId('personal-center-settings').click();
    await waitTop(page, '/systemSetting');
    expect(await topArgs(page)).toEqual({ walletStatus: 4 });

    await top(page).getByText('去登录', { exact: true }).click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/systemSetting');
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');

    const center = page.getByTestId('common-user-personal-center');
    await center.waitFor();
    await expect.poll(() => center.getByTestId('personal-center-nickname').textContent()).toBe('王建国');
    expect(await center.getByTestId('personal-center-mobile').textContent()).toBe('138****8000');
    await shot(app, 'me-tab-common-user');
    await center.getByTestId('personal-center-avatar').click();
    await waitTop(page, '/personalHomepage');
    expect(await topArgs(page)).toEqual({ isFormPersonal: true });
    // The own homepage: 修改资料, no follow, the placeholder speaks to the owner.
    const own = top(page);
    await own.getByTestId('homepage-edit').waitFor();
    expect(await own.getByTestId('homepage-follow').count()).toBe(0);
    await own.getByText('你还没有添加介绍').waitFor();
    // The own creations, every review state, ten at a time.
    await own.getByTestId('creation-list-0').waitFor();
    await shot(app, 'homepage-own');
    const got = (await app.platform.received('/v2/carcircle/getmycreationlist')) as Array<{
      query: Record<string, string>;
    }>;
    expect(got[0]!.query).toEqual({ Page: '1', PageSize: '10' });
  });

  it("another account's homepage: follow at once, unfollow after the confirmation; a deregistered account", async () => {
    onTestFailed(async () => void (await app.screenshot('failed-homepage')));
    const follows = async () =>
      ((await app.platform.received('/v1/carcircle/followaccount')) as Array<{ body: unknown }>).map(
        (r) => r.body,
      );
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await pushRoute(page, '/personalHomepage', { accountId: 10002 });
    const home = top(page);
    await home.getByTestId('homepage-nickname').waitFor();
    expect(await home.getByTestId('homepage-nickname').textContent()).toBe('李娜');
    await home.getByText('TA还没有添加介绍').waitFor();
    const button = home.getByTestId('homepage-follow');
    const before = (await button.textContent()) ?? '';
    if (before.includes('已关注')) throw new Error('10001 must not follow 10002 at the seed');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('已关注');
    expect((await follows()).at(-1)).toEqual({ FollowAccountId: 10002, OperateType: 1 });
    await shot(app, 'homepage-followed');
    await button.click();
    await page.getByText('确认取消关注吗').waitFor();
    await page.getByText('取消关注', { exact: true }).click();
    await expect.poll(() => button.textContent()).toContain('关注');
    expect((await follows()).at(-1)).toEqual({ FollowAccountId: 10002, OperateType: 2 });
    expect(await button.textContent()).not.toContain('已关注');
    await home.getByTestId('homepage-share').click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('share-moments').tap();
    const weChat = page.getByTestId('wechat-stand-in');
    await weChat.waitFor();
    expect(await weChat.textContent()).toContain('uhp/10002');
    expect(await weChat.textContent()).toContain('李娜');
    await weChat.getByText('取消', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });

    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await pushRoute(page, '/personalHomepage', { accountId: 10099 });
    await top(page).getByText('该账号已注销').waitFor();
    await shot(app, 'homepage-deregistered');
  });

  it('the wallet tile: a refused or pending opening shows its state page, an open wallet the wallet page', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-wallet-tile')));
    const setWallet = async (WalletState: number) => {
      const res = await fetch(`${app.platform.url}/__control/wallet`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ AccountId: 10001, WalletState }),
      });
      expect(res.status).toBe(200);
    };
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    const center = page.getByTestId('common-user-personal-center');
    await center.waitFor();
    await setWallet(3);
    await center.getByTestId('wallet-tile').click();
    await waitTop(page, '/h5');
    const args = (await topArgs(page)) as { type: string; param: string };
    expect(args.type).toBe('openAccount');
    expect(args.param).toMatch(
      /^pages\/state\/index\?token=[^&]+&type=2&state=2&message=[^&]*&quitType=quit$/,
    );
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    // An opening under way: the stand-in answers "OpenAcctFlag" 2, the state page in review.
    await setWallet(6);
    await center.getByTestId('wallet-tile').click();
    await waitTop(page, '/h5');
    const underWay = (await topArgs(page)) as { type: string; param: string };
    expect(underWay.type).toBe('openAccount');
    expect(underWay.param).toMatch(
      /^pages\/state\/index\?token=[^&]+&type=2&state=1&message=null&quitType=quit$/,
    );
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await setWallet(1);
    await center.getByTestId('wallet-tile').click();
    await waitTop(page, '/commonUserWalletPage');
    // The wallet shows the stand-in's figures; the eye hides them.
    const total = page.getByTestId('wallet-total');
    await total.waitFor();
    expect(await total.textContent()).toBe('5000.00');
    expect(await page.getByTestId('wallet-card-mask').textContent()).toBe('**** 6789');
    await page.getByTestId('wallet-eye').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="wallet-total"]')?.textContent === '****',
    );
  });

  it('settling-in cards by the identities, and the switch to 锦程二手车 shows the dealer center', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-me-switch')));
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    const center = page.getByTestId('common-user-personal-center');
    await center.getByTestId('settling-申请成为车商').click();
    await waitTop(page, '/settled_page');
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await center.getByTestId('settling-检测机构入驻').click();
    await expect.poll(() => topPath(page)).not.toBe('/index');
    const institution = await topPath(page);
    expect(['/testing_mechanism_page', '/h5']).toContain(institution);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');

    await center.getByTestId('switch-identity').click();
    const sheet = page.locator('[data-stack-entry="sheet"]').last();
    await sheet.getByTestId('identity-20001').click();
    await page.getByText('personalCenter.CarShopBossPersonalCenterPage').waitFor();
    await shot(app, 'me-tab-dealer-slot');
    await page.getByText('切换身份成功').first().waitFor();
  });
});
