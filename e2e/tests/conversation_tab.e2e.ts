/*
 * Follows one incoming chat message from the chat server to the list, its unread badge and the
 * chat page that marks it read. The steps form a single test because each needs the state left by
 * the one before. The control calls play the other side of the chat and report what the server has
 * recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, topPath, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// The message tab over the stand-in's chat server: 王建国 (u10001) signs in, the dealer shop
// 锦程二手车 (u20001) writes to him, the tab lists the conversation and a tap reads it.

const ME = 'u10001';

let app: E2EApp;
let page: Page;

const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
/**
 * Entries of `cleared` join the channel and a number with a colon, as in `u20001:1`. The cast is
 * not checked at run time.
 */
const chatState = () =>
  control('GET', `state?uid=${ME}`) as Promise<{ connections: number; cleared: string[] }>;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-conversation-${context.task.name.slice(0, 24)}`);
  });
});

describe('the message tab', { timeout: 180_000 }, () => {
  it('lists a delivered message with its count and reads it on a tap', async () => {
    // Both sides are emptied before the sign-in, since the test expects an empty list first and
    // then a badge of exactly 1.
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    await page.goBack();
    await waitTop(page, '/index');

    await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    const tab = page.locator('[data-page="conversation"]');
    await tab.waitFor();
    await tab.getByText('暂无消息', { exact: true }).waitFor();
    await shot(app, 'conversation-tab-empty');

    // No sender is given. The row looked up next shows that the control then writes as the dealer
    // shop.
    await control('POST', 'send', { to: ME, text: '这台车还能便宜吗' });
    const row = tab.locator('[data-testid="conversation-row"][data-channel-id="u20001"]');
    await row.getByText('这台车还能便宜吗').waitFor();
    await row.getByText('锦程二手车').waitFor();
    await row.getByText('刚刚').waitFor();
    expect(await row.getByTestId('badge-number').textContent()).toBe('1');
    // The title gains a number in brackets, such as 消息(1), and may do so after the row appears, so
    // it is polled.
    await until(
      async () => /^消息\(\d+\)$/.test((await tab.getByTestId('conversation-title').textContent()) ?? ''),
      'the title',
    );
    // Waits until the banner for the new message has left, which keeps it out of the screenshot
    // and away from the tap.
    await until(async () => (await page.getByTestId('im-top-snack-bar').count()) === 0, 'the banner gone');
    await shot(app, 'conversation-tab');

    await row.click();
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
    // The read receipt goes out once the chat page has its channel.
    await until(async () => (await chatState()).cleared.includes('u20001:1'), 'the channel read');
    await page.goBack();
    await waitTop(page, '/index');
    // The receipt was seen at the server before going back, so the badge must be gone on return.
    // The row itself stays.
    expect(await row.getByTestId('badge-number').count()).toBe(0);
  });
});
