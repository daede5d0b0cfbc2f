import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { artifactsDir, startE2EApp, type E2EApp } from '../harness';
import { pushRoute, signInFromSettings, waitForToast, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// The browser's chat store belongs to one tab at a time. 王建国 (u10001) signs in in a first tab; a
// second tab of the same browser opens the app while the first holds the store: it says so and stays
// off the chat server, and takes over the store, rows and all, once the first tab closes. 张伟 (u10003)
// does the same, his second tab starting his chat again twice meanwhile; 李娜 (u10002) has the chat with
// the shop open in her second tab while she waits. The dealer shop 锦程二手车 (u20001) writes to them.

const WANG = { mobile: '13800138000', uid: 'u10001', identity: '10001' };
const ZHANG = { mobile: '13700137002', uid: 'u10003', identity: '10003' };
const LI = { mobile: '13900139001', uid: 'u10002', identity: '10002' };
let me = WANG;

let app: E2EApp;
/** The tabs open now, newest last. */
const tabs: Page[] = [];

interface ChatState {
  connections: number;
  connects: number;
  pending: number;
}
const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
const chatState = () => control('GET', `state?uid=${me.uid}`) as Promise<ChatState>;
const send = (text: string) => control('POST', 'send', { to: me.uid, text });
const index = (page: Page) => page.locator('[data-page="index"]');
const messageTab = (page: Page) => page.locator('[data-page="conversation"]');
const title = async (page: Page) =>
  (await messageTab(page).getByTestId('conversation-title').textContent()) ?? '';
const waiting = async (page: Page) => (await title(page)).startsWith('已在其他窗口打开');
const dealerRow = (page: Page) =>
  messageTab(page).locator('[data-testid="conversation-row"][data-channel-id="u20001"]');
const chatPage = (page: Page) => page.locator('[data-page="im-chat"][data-channel-id="u20001"]');
const bubble = (page: Page, text: string) =>
  chatPage(page).locator('[data-testid="message-row"]').filter({ hasText: text });
const snap = (page: Page, name: string) => page.screenshot({ path: `${artifactsDir}/${name}.png` });

async function openMessageTab(page: Page): Promise<void> {
  await index(page).getByText('消息', { exact: true }).last().click();
  await messageTab(page).waitFor();
}

/** A new tab of the browser (the harness's own page stays for its storage controls). */
async function newTab(): Promise<Page> {
  const page = await app.context.newPage();
  tabs.push(page);
  return page;
}

async function closeTab(page: Page): Promise<void> {
  tabs.splice(tabs.indexOf(page), 1);
  await page.close();
}

/**
 * A fresh stand-in; the first tab signs `who` in, goes online and lists a first message. Each test has
 * an account of its own: the stand-in numbers its messages anew, and a store the browser kept would
 * take them for ones it holds.
 */
async function firstTabOnline(who: typeof WANG, text: string): Promise<Page> {
  for (const page of tabs.splice(0)) await page.close();
  me = who;
  await app.reset();
  await app.clearStorage();
  const first = await newTab();
  await signInFromSettings({ page: first, url: (path) => app.url(path) }, who.mobile);
  await until(async () => (await chatState()).connections === 1, 'the first tab online');
  await first.goBack();
  await waitTop(first, '/index');
  await openMessageTab(first);
  await send(text);
  await dealerRow(first).getByText(text).waitFor();
  await until(async () => (await chatState()).pending === 0, 'the first message acknowledged');
  return first;
}

/** A second tab opens the app while the first holds the store: it says so. */
async function secondTabWaiting(): Promise<Page> {
  const tab = await newTab();
  await tab.goto(app.url('/index'));
  await tab.waitForSelector('[data-index-ready]');
  await openMessageTab(tab);
  await until(() => waiting(tab), 'the notice in the second tab');
  return tab;
}

beforeAll(async () => {
  app = await startE2EApp();
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await tabs.at(-1)?.screenshot({
      path: `${artifactsDir}/failed-chat-store-${context.task.name.slice(0, 24)}.png`,
    });
  });
});

describe('the chat store in two tabs', { timeout: 180_000 }, () => {
  it('lets one tab own the store; the other says so, stays offline, and takes it over whole', async () => {
    const first = await firstTabOnline(WANG, '这台车还在吗');
    const connectsBefore = (await chatState()).connects;

    // The second tab finds the store taken: it tells the user and opens no chat connection.
    const tab = await secondTabWaiting();
    await snap(tab, 'chat-store-second-tab-waiting');
    expect(await dealerRow(tab).count()).toBe(0);

    // Meanwhile the first tab goes on receiving into the store.
    await send('下午可以看车吗');
    await dealerRow(first).getByText('下午可以看车吗').waitFor();
    await until(async () => (await chatState()).pending === 0, 'the second message acknowledged');
    expect(await chatState()).toMatchObject({ connections: 1, connects: connectsBefore });
    expect(await waiting(tab)).toBe(true);

    // With the server's conversation sync refused, what the second tab lists next is the store's own.
    await app.platform.fault({ path: '/im/v1/conversation/sync', status: 500, times: 5 });
    await closeTab(first);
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

  it("opens the store with the first tab's rows once it closes, after two more starts while it waited", async () => {
    const first = await firstTabOnline(ZHANG, '周末店里有人吗');
    const tab = await secondTabWaiting();
    // 切换身份 to the identity it has: the chat ends and starts anew, its store waiting once more.
    for (let start = 1; start <= 2; start++) {
      await index(tab).getByText('我的', { exact: true }).last().click();
      await index(tab).getByTestId('switch-identity').click();
      await tab.locator('[data-stack-entry="sheet"]').last().getByTestId(`identity-${me.identity}`).click();
      await waitForToast(tab, '切换身份成功');
      await openMessageTab(tab);
      await until(async () => !(await waiting(tab)), `the chat ended (${start})`);
      await until(() => waiting(tab), `the second tab waiting again (${start})`);
    }
    await snap(tab, 'chat-store-setups-waiting');
    expect(await dealerRow(tab).count()).toBe(0);

    await closeTab(first);
    await dealerRow(tab).getByText('周末店里有人吗').waitFor();
    await until(async () => (await chatState()).connections === 1, 'the second tab online');
    await send('那我周六上午过去');
    await dealerRow(tab).getByText('那我周六上午过去').waitFor();
    await until(async () => /^消息\(\d+\)$/.test(await title(tab)), 'the title of a running chat');
    await snap(tab, 'chat-store-setups-open');
  });

  it('fills a chat opened while the store was taken with its stored messages once the tab takes it over', async () => {
    const first = await firstTabOnline(LI, '车还能便宜点吗');
    const tab = await secondTabWaiting();
    await pushRoute(tab, '/im_chat_page', { channelId: 'u20001', channelType: 1, target: '' });
    await chatPage(tab).locator('[data-testid="chat-input"]').waitFor();
    expect(await bubble(tab, '车还能便宜点吗').count()).toBe(0);

    // With the server's history refused, the message the chat shows next is the store's own.
    await app.platform.fault({ path: '/im/v1/message/channel/sync', status: 500, times: 20 });
    await closeTab(first);
    await until(async () => (await chatState()).connections === 1, 'the second tab online');
    await bubble(tab, '车还能便宜点吗').waitFor();
    await send('周六可以试驾');
    await bubble(tab, '周六可以试驾').waitFor();
    expect(await bubble(tab, '车还能便宜点吗').count()).toBe(1);
    await snap(tab, 'chat-store-chat-taken-over');
  });
});
