import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { seededChatLine, seededPeers } from '@dev-platform/chat/chat_seed';
import { shopChatAccounts } from '@dev-platform/fixtures/shop_chat_accounts';
import { settledBox, shot, signInFromSettings, top, topPath, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { dropPictures, pickCells } from './upload_steps';
import { animationsDone } from './settle_steps';
import { chatControl, until } from './chat_steps';

// The chat page over the stand-in's chat server: 王建国 (u10001) opens his seeded chat with a dealer shop
// from the message tab, types, sends and gets a reply; then the likes channel.

const ME = 'u10001';
/** The dealer shop of 王建国's seeded chats, its name and its message. */
const DEALER = seededPeers(ME)[0]!;
const DEALER_NAME = shopChatAccounts().find((a) => `u${a.accountId}` === DEALER)!.name;

/** Two fingers moving apart about a point, in small steps. */
async function pinchAt(c: { x: number; y: number }, from: number, to: number): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  const points = (d: number) => [
    { x: c.x - d / 2, y: c.y, id: 1 },
    { x: c.x + d / 2, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = Math.ceil(Math.abs(to - from) / 10);
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * k) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
let app: E2EApp;
let page: Page;

const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
type ChatState = {
  connections: number;
  messages: Array<{ from_uid: string; channel_id: string; payload: string }>;
};
const chatState = () => control('GET', `state?uid=${ME}`) as Promise<ChatState>;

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

async function signInAndOpenTab() {
  await app.clearStorage();
  await signInFromSettings(app);
  await until(async () => (await chatState()).connections === 1, 'the chat connection');
  await page.goBack();
  await waitTop(page, '/index');
  await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
  return page.locator('[data-page="conversation"]');
}

async function openChat(tab: ReturnType<Page['locator']>, uid: string) {
  const row = tab.locator(`[data-testid="conversation-row"][data-channel-id="${uid}"]`);
  await row.waitFor();
  await row.click();
  await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
  return page.locator(`[data-page="im-chat"][data-channel-id="${uid}"]`);
}

describe('the chat page', { timeout: 240_000 }, () => {
  it('opens a dealer chat from the tab, sends a text with an emoji code, gets a reply; the likes channel shows cards', async () => {
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    await page.goBack();
    await waitTop(page, '/index');
    await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    const tab = page.locator('[data-page="conversation"]');
    const row = tab.locator(`[data-testid="conversation-row"][data-channel-id="${DEALER}"]`);
    await row.waitFor();
    await row.click();
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');

    const chat = page.locator(`[data-page="im-chat"][data-channel-id="${DEALER}"]`);
    await chat.getByTestId('chat-title').getByText(DEALER_NAME).waitFor();
    await chat.getByText(seededChatLine(ME, DEALER)!).waitFor();
    await shot(app, 'im-chat-open');

    const input = chat.getByTestId('chat-input');
    await input.click();
    await input.pressSequentially('好的[微笑]');
    // The finished code shows as its picture while typing.
    await input.locator('img[data-code="[微笑]"]').waitFor();
    await shot(app, 'im-chat-typed-emoji');
    // One typing notice per change of the text.
    await until(
      async () => (await app.platform.received('/im/v1/message/typing')).length === 6,
      'six typing notices',
    );
    await chat.getByText('发送', { exact: true }).click();
    expect(await input.textContent()).toBe('');
    const mine = chat.locator('[data-testid="message-row"][data-own="1"]').last();
    await mine.getByTestId('send-status').getByText('已送达').waitFor();
    await until(
      async () =>
        (await chatState()).messages.some(
          (m) => m.from_uid === ME && m.channel_id === DEALER && m.payload.includes('好的[微笑]'),
        ),
      'the server holds the text',
    );

    await control('POST', 'send', { to: ME, from: DEALER, text: '好的，周六见' });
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

  it('a long chat loads earlier pages without jumping; read marks, delete, blacklist; a closed account', async () => {
    await app.reset();
    await control('POST', 'history', { to: ME, from: 'u20001', count: 300 });
    const tab = await signInAndOpenTab();
    const chat = await openChat(tab, 'u20001');
    await chat.getByText('历史消息 第300条').waitFor();
    await shot(app, 'im-chat-long-open');
    const list = chat.getByTestId('message-list');
    // The opening scroll to the newest message has run (it comes a moment after the page) and the list
    // rests at its newest end: a scroll up before it would be taken back to the newest end.
    await page.locator('[data-page="im-chat"][data-channel-id="u20001"]:not([data-newest-due])').waitFor();
    await expect
      .poll(() => list.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1))
      .toBe(true);

    // Scroll to the older end: the next page comes in and the row in view stays where it was. The row and
    // its place are read in the same step as the scroll (a row drawn beyond the view may go a moment later).
    const { anchorText, y0 } = await list.evaluate((el) => {
      el.scrollTo(0, 0);
      const top = el.getBoundingClientRect().top;
      const row = [...el.querySelectorAll('[data-testid="message-content"]')].find(
        (r) => r.getBoundingClientRect().bottom > top,
      )!;
      return { anchorText: row.textContent ?? '', y0: row.getBoundingClientRect().y };
    });
    const anchor = chat.getByTestId('message-content').filter({ hasText: new RegExp(`^${anchorText}$`) });
    // The rows just above the view are drawn: the earlier page has come.
    await until(
      async () => (await chat.getByText('历史消息 第280条', { exact: true }).count()) === 1,
      'an earlier page',
    );
    // The earlier page's rows are measured in the frames after they are drawn: the anchor is read once still.
    const y1 = (await settledBox(anchor)).y;
    expect(Math.abs(y1 - y0)).toBeLessThan(4);
    await shot(app, 'im-chat-earlier-page');
    // Rows stay in order, oldest at the top, whatever path a message came by.
    const order = (await chat.getByTestId('message-content').allTextContents())
      .map((t) => Number(/第(\d+)条/.exec(t)?.[1] ?? Number.NaN))
      .filter((n) => !Number.isNaN(n));
    expect(order.length).toBeGreaterThan(3);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    // A sent text is read by the dealer: the status follows the server's extra.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const input = chat.getByTestId('chat-input');
    await input.fill('看到请回复');
    await input.press('Enter');
    const mine = chat.locator('[data-testid="message-row"][data-own="1"]').filter({ hasText: '看到请回复' });
    await mine.getByText('已送达').waitFor();
    const sent = (await chatState()).messages.find((m) => m.payload.includes('看到请回复')) as
      { message_id: string } | undefined;
    await control('POST', 'read', { messageId: sent!.message_id });
    await mine.getByText('已读').waitFor();

    // A long press offers copy and delete; delete takes the row away.
    await mine.getByTestId('message-content').dispatchEvent('contextmenu');
    const menu = page.getByTestId('long-press-menu');
    expect(await menu.textContent()).toBe('复制删除');
    await shot(app, 'im-chat-long-press');
    await menu.getByText('删除').click();
    await until(async () => (await mine.count()) === 0, 'the row deleted');

    // Blacklist through the tool panel, then undo.
    await chat.getByLabel('更多').click();
    await chat.getByTestId('fun-blacklist').getByText('拉黑', { exact: true }).click();
    await top(page).getByText('确定拉黑该用户？').waitFor();
    await top(page).getByText('确定', { exact: true }).click();
    await chat.getByText('取消拉黑', { exact: true }).waitFor();
    expect(await app.platform.received('/im/v1/user/blacklist/u20001')).toHaveLength(1);
    await shot(app, 'im-chat-tools');
    await chat.getByText('取消拉黑', { exact: true }).click();
    await top(page).getByText('是否解除拉黑？').waitFor();
    await top(page).getByText('确定', { exact: true }).click();
    await chat.getByTestId('fun-blacklist').getByText('拉黑', { exact: true }).waitFor();
    expect(await app.platform.received('/im/v1/user/blacklist/u20001')).toHaveLength(2);

    // A closed account: both notices and no input.
    await page.goBack();
    await waitTop(page, '/index');
    await control('POST', 'send', { to: ME, from: 'u10009', text: '车还卖吗' });
    const closed = await openChat(tab, 'u10009');
    await closed.getByText('对方无法接收消息').waitFor();
    await closed.getByText('该用户不存在，无法接收消息').waitFor();
    expect(await closed.getByTestId('chat-input').count()).toBe(0);
    await shot(app, 'im-chat-closed-account');
  });

  it('sends two photos and previews them; sends a listing card from a car; a like notice opens its creation', async () => {
    await app.reset();
    const tab = await signInAndOpenTab();
    const chat = await openChat(tab, 'u20001');
    await chat.getByLabel('更多').click();
    await chat.getByTestId('fun-photo').click();
    await dropPictures(page, ['#c03', '#06c']);
    await pickCells(page, 2);
    await until(async () => (await chat.getByTestId('media-bubble').count()) === 2, 'two bubbles');
    await until(
      async () =>
        (await chatState()).messages.filter((m) => m.from_uid === ME && /"type":2\b/.test(m.payload))
          .length === 2,
      'two pictures on the server',
    );
    await until(async () => (await chat.getByTestId('uploading-mask').count()) === 0, 'the uploads done');
    // The bubbles show the uploaded pictures, not a broken placeholder.
    await until(
      async () => (await chat.getByTestId('media-bubble').getByTestId('image-broken').count()) === 0,
      'the pictures drawn',
    );
    await shot(app, 'im-chat-photos');

    await chat.getByTestId('media-bubble').first().click();
    const preview = page.getByTestId('chat-media-preview');
    await preview.waitFor();
    const box = (await preview.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await animationsDone(page);
    await shot(app, 'im-chat-preview');
    const widths = () =>
      preview.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth));
    await expect
      .poll(async () => (await widths()).length > 0 && (await widths()).every((n) => n > 0))
      .toBe(true);
    // Two fingers spreading five times apart stop at 2.5×.
    const zooms = () =>
      preview.locator('[data-zoom]').evaluateAll((els) => els.map((e) => e.getAttribute('data-zoom')));
    await pinchAt({ x: 187, y: 406 }, 60, 300);
    await expect.poll(zooms).toContain('2.50');
    await shot(app, 'im-chat-preview-zoomed');
    await preview.getByTestId('preview-image').nth(1).click();
    await preview.waitFor({ state: 'detached' });

    // A car's "在线咨询" opens the chat with its card; "发给商家" sends the card and it goes away.
    await page.goBack();
    await waitTop(page, '/index');
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '车辆详情');
    await page.getByText('在售车辆', { exact: true }).click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('car-online-consult').click();
    await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat about the car');
    const about = page.locator('[data-page="im-chat"]').last();
    await about.getByTestId('chat-car-tip').waitFor();
    await shot(app, 'im-chat-car-tip');
    await about.getByText('发给商家', { exact: true }).click();
    await about.getByTestId('car-card').waitFor();
    expect(await about.getByTestId('chat-car-tip').count()).toBe(0);
    await until(
      async () =>
        (await chatState()).messages.some(
          (m) => m.from_uid === ME && m.payload.includes('"type":50') && m.payload.includes('CAR2024110001'),
        ),
      'the car card on the server',
    );

    // The likes channel: a tap on a want-to-buy like opens the want-to-buy detail.
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    await tab.getByTestId('notice-entry').first().click();
    const likes = page.locator('[data-page="im-chat"][data-channel-id="system:notice_like"]');
    await likes.getByText('赞了你的求购').waitFor();
    await likes.getByText('求购 宝马3系 2020款 325Li M运动套装').click();
    await until(async () => (await topPath(page)) === '/newPurchaseDetailsPage', 'the want-to-buy detail');
  });
});
