import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import {
  pushRoute,
  shot,
  signInOnCodePage,
  top,
  topPath,
  waitForToast,
  waitOutTapLock,
  waitTop,
} from './account_steps';

/**
 * Assigned once in beforeAll and shared by the helpers and tests below. The tests must run one
 * after another: two at once would navigate the same tab and reset each other's server state.
 */
let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  // Registered before the reset steps, so a failure in the set-up itself is captured too. The name
  // is cut to 24 characters: the password test gives "failed-by password, through the", and two
  // tests with the same first 24 would share a screenshot name.
  onTestFailed(async () => {
    await app.screenshot(`failed-${context.task.name.slice(0, 24)}`);
    // The entries print from bottom to top as kind and path; one that has no path reads like
    // "dialog:null".
    const entries = await page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry]')].map(
        (e) => `${e.getAttribute('data-stack-entry')}:${e.getAttribute('data-path')}`,
      ),
    );
    console.log('STACK', entries.join(' '));
  });
  await app.reset();
  // Called only where the platform offers it. The request checks below read the newest entry with
  // at(-1), so older requests left in the list would not mislead them.
  app.platform.controls.clear?.();
  // Every test starts signed out: a start restores the sign-in a test before it left behind.
  await app.clearStorage();
  // This load has to follow the clearing of storage. It also throws away what the previous test
  // held in the page's memory, its open pages included.
  await page.goto(app.url('/index'));
  // The splash opens the index once its start-up steps are done; the settings go above it.
  await page.waitForSelector('[data-index-ready]');
  // Pushed on the navigator because the page takes an argument. The stack is now splash, index,
  // settings, and the entry counts in later tests build on that.
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
});

/**
 * The text must match as a whole, and two matches in the top entry make the click fail instead of
 * picking one. The top entry is looked up when the click happens, so a caller first waits for the
 * page it means to tap on.
 */
const tap = async (text: string) => {
  await top(page).getByText(text, { exact: true }).click();
};

/**
 * Replaces the field's whole value, so a test can correct a refused entry without emptying the
 * field first.
 */
async function fill(testId: string, text: string) {
  await top(page).getByTestId(testId).fill(text);
}

/** "去登录" opens the one-click sheet; its "其他方式登录" hands over to the SMS-code page. */
async function openCodeSignIn() {
  await tap('去登录');
  await page.getByText('其他方式登录', { exact: true }).click();
  // Without this wait, the form lookups that follow could still be aimed at the sheet or the
  // settings, since they go to whichever entry is last.
  await waitTop(page, '/loginByVerifyCodePage');
}

/** From the settings page, signed out: the SMS-code sign-in, back on settings signed in. */
async function signInByCode(mobile: string) {
  await openCodeSignIn();
  // Returns once the login button is clicked, whatever comes of it. That lets the same helper
  // serve the account pending deletion, which gets a dialog, and the failed account load, which
  // gets an error text.
  await signInOnCodePage(page, mobile);
}

/**
 * The route comes first, because until it changes the top entry is still the sign-in page. The two
 * texts then tell signed in from signed out: after a sign-out the settings show "去登录" and no
 * "账号与安全".
 */
async function settingsSignedIn() {
  await waitTop(page, '/systemSetting');
  await top(page).getByText('退出登录').waitFor();
  await top(page).getByText('账号与安全').waitFor();
}

describe('signing in', () => {
  it('by SMS code, closing the page back onto the settings, signed in', async () => {
    await signInByCode('13800138000');
    await settingsSignedIn();
    // Several usable identities: the switch box shows once the account and its list have loaded.
    await top(page).getByText('切换身份').waitFor();
    const logins = app.platform.controls.list('/v1/user/login');
    // Only the listed fields are compared, so the body may carry more. Type 3 goes with a code
    // here; the password sign-in further down sends Type 1. With no login request logged, the
    // value is undefined and the check fails.
    expect(logins.at(-1)?.body).toMatchObject({ Type: 3, Mobile: '13800138000', Code: '123456' });
    await shot(app, 'accounts-settings-signed-in');
  });

  it('the SMS-code page: one font for inputs and text, toasts clear of the consent dialog, the tick by its words', async () => {
    await openCodeSignIn();
    // The test id may sit on the input or on a wrapper around it, so the input is picked in either
    // case. Browsers give form fields a font of their own unless the styles make them inherit,
    // hence the comparison with the body.
    const inputFont = await top(page)
      .getByTestId('login-phone')
      .evaluate(
        (el) => getComputedStyle(el.matches('input') ? el : (el.querySelector('input') ?? el)).fontFamily,
      );
    const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(inputFont).toBe(bodyFont);
    await fill('login-phone', '13800138000');
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await fill('login-code', '123456');
    // Unticked: the consent dialog opens while the toast still shows; the toast stays above it.
    await top(page).getByTestId('login-button').click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    const toastBox = await page.locator('.zorvi-toast .adm-toast-main').boundingBox();
    const dialogBox = await dialog.boundingBox();
    expect(toastBox).not.toBeNull();
    expect(dialogBox).not.toBeNull();
    // The toast's lower edge may touch the dialog's upper edge but not pass it: a toast at y 100
    // with height 40 ends at 140, which passes for a dialog starting at 140 or lower. The zero
    // fallbacks only satisfy the types, as a missing box has already failed above.
    expect((toastBox?.y ?? 0) + (toastBox?.height ?? 0)).toBeLessThanOrEqual(dialogBox?.y ?? 0);
    await shot(app, 'accounts-consent-with-toast');
    await dialog.getByText('放弃登录', { exact: true }).click();
    // While the dialog is still in the document, the lookups in the top entry could find it
    // instead of the sign-in page.
    await dialog.waitFor({ state: 'detached' });
    await top(page).getByTestId('agreement-text').click();
    expect(await top(page).getByTestId('agreement-checkbox').getAttribute('aria-label')).toBe('已同意协议');
    await top(page).getByTestId('login-button').click();
    await settingsSignedIn();
  });

  it('by password, through the switch from the SMS-code page', async () => {
    await openCodeSignIn();
    await shot(app, 'accounts-login-code');
    await top(page).getByLabel('密码登录').click();
    await waitTop(page, '/loginByPassword');
    await fill('login-phone', '13700137002');
    await fill('login-password', 'wrong-pass1');
    await top(page).getByTestId('login-button').click();
    // Unticked box: the consent dialog, which ticks the box and signs nobody in.
    await page.getByText('同意并继续').click();
    // The tap that opened the consent dialog was taken by this same button. A second one inside
    // its lock would be dropped, and the toast awaited next would never come.
    await waitOutTapLock(page);
    await top(page).getByTestId('login-button').click();
    await waitForToast(page, '账号或密码错误');
    await shot(app, 'accounts-login-password');
    await fill('login-password', 'sale2024a');
    await waitOutTapLock(page);
    await top(page).getByTestId('login-button').click();
    await settingsSignedIn();
    await tap('账号与安全');
    await waitTop(page, '/accountSecurity');
    // The id and the masked number show which account is signed in, not merely that one is. The
    // mask keeps the first three and last two of the eleven digits.
    await top(page).getByText('10003').waitFor();
    await top(page).getByText('137******02').waitFor();
  });

  it('keeps the sign-in when the account cannot be loaded, and loads it again on retry', async () => {
    // Set before the sign-in, because the account is loaded right after it. Nothing here lifts the
    // fault again, so the retry below relies on it being used up by then.
    await fetch(`${app.platform.url}/__control/fault`, {
      method: 'POST',
      headers: app.platform.controlHeaders,
      body: JSON.stringify({ path: '/v1/user/info', status: 503 }),
    });
    await signInByCode('13800138000');
    await waitTop(page, '/systemSetting');
    await top(page).getByText('账号信息加载失败').waitFor();
    // Still signed in: the token stays.
    await top(page).getByText('退出登录').waitFor();
    await shot(app, 'accounts-load-error');
    await top(page).getByTestId('account-retry').click();
    await top(page).getByText('切换身份').waitFor();
    // A count is read at once, without waiting. Zero means something only because the line above
    // has waited for the loaded account to show.
    expect(await top(page).getByText('账号信息加载失败').count()).toBe(0);
  });

  it('withdraws a pending deletion, then signs in', async () => {
    await signInByCode('13600136003');
    const dialog = page.locator('[data-stack-entry="dialog"]');
    // The date depends on the day of the run, so only its shape is checked. Signing in stops at
    // this dialog, which is why settingsSignedIn comes after the withdrawal.
    await dialog.getByText(/^您的账号已提交注销申请，将与\d{4}-\d{2}-\d{2}删除$/).waitFor();
    await shot(app, 'accounts-pending-deletion');
    await dialog.getByText('放弃注销', { exact: true }).click();
    await settingsSignedIn();
    expect(app.platform.controls.list('/v1/user/cancellogoff').at(-1)?.body).toMatchObject({
      Mobile: '13600136003',
      LoginAccountId: 10004,
    });
    // Asked of the server directly, so the test proves that the withdrawal took effect there and
    // not just that the app sent it.
    const state = await fetch(`${app.platform.url}/v1/user/checkaccountstate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Mobile: '13600136003' }),
    }).then((r) => r.json() as Promise<{ Data: { AccountState: number } }>);
    expect(state.Data.AccountState).toBe(1);
  });
});

describe('a reload', () => {
  it('keeps the sign-in on "/index" and "/accountSecurity"; an address whose page needs arguments opens the index', async () => {
    await signInByCode('13700137002');
    await settingsSignedIn();
    // A full load with storage left alone: what was in memory is gone, so the sign-in can only
    // come back from what the browser stored.
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.getByText('我的', { exact: true }).waitFor();
    expect(await page.getByText('未登录').count()).toBe(0);
    expect(await topPath(page)).toBe('/index');

    await page.goto(app.url('/accountSecurity'));
    await waitTop(page, '/accountSecurity');
    await top(page).getByText('10003').waitFor();
    await top(page).getByText('137******02').waitFor();
    expect(await top(page).getByText('登录失效，即将跳转登录页').count()).toBe(0);
    await shot(app, 'accounts-reload-security');
    // Back from it: the index beneath, not the bare splash.
    await page.goBack();
    await waitTop(page, '/index');

    // The settings page needs "walletStatus", which an address never carries.
    await page.goto(app.url('/systemSetting'));
    await page.waitForSelector('[data-index-ready]');
    expect(await topPath(page)).toBe('/index');
    expect(await page.getByText(/参数错误/).count()).toBe(0);
  });
});

describe('signed in', () => {
  it('switches identity to the dealer shop', async () => {
    await signInByCode('13800138000');
    await settingsSignedIn();
    await tap('切换身份');
    const sheet = page.getByRole('dialog', { name: '选择身份' });
    await sheet.getByTestId('identity-20001').waitFor();
    // The identity under review is left out.
    expect(await sheet.getByTestId('identity-20009').count()).toBe(0);
    await shot(app, 'accounts-identity-sheet');
    await sheet.getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
    expect(app.platform.controls.list('/v1/user/switch_identity').at(-1)?.body).toMatchObject({
      AccountId: 20001,
    });
    await tap('账号与安全');
    await waitTop(page, '/accountSecurity');
    // The shop's id now stands where the password test finds the personal account's id, so the
    // switch has reached the other pages too.
    await top(page).getByText('20001').waitFor();
    await top(page).getByText('企业认证').waitFor();
  });

  it('offers the wallet after the first switch to a dealer identity, with the enterprise certification first', async () => {
    await signInByCode('13600136010');
    await settingsSignedIn();
    await tap('切换身份');
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-20000').click();
    await waitForToast(page, '切换身份成功');
    // The last sheet is looked up anew at each use, so one expression follows the flow from the
    // wallet prompt to the certification prompt. Waiting for a sheet's own text before clicking
    // makes sure the expected one has arrived.
    const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
    await sheet().getByText('还没有开通钱包？').waitFor();
    await shot(app, 'accounts-wallet-prompt');
    await sheet().getByText('去开通', { exact: true }).click();
    await sheet().getByText('您的账户还未企业认证').waitFor();
    await shot(app, 'accounts-wallet-enterprise');
    await sheet().getByText('去企业认证', { exact: true }).click();
    // No pending certification on record: the start of the enterprise certification.
    await waitTop(page, '/h5');
  });

  it('signs out: the push token is removed, then the settings show "去登录"', async () => {
    await signInByCode('13800138000');
    await settingsSignedIn();
    await tap('退出登录');
    await waitForToast(page, '退出登录成功');
    await top(page).getByText('去登录').waitFor();
    expect(await top(page).getByText('账号与安全').count()).toBe(0);
    // The complete log is filtered by the end of the path, whatever precedes it. The newest such
    // request must be the DELETE; a later one with another method would fail the test.
    const removal = app.platform.controls.list().filter((r) => r.path.endsWith('/user/device_token'));
    expect(removal.at(-1)?.method).toBe('DELETE');
  });

  it('sets a password on an account without one', async () => {
    await signInByCode('13900139001');
    await settingsSignedIn();
    await tap('账号与安全');
    await waitTop(page, '/accountSecurity');
    await top(page).getByText('未设置').waitFor();
    await shot(app, 'accounts-security');
    await tap('登录密码');
    await waitTop(page, '/setting_password');
    // Eight letters are one kind of character, so this is refused; "abcd1234" below has letters
    // and digits, the two kinds required.
    await fill('new-password', 'abcdefgh');
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await fill('password-code', '123456');
    await top(page).getByTestId('password-confirm').click();
    await waitForToast(page, '密码至少包含数字、字母和符号中的两种');
    // Only the password is replaced. The code typed before stays in the form and serves the second
    // attempt, with no new code requested.
    await fill('new-password', 'abcd1234');
    await shot(app, 'accounts-setting-password');
    await waitOutTapLock(page);
    await top(page).getByTestId('password-confirm').click();
    await waitForToast(page, '密码设置成功!');
    await waitTop(page, '/accountSecurity');
    await top(page).getByText('已设置').first().waitFor();
    // Signs in at the server with the new password, outside the page, which shows that the
    // password was stored and not only announced by the toast.
    const login = await fetch(`${app.platform.url}/v1/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Type: 1, Mobile: '13900139001', Password: 'abcd1234' }),
    });
    expect(login.status).toBe(200);
  });

  it('deletes the account and lands on the SMS-code sign-in over "/index", signed out', async () => {
    await signInByCode('13900139001');
    await settingsSignedIn();
    await tap('账号与安全');
    await waitTop(page, '/accountSecurity');
    await top(page).getByText('139******01').waitFor();
    await top(page).getByTestId('account-cancel-entry').click();
    await top(page).getByText('申请注销账号').waitFor();
    await top(page).getByTestId('cancel-agreement-checkbox').click();
    await shot(app, 'accounts-cancel-conditions');
    await top(page).getByTestId('apply-cancel').click();
    await top(page).getByText('账号注销待确认事项').waitFor();
    // Several pages use this test id, and covered pages stay in the document, so the lookup has to
    // be limited to the top entry.
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await fill('cancel-code', '123456');
    await shot(app, 'accounts-cancel-confirmation');
    await top(page).getByTestId('cancel-next').click();
    await top(page).getByText('确认注销重要提醒').waitFor();
    await shot(app, 'accounts-cancel-reminder');
    await top(page).getByTestId('confirm-cancel').click();
    await page.locator('[data-stack-entry="dialog"]').getByText('确认注销', { exact: true }).click();
    await waitForToast(page, '注销账号成功！');
    await waitTop(page, '/loginByVerifyCodePage');
    // The pages above "/index" leave with their transition.
    await page.waitForFunction(() => document.querySelectorAll('[data-stack-entry]').length === 3);
    // Read only after the count has dropped to three, since pages that are leaving stay in the
    // document until their transition ends. The list runs from bottom to top, so it checks the
    // order as well as the number.
    const routes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry]')].map(
        (e) => `${e.getAttribute('data-stack-entry')}:${e.getAttribute('data-path')}`,
      ),
    );
    expect(routes).toEqual(['route:/splash', 'route:/index', 'route:/loginByVerifyCodePage']);
    expect(app.platform.controls.list('/v1/user/logoff').at(-1)?.body).toMatchObject({
      Mobile: '13900139001',
      VerifyCode: '123456',
    });
    // Signed out: going back from the sign-in page leads to "/index".
    await top(page).getByTestId('login-close').click();
    await waitTop(page, '/index');
    expect(await topPath(page)).toBe('/index');
  });

  it('changes the phone number with the old number code and stays signed in', async () => {
    await signInByCode('13900139001');
    await settingsSignedIn();
    await tap('账号与安全');
    await waitTop(page, '/accountSecurity');
    // The phone row acts only once the account's details are loaded.
    await top(page).getByText('139******01').waitFor();
    await tap('手机号绑定');
    await page.locator('[data-stack-entry="sheet"]').getByText('更换', { exact: true }).click();
    await waitTop(page, '/update_old_phone');
    // A number other than the account's own is refused when the code is requested, so no code has
    // been sent before the right number is filled in.
    await fill('old-mobile', '13800138000');
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '当前输入的手机号与当前账号绑定的手机号不一致!');
    await fill('old-mobile', '13900139001');
    await waitOutTapLock(page);
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await fill('old-mobile-code', '123456');
    await shot(app, 'accounts-old-phone');
    await top(page).getByTestId('old-mobile-next').click();
    await waitForToast(page, '原手机号验证成功!');
    await top(page).getByText('新手机号验证').waitFor();
    await fill('new-mobile', '13911112222');
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await fill('new-mobile-code', '123456');
    await shot(app, 'accounts-new-phone');
    await top(page).getByTestId('bind-new-mobile').click();
    await waitForToast(page, '换绑成功!');
    // Both pages close and the security page shows the new number, still signed in.
    await waitTop(page, '/accountSecurity');
    // The splash, the index, the settings and the security page.
    await page.waitForFunction(() => document.querySelectorAll('[data-stack-entry]').length === 4);
    // The new number ends in 22 where the old one ended in 01, so the masked text is enough to
    // tell them apart.
    await top(page).getByText('139******22').waitFor();
  });

  it('checks the identity on the device when the old number is unavailable', async () => {
    await signInByCode('13800138000');
    await settingsSignedIn();
    await tap('账号与安全');
    await waitTop(page, '/accountSecurity');
    await top(page).getByText('138******00').waitFor();
    await tap('手机号绑定');
    await page.locator('[data-stack-entry="sheet"]').getByText('更换', { exact: true }).click();
    await waitTop(page, '/update_old_phone');
    await tap('原手机号已不可用？');
    await top(page).getByText('验证本人身份').waitFor();
    // The placeholder gives away only the last character of the name, so the complete name has to
    // be typed.
    expect(await top(page).getByTestId('verify-name').getAttribute('placeholder')).toBe(
      '**国（请输入完整姓名）',
    );
    await fill('verify-name', '王建国');
    // Differs from the accepted number in its last digit alone, 8 instead of 7, so a near match
    // must be refused too.
    await fill('verify-id-no', '510107198503124518');
    await top(page).getByTestId('verify-next').click();
    await waitForToast(page, '证件号码与身份证上的证件号码不一致!');
    await fill('verify-id-no', '510107198503124517');
    await shot(app, 'accounts-verify-identity');
    await waitOutTapLock(page);
    await top(page).getByTestId('verify-next').click();
    await top(page).getByText('新手机号验证').waitFor();
    // Giving up leads back to the old-number page, not to the identity page.
    await top(page).getByLabel('返回').first().click();
    // Going back does not leave at once: a sheet asks first, and only this choice gives up the
    // change.
    await page.locator('[data-stack-entry="sheet"]').getByText('放弃', { exact: true }).click();
    await top(page).getByText('原手机号验证').waitFor();
  });
});

describe('the other settings pages', () => {
  // Each row holds a route, a text its page must show and a screenshot name; the test title prints
  // the first two. The pages are pushed without arguments, so a page that needs some does not fit
  // this table.
  it.each([
    ['/about_zorvi', '当前版本号', 'accounts-about'],
    ['/message_notification_settings', '应用内横幅提醒', 'accounts-notifications'],
    ['/system_permissions', '精准位置信息权限', 'accounts-permissions'],
  ])('%s shows %s', async (path, text, name) => {
    await pushRoute(page, path);
    // Part of a longer text is enough here, and the first match is taken because several would
    // make the wait fail.
    await top(page).getByText(text, { exact: false }).first().waitFor();
    await shot(app, name);
  });

  it('asks to sign in before the update check when signed out', async () => {
    // The set-up leaves the app signed out, so no sign-out step is needed before asking for the
    // update.
    await pushRoute(page, '/about_zorvi');
    await tap('版本更新');
    await waitForToast(page, '请先登录!');
  });
});
