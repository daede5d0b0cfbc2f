import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { artifactsDir, startE2EApp, type E2EApp } from '../harness';
import { signInFromSettings, waitForToast, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// 王建国 (u10001) holds the chat store in a first tab. A second tab of the same browser waits for it,
// and meanwhile starts the same account's chat again twice (切换身份 to the identity it already has:
// each ends the chat and starts it anew). Once the first tab closes, the second opens the store with the
// rows the first received and goes online. The dealer shop 锦程二手车 (u20001) writes to him.

const ME = 'u10001';

let app: E2EApp;
let first: Page;
let second: Page | undefined;

const chatState = () =>
  chatControl(app, 'GET', `state?uid=${ME}`) as Promise<{ connections: number; pending: number }>;
const send = (text: string) => chatControl(app, 'POST', 'send', { to: ME, text });
const index = (page: Page) => page.locator('[data-page="index"]');
const messageTab = (page: Page) => page.locator('[data-page="conversation"]');
const title = async (page: Page) =>
  (await messageTab(page).getByTestId('conversation-title').textContent()) ?? '';
const dealerRow = (page: Page) =>
  messageTab(page).locator('[data-testid="conversation-row"][data-channel-id="u20001"]');
const waiting = async (page: Page) => (await title(page)).startsWith('已在其他窗口打开');

beforeAll(async () => {
  app = await startE2EApp();
  first = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    const open = first.isClosed() ? second : first;
    await open?.screenshot({
      path: `${artifactsDir}/failed-store-setups-${context.task.name.slice(0, 20)}.png`,
    });
  });
});

describe('a waiting tab started again', { timeout: 180_000 }, () => {
  it("opens the store with the first tab's rows once it closes, after two more starts while it waited", async () => {
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await until(async () => (await chatState()).connections === 1, 'the first tab online');
    await first.goBack();
    await waitTop(first, '/index');
    await send('这台车还在吗');
    await until(async () => (await chatState()).pending === 0, 'the message acknowledged');

    const tab = await app.context.newPage();
    second = tab;
    await tab.goto(app.url('/index'));
    await tab.waitForSelector('[data-index-ready]');
    await index(tab).getByText('消息', { exact: true }).last().click();
    await until(() => waiting(tab), 'the second tab waiting');

    for (let start = 1; start <= 2; start++) {
      await index(tab).getByText('我的', { exact: true }).last().click();
      await index(tab).getByTestId('switch-identity').click();
      await tab.locator('[data-stack-entry="sheet"]').last().getByTestId('identity-10001').click();
      await waitForToast(tab, '切换身份成功');
      await index(tab).getByText('消息', { exact: true }).last().click();
      // The chat ends at the switch and starts again: its store waits once more.
      await until(async () => !(await waiting(tab)), `the chat ended (${start})`);
      await until(() => waiting(tab), `the second tab waiting again (${start})`);
    }
    await tab.screenshot({ path: `${artifactsDir}/chat-store-setups-waiting.png` });
    expect(await dealerRow(tab).count()).toBe(0);

    await first.close();
    await dealerRow(tab).getByText('这台车还在吗').waitFor();
    await until(async () => (await chatState()).connections === 1, 'the second tab online');
    await send('下午可以看车吗');
    await dealerRow(tab).getByText('下午可以看车吗').waitFor();
    await until(async () => /^消息\(\d+\)$/.test(await title(tab)), 'the title of a running chat');
    await tab.screenshot({ path: `${artifactsDir}/chat-store-setups-open.png` });
  });
});
