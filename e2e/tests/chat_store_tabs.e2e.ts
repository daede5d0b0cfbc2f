import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { artifactsDir, startE2EApp, type E2EApp } from '../harness';
import { signInFromSettings, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// The browser's chat store belongs to one tab at a time. 王建国 (u10001) signs in in a first tab; a
// second tab of the same browser opens the app while the first holds the store: it says so and stays
// off the chat server, and takes over the store, rows and all, once the first tab closes. The dealer
// shop 锦程二手车 (u20001) writes to him throughout.

const ME = 'u10001';

let app: E2EApp;
let first: Page;
let second: Page | undefined;

interface ChatState {
  connections: number;
  connects: number;
  pending: number;
}
const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
const chatState = () => control('GET', `state?uid=${ME}`) as Promise<ChatState>;
const send = (text: string) => control('POST', 'send', { to: ME, text });
const messageTab = (page: Page) => page.locator('[data-page="conversation"]');
const title = async (page: Page) =>
  (await messageTab(page).getByTestId('conversation-title').textContent()) ?? '';
const dealerRow = (page: Page) =>
  messageTab(page).locator('[data-testid="conversation-row"][data-channel-id="u20001"]');
const snap = (page: Page, name: string) => page.screenshot({ path: `${artifactsDir}/${name}.png` });

async function openMessageTab(page: Page): Promise<void> {
  await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
  await messageTab(page).waitFor();
}

beforeAll(async () => {
  app = await startE2EApp();
  first = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    const open = first.isClosed() ? second : first;
    await open?.screenshot({
      path: `${artifactsDir}/failed-chat-store-${context.task.name.slice(0, 24)}.png`,
    });
  });
});

describe('the chat store in two tabs', { timeout: 180_000 }, () => {
  it('lets one tab own the store; the other says so, stays offline, and takes it over whole', async () => {
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await until(async () => (await chatState()).connections === 1, 'the first tab online');
    await first.goBack();
    await waitTop(first, '/index');
    await openMessageTab(first);
    await send('这台车还在吗');
    await dealerRow(first).getByText('这台车还在吗').waitFor();
    await until(async () => (await chatState()).pending === 0, 'the first message acknowledged');
    const connectsBefore = (await chatState()).connects;

    // The second tab finds the store taken: it tells the user and opens no chat connection.
    const tab = await app.context.newPage();
    second = tab;
    await tab.goto(app.url('/index'));
    await tab.waitForSelector('[data-index-ready]');
    await openMessageTab(tab);
    await until(
      async () => (await title(tab)).startsWith('已在其他窗口打开'),
      'the notice in the second tab',
    );
    await snap(tab, 'chat-store-second-tab-waiting');
    expect(await dealerRow(tab).count()).toBe(0);

    // Meanwhile the first tab goes on receiving into the store.
    await send('下午可以看车吗');
    await dealerRow(first).getByText('下午可以看车吗').waitFor();
    await until(async () => (await chatState()).pending === 0, 'the second message acknowledged');
    expect(await chatState()).toMatchObject({ connections: 1, connects: connectsBefore });
    expect((await title(tab)).startsWith('已在其他窗口打开')).toBe(true);

    // With the server's conversation sync refused, what the second tab lists next is the store's own.
    await app.platform.fault({ path: '/im/v1/conversation/sync', status: 500, times: 5 });
    await first.close();
    await dealerRow(tab).getByText('下午可以看车吗').waitFor();
    await until(async () => (await chatState()).connections === 1, 'the second tab online');
    expect((await chatState()).connects).toBe(connectsBefore + 1);
    await until(
      async () => app.platform.controls.list('/im/v1/conversation/sync').some((r) => r.status === 500),
      'the refused sync',
    );

    await send('好的，我三点到');
    await dealerRow(tab).getByText('好的，我三点到').waitFor();
    await until(async () => (await chatState()).pending === 0, 'the third message acknowledged');
    await until(async () => /^消息\(\d+\)$/.test(await title(tab)), 'the title of a running chat');
    await snap(tab, 'chat-store-second-tab-owner');
  });
});
