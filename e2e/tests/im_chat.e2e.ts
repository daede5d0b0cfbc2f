import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, topPath, waitTop } from './account_steps';

// The chat page over the stand-in's chat server: 王建国 (u10001) opens his chat with the dealer shop
// 锦程二手车 (u20001) from the message tab, types, sends and gets a reply; then the likes channel.

const ME = 'u10001';
let app: E2EApp;
let page: Page;

const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
  const res = await fetch(`${app.platform.url}/__control/chat/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<unknown>;
};
type ChatState = {
  connections: number;
  messages: Array<{ from_uid: string; channel_id: string; payload: string }>;
};
const chatState = () => control('GET', `state?uid=${ME}`) as Promise<ChatState>;
const until = async (check: () => Promise<boolean>, what: string, ms = 15_000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
};

beforeAll(async () => {
  app = await startE2EApp({ seedChats: true });
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-im-chat-${context.task.name.slice(0, 24)}`);
  });
});

describe('the chat page', { timeout: 240_000 }, () => {
  it('opens a dealer chat from the tab, sends a text with an emoji code, gets a reply; the likes channel shows cards', async () => {
    await app.reset();
    await app.clearStorage();
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('去登录', { exact: true }).click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/systemSetting');
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    await page.goBack();
    await waitTop(page, '/index');
    await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    const tab = page.locator('[data-page="conversation"]');
    const row = tab.locator('[data-testid="conversation-row"][data-channel-id="u20001"]');
    await row.waitFor();
    await row.click();
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');

    const chat = page.locator('[data-page="im-chat"][data-channel-id="u20001"]');
    await chat.getByTestId('chat-title').getByText('锦程二手车').waitFor();
    await chat.getByText('您好，您关注的宝马3系降价了').waitFor();
    await shot(app, 'im-chat-open');

    const input = chat.getByTestId('chat-input');
    await input.click();
    await input.pressSequentially('好的[微笑]');
    // One typing notice per change of the text.
    await until(
      async () => (await app.platform.received('/im/v1/message/typing')).length === 6,
      'six typing notices',
    );
    await chat.getByText('发送', { exact: true }).click();
    expect(await input.inputValue()).toBe('');
    const mine = chat.locator('[data-testid="message-row"][data-own="1"]').last();
    await mine.getByTestId('send-status').getByText('已送达').waitFor();
    await until(
      async () =>
        (await chatState()).messages.some(
          (m) => m.from_uid === ME && m.channel_id === 'u20001' && m.payload.includes('好的[微笑]'),
        ),
      'the server holds the text',
    );

    await control('POST', 'send', { to: ME, from: 'u20001', text: '好的，周六见' });
    await chat.getByText('好的，周六见').waitFor();
    await shot(app, 'im-chat-sent-and-replied');

    await page.goBack();
    await waitTop(page, '/index');
    await tab.getByTestId('notice-entry').first().click();
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the likes channel');
    const likes = page.locator('[data-page="im-chat"][data-channel-id="system:notice_like"]');
    await likes.getByText('赞了你的求购').waitFor();
    expect(await likes.getByTestId('chat-input').count()).toBe(0);
    await shot(app, 'im-chat-likes');
  });
});
