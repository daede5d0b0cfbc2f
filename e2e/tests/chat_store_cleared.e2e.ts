import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, topPath } from './account_steps';
import { chatControl, signInWithChat, until } from './chat_steps';

// The browser takes the chat store's files from under the open chat (its site data cleared, as the
// browser's settings or developer tools do): the store's tables are gone and its writes fail. A message
// typed then shows failed with its resend instead of vanishing, the chat starts again on a store of its
// own, and what is typed after it, and the resend, reach the shop.

const ME = 'u10001';
const SHOP = 'u20001';

let app: E2EApp;
let page: Page;

type ChatState = {
  connects: number;
  connections: number;
  messages: Array<{ from_uid: string; channel_id: string; payload: string }>;
};
const state = async () => (await chatControl(app, 'GET', `state?uid=${ME}`)) as ChatState;
const atShop = async () =>
  (await state()).messages
    .filter((m) => m.from_uid === ME && m.channel_id === SHOP)
    .map((m) => (JSON.parse(m.payload) as { content: string }).content);

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await signInWithChat(app);
    await pushRoute(page, '/im_chat_page', { channelId: SHOP, channelType: 1, target: '' });
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
  });
});
afterAll(() => app.close());

describe('a chat store whose files the browser took', { timeout: 120_000 }, () => {
  it('shows the next message failed, starts the chat again, and delivers what follows and the resend', async (context) => {
    onTestFailed(async () => {
      await app.screenshot(`failed-chat-store-cleared-${context.task.name.slice(0, 24)}`);
    });
    const chat = page.locator(`[data-page="im-chat"][data-channel-id="${SHOP}"]`);
    const input = chat.getByTestId('chat-input');
    const own = chat.locator('[data-testid="message-row"][data-own="1"]');
    const type = async (text: string) => {
      await input.click();
      await input.pressSequentially(text);
      await chat.getByText('发送', { exact: true }).click();
    };
    await type('清除之前');
    await own.filter({ hasText: '清除之前' }).getByTestId('send-status').getByText('已送达').waitFor();
    const connects = (await state()).connects;

    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(app.url()).origin,
      storageTypes: 'file_systems',
    });
    await cdp.detach();

    await type('清除之后一');
    const failed = own.filter({ hasText: '清除之后一' });
    await failed.getByTestId('send-status').getByText('失败').waitFor();
    expect(await input.textContent()).toBe('');
    expect(await atShop()).toEqual(['清除之前']);
    // The chat starts again: a new connection on a store opened anew.
    await until(async () => {
      const now = await state();
      return now.connects === connects + 1 && now.connections === 1;
    }, 'the chat started again');
    await shot(app, 'chat-store-cleared-failed');

    await type('清除之后二');
    await own.filter({ hasText: '清除之后二' }).getByTestId('send-status').getByText('已送达').waitFor();
    await failed.getByTestId('send-status').click();
    await top(page).getByText('重新发送', { exact: true }).click();
    await until(async () => (await atShop()).length === 3, 'the shop holds the resend');
    expect(await atShop()).toEqual(['清除之前', '清除之后二', '清除之后一']);
    await own.filter({ hasText: '清除之后一' }).getByTestId('send-status').getByText('已送达').waitFor();
    expect(await chat.getByTestId('send-status').getByText('失败').count()).toBe(0);
    await shot(app, 'chat-store-cleared-resent');
  });
});
