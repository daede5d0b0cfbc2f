import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, topPath, waitForToast, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// The chat of a signed-in account against the stand-in's chat server (over its WebSocket): sign-in and
// the in-app banner, the unread dot, a token refresh, the browser's chat store, a kick and a sign-out.
// 王建国 (13800138000, chat uid u10001) signs in as a private user; the sample dealer shop 锦程二手车
// (u20001) writes to him.

const ME = 'u10001';

let app: E2EApp;
let page: Page;

interface ChatState {
  connections: number;
  connects: number;
  settings: Record<string, unknown>;
  messages: unknown[];
}

const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
const chatState = () => control('GET', `state?uid=${ME}`) as Promise<ChatState>;
const send = (text: string) => control('POST', 'send', { to: ME, text });
const tap = (text: string) => top(page).getByText(text, { exact: true }).click();
const dot = () => page.getByTestId('unread-dot');
const banner = () => page.getByTestId('im-top-snack-bar');

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-chat-${context.task.name.slice(0, 24)}`);
  });
});

describe('the chat of a signed-in account', { timeout: 180_000 }, () => {
  it('connects, shows banners and the dot, keeps its connection over a refresh, a reload and ends on a kick', async () => {
    await app.reset();
    await app.clearStorage();
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await tap('去登录');
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/systemSetting');

    // The chat starts 1.5 s after the sign-in and turns the banner off for a fresh chat login.
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    await until(async () => (await chatState()).settings.new_msg_app_notice === 0, 'the banner default');

    await tap('消息通知设置');
    await waitTop(page, '/message_notification_settings');
    await top(page).getByRole('switch').click();
    await waitForToast(page, '更新应用内通知状态成功!');
    await until(
      async () => (await chatState()).settings.new_msg_app_notice === 1,
      'the switch on the server',
    );
    await page.goBack();
    await waitTop(page, '/systemSetting');
    await page.goBack();
    await waitTop(page, '/index');

    await send('车还在吗？今天能看车吗');
    await banner().getByText('锦程二手车').waitFor();
    await banner().getByText('车还在吗？今天能看车吗').waitFor();
    await dot().waitFor();
    await shot(app, 'chat-banner-and-dot');
    await banner().getByTestId('im-top-snack-bar-tap').click();
    await waitTop(page, '/im_chat_page');
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
    await until(async () => (await banner().count()) === 0, 'the banner closed');
    const cleared = (await control('GET', `state?uid=${ME}`)) as { cleared: string[] };
    expect(cleared.cleared).toContain('u20001:1');
    await page.goBack();
    await waitTop(page, '/index');

    // A refresh of the same account's token keeps the one connection.
    const before = await chatState();
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await app.platform.fault({ path: '/v1/user/get_identity', status: 401 });
    await tap('切换身份');
    await page.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').waitFor();
    expect(app.platform.controls.list('/v1/user/refresh_token')).toHaveLength(1);
    // A window in which a reconnect would have happened.
    await page.waitForTimeout(2500);
    const after = await chatState();
    expect(after.connects).toBe(before.connects);
    expect(after.connections).toBe(1);
    // One step back at a time: a second back while the dialog is still closing is taken by the dialog.
    await page.goBack();
    await page.getByRole('dialog', { name: '选择身份' }).waitFor({ state: 'detached' });
    await waitTop(page, '/systemSetting');
    await page.goBack();
    await waitTop(page, '/index');

    // With the chat sync refused, a reload still shows the dot from the browser's chat store.
    await app.platform.fault({ path: '/im/v1/conversation/sync', status: 500, times: 5 });
    await page.reload();
    await page.waitForSelector('[data-index-ready]');
    await dot().waitFor();
    await until(async () => (await chatState()).connections === 1, 'reconnected after the reload');
    await until(
      async () => app.platform.controls.list('/im/v1/conversation/sync').some((r) => r.status === 500),
      'the refused sync',
    );
    expect(await dot().count()).toBe(1);
    await shot(app, 'chat-dot-after-reload');

    // The same account signs in elsewhere.
    await control('POST', 'kick', { uid: ME });
    await page.getByText('安全提示', { exact: true }).waitFor();
    await page.getByText('系统检测到您当前登录的账号已在另一台设备上登录').waitFor();
    await shot(app, 'chat-kick-out');
    await page.getByText('重新登录', { exact: true }).click();
    // The sign-in entry: the one-click sheet with the SMS-code page behind it.
    await page.getByText('其他方式登录', { exact: true }).waitFor();
    await shot(app, 'chat-kick-out-sign-in');
    expect(await dot().count()).toBe(0);

    // Signed out: a new message brings neither a banner nor a dot.
    await send('还在吗');
    // A window in which a banner or a dot would have shown.
    await page.waitForTimeout(1500);
    expect(await banner().count()).toBe(0);
    expect(await dot().count()).toBe(0);
    expect((await chatState()).connections).toBe(0);
  });
});
