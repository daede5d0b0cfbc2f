import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp, type Phone } from '../harness';
import { signInFromSettings, top, topPath, waitForToast, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// Two people chat, each on a phone of their own: 王建国 (13800138000, chat uid u10001) answers 李娜
// (13900139001, u10002); her opening the chat reaches his phone as "已读". Then he switches to his dealer
// identity 锦程二手车 (u20001), and the message tab shows that identity's conversations only.

const WANG = 'u10001';
const LI = 'u10002';
const DEALER = 'u20001';

let app: E2EApp;
let wang: Page;
let li: Phone;

interface ChatState {
  connections: number;
  messages: Array<{ message_id: string; from_uid: string; channel_id: string; payload: string }>;
}
const chatState = (uid: string) => chatControl(app, 'GET', `state?uid=${uid}`) as Promise<ChatState>;
const send = (from: string, to: string, text: string) => chatControl(app, 'POST', 'send', { from, to, text });

beforeAll(async () => {
  app = await startE2EApp();
  wang = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-two-phones-${context.task.name.slice(0, 20)}`);
  });
});

/** Signs in on the phone and opens its message tab. */
async function messageTab(phone: { page: Page; url(path: string): string }, mobile: string, uid: string) {
  await signInFromSettings(phone, mobile);
  await until(async () => (await chatState(uid)).connections === 1, `${uid}'s chat connection`);
  await phone.page.goBack();
  await waitTop(phone.page, '/index');
  await phone.page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
  const tab = phone.page.locator('[data-page="conversation"]');
  await tab.waitFor();
  return tab;
}

const row = (tab: ReturnType<Page['locator']>, uid: string) =>
  tab.locator(`[data-testid="conversation-row"][data-channel-id="${uid}"]`);

async function openChat(page: Page, tab: ReturnType<Page['locator']>, uid: string) {
  await row(tab, uid).click();
  await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
  return page.locator(`[data-page="im-chat"][data-channel-id="${uid}"]`);
}

describe('two phones', { timeout: 240_000 }, () => {
  it('the reader opening the chat turns the sender\'s row "已读"; a switched identity has its own list', async () => {
    await app.reset();
    li = await app.secondPhone();
    const wangTab = await messageTab(app, '13800138000', WANG);
    const liTab = await messageTab(li, '13900139001', LI);

    // She asks; he answers from the chat she started.
    await send(LI, WANG, '车还在吗？');
    const withLi = await openChat(wang, wangTab, LI);
    await withLi.getByText('车还在吗？').waitFor();
    const input = withLi.getByTestId('chat-input');
    await input.fill('在的，欢迎看车');
    await input.press('Enter');
    const mine = withLi
      .locator('[data-testid="message-row"][data-own="1"]')
      .filter({ hasText: '在的，欢迎看车' });
    await mine.getByTestId('send-status').getByText('已送达').waitFor();
    await until(
      async () => (await chatState(WANG)).messages.some((m) => m.payload.includes('在的，欢迎看车')),
      'the server holds the answer',
    );
    const answer = (await chatState(WANG)).messages.find((m) => m.payload.includes('在的，欢迎看车'))!;

    // Her phone lists the answer; opening the chat reads it, and his row says so.
    await row(liTab, WANG).getByText('在的，欢迎看车').waitFor();
    const withWang = await openChat(li.page, liTab, WANG);
    await withWang.getByText('在的，欢迎看车').waitFor();
    await mine.getByTestId('send-status').getByText('已读').waitFor();
    const readed = app.platform.controls.list('/im/v1/message/readed');
    expect(readed.map((r) => r.body)).toContainEqual({
      message_ids: [answer.message_id],
      channel_type: 1,
      channel_id: WANG,
    });
    await app.screenshot('two-phones-read');
    await li.screenshot('two-phones-reader');

    // He writes again and leaves the chat; she, still in it, reads it: his phone keeps the read count,
    // and the chat opened again shows it.
    await input.fill('周六上午可以');
    await input.press('Enter');
    const second = withLi
      .locator('[data-testid="message-row"][data-own="1"]')
      .filter({ hasText: '周六上午可以' });
    await second.getByTestId('send-status').getByText('已送达').waitFor();
    await wang.goBack();
    await waitTop(wang, '/index');
    await withWang.getByText('周六上午可以').waitFor();
    const secondId = (await chatState(WANG)).messages.find((m) =>
      m.payload.includes('周六上午可以'),
    )!.message_id;
    // Her phone reads it as soon as it shows, before or after his chat has closed (an open chat fetches
    // the read counts itself, the message tab otherwise): his phone fetches those of the chat with her
    // (channel LI, which only his phone syncs) after her read has reached the server.
    const fetchedAfterRead = () => {
      const requests = app.platform.controls.list();
      const body = (i: number) => requests[i]!.body as { message_ids?: string[]; channel_id?: string };
      const read = requests.findIndex(
        (r, i) => r.path === '/im/v1/message/readed' && body(i).message_ids?.includes(secondId),
      );
      return requests.some(
        (r, i) =>
          read >= 0 && i > read && r.path === '/im/v1/message/extra/sync' && body(i).channel_id === LI,
      );
    };
    await until(async () => fetchedAfterRead(), 'his phone fetching the read count');
    const again = await openChat(wang, wangTab, LI);
    await again
      .locator('[data-testid="message-row"][data-own="1"]')
      .filter({ hasText: '周六上午可以' })
      .getByTestId('send-status')
      .getByText('已读')
      .waitFor();

    // Someone writes to his dealer shop while he is away from it.
    await send('u10004', DEALER, '店里周末营业吗');
    await wang.goBack();
    await waitTop(wang, '/index');

    // 切换身份 in the settings: the message tab then lists the dealer's conversations, not his own.
    await wang.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
    await wang.locator('[data-page="index"]').getByText('系统设置', { exact: true }).click();
    await waitTop(wang, '/systemSetting');
    await top(wang).getByText('切换身份', { exact: true }).click();
    await wang.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').click();
    await waitForToast(wang, '切换身份成功');
    await wang.goBack();
    await waitTop(wang, '/index');
    await wang.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    await row(wangTab, 'u10004').getByText('店里周末营业吗').waitFor();
    expect(await row(wangTab, LI).count()).toBe(0);
    await until(
      async () => /^消息\(\d+\)$/.test((await wangTab.getByTestId('conversation-title').textContent()) ?? ''),
      'the title of a running chat',
    );
    expect(await wangTab.getByTestId('conversation-title').textContent()).toBe('消息(1)');
    // The chat server: the dealer is connected, his own identity no longer.
    expect((await chatState(DEALER)).connections).toBe(1);
    expect((await chatState(WANG)).connections).toBe(0);
    await app.screenshot('two-phones-switched');
  });
});
