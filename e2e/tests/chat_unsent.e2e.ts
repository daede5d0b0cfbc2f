/*
 * Takes a chat through a login endpoint that answers 500, once with the fault still in force while
 * the user types and once with it lifted before the chat page opens. Each case resets the app and
 * its storage, sets the fault, signs in, and goes on when the refused login has been received, so
 * the chat has already failed by then. What the page shows as send status is compared with the
 * chat server's own message list. Both cases share one app and page, started once.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { shopChatAccounts } from '@dev-platform/fixtures/shop_chat_accounts';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top, topPath } from './account_steps';
import { chatControl, until } from './chat_steps';

// A chat whose start failed (the chat login refused): a message typed then shows failed with its resend
// instead of vanishing, and the resend starts the chat and delivers it.

const ME = 'u10001';
const SHOP = 'u20001';
const TEXT = '这台车还在吗';
/**
 * A chat uid here is "u" followed by the account id, so account 20001 matches "u20001". If the
 * fixtures had no such account, this line would throw while the file loads, before a test runs.
 */
const SHOP_NAME = shopChatAccounts().find((a) => `u${a.accountId}` === SHOP)!.name;

let app: E2EApp;
let page: Page;

type ChatState = { messages: Array<{ from_uid: string; channel_id: string; payload: string }> };
/**
 * Reads the server's state for ME and keeps what ME sent to the shop's channel, so messages in
 * other chats don't disturb the counts. The payload stays a JSON string that callers parse.
 */
const mine = async () =>
  ((await chatControl(app, 'GET', `state?uid=${ME}`)) as ChatState).messages.filter(
    (m) => m.from_uid === ME && m.channel_id === SHOP,
  );

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

describe('a chat that failed to start', { timeout: 120_000 }, () => {
  it('shows a message typed in it failed; 重新发送 starts the chat and the shop gets it', async (context) => {
    onTestFailed(async () => {
      await app.screenshot(`failed-chat-unsent-${context.task.name.slice(0, 24)}`);
    });
    await app.reset();
    await app.clearStorage();
    // Every chat login this test makes is refused until the fault is cleared.
    await app.platform.fault({ path: '/v1/auth/im', status: 500, times: 1000 });
    await signInFromSettings(app);
    await until(
      async () => (await app.platform.received('/v1/auth/im')).length > 0,
      'the refused chat login',
    );

    await pushRoute(page, '/im_chat_page', { channelId: SHOP, channelType: 1, target: '' });
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
    const chat = page.locator(`[data-page="im-chat"][data-channel-id="${SHOP}"]`);
    const input = chat.getByTestId('chat-input');
    await input.click();
    await input.pressSequentially(TEXT);
    await chat.getByText('发送', { exact: true }).click();
    const row = chat.locator('[data-testid="message-row"][data-own="1"]').last();
    await row.getByText(TEXT).waitFor();
    await row.getByTestId('send-status').getByText('失败').waitFor();
    // The field is emptied although the send failed, so from here the text is held by the failed
    // row. The content is read with textContent, not as an input's value.
    expect(await input.textContent()).toBe('');
    await shot(app, 'chat-unsent-failed');
    expect(await mine()).toEqual([]);

    // The fault was set for 1000 requests and would still refuse the login that the resend
    // triggers, so it has to go before the tap.
    app.platform.controls.clear();
    await row.getByTestId('send-status').click();
    // Tapping the failed status doesn't resend by itself: the choice it opens has to be confirmed.
    await top(page).getByText('重新发送', { exact: true }).click();
    await until(async () => (await mine()).length === 1, 'the shop holds the message');
    expect(JSON.parse((await mine())[0]!.payload)).toMatchObject({ type: 1, content: TEXT });
    const sent = chat.locator('[data-testid="message-row"][data-own="1"]').last();
    await sent.getByTestId('send-status').getByText('已送达').waitFor();
    // Counted over the whole chat, so a failed row left standing beside a delivered copy would be
    // caught.
    expect(await chat.getByTestId('send-status').getByText('失败').count()).toBe(0);
    await shot(app, 'chat-unsent-resent');
  });
  it("opened after the refusals have ended, starts the chat first: the bar has the shop's name and a text is delivered", async () => {
    await app.reset();
    await app.clearStorage();
    await app.platform.fault({ path: '/v1/auth/im', status: 500, times: 1000 });
    await signInFromSettings(app);
    await until(
      async () => (await app.platform.received('/v1/auth/im')).length > 0,
      'the refused chat login',
    );
    // Lifted after the refusal was seen and before the page opens: the chat is still down, but the
    // next login can succeed.
    app.platform.controls.clear();

    await pushRoute(page, '/im_chat_page', { channelId: SHOP, channelType: 1, target: '' });
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
    const chat = page.locator(`[data-page="im-chat"][data-channel-id="${SHOP}"]`);
    await chat.getByTestId('chat-title').getByText(SHOP_NAME).waitFor();
    const input = chat.getByTestId('chat-input');
    await input.click();
    await input.pressSequentially(TEXT);
    await chat.getByText('发送', { exact: true }).click();
    await chat
      .locator('[data-testid="message-row"][data-own="1"]')
      .last()
      .getByTestId('send-status')
      .getByText('已送达')
      .waitFor();
    await until(async () => (await mine()).length > 0, 'the shop holds the message');
    // The wait above is content with one or more messages; comparing the whole list also rules out
    // a duplicate.
    expect((await mine()).map((m) => (JSON.parse(m.payload) as { content: string }).content)).toEqual([TEXT]);
    // At least one refused login came before the clear and the delivery needs one after it, so a
    // count of one relies on the clear having emptied the request log too. It shows that opening
    // the page and sending share a single login.
    expect(await app.platform.received('/v1/auth/im')).toHaveLength(1);
    await shot(app, 'chat-unsent-restarted-on-open');
  });
});
