import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, topPath, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { until } from './chat_steps';
import { seededChatLine, seededPeers } from '@dev-platform/chat/chat_seed';

// The message tab over the stand-in's seeded chats: 王建国 (13800138000, u10001) has the four notice
// channels and chats with a dealer shop, 李娜, his salesperson and an institution, newest first.

const ME = 'u10001';
const [DEALER, FRIEND, SALES, AGENCY] = seededPeers(ME) as [string, string, string, string];

let app: E2EApp;
let page: Page;

const chatState = async () => {
  const res = await fetch(`${app.platform.url}/__control/chat/state?uid=${ME}`, {
    headers: app.platform.controlHeaders,
  });
  return (await res.json()) as { connections: number; deletedConversations: string[] };
};

const tab = () => page.locator('[data-page="conversation"]');
const rowIds = (scope = tab()) =>
  scope
    .locator('[data-testid="conversation-row"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-channel-id')));

async function openMessageTab(): Promise<void> {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
  await tab().waitFor();
}

/** The arguments the top route was pushed with, read from the rendered stack entry. */
const topArgs = () =>
  page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-stack-entry="route"]')];
    const el = routes[routes.length - 1] as (Element & Record<string, unknown>) | undefined;
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    let fiber = (key ? el[key] : undefined) as Fiber | undefined | null;
    while (fiber) {
      const layer = fiber.memoizedProps?.layer as { entry?: { args?: unknown } } | undefined;
      if (layer?.entry) return layer.entry.args;
      fiber = fiber.return;
    }
    return undefined;
  });

/** A finger pull from y0 to y1 at x, in small steps, then released. */
async function pullDown(x: number, y0: number, y1: number): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let y = y0 + 8; y <= y1; y += 8) await touch('touchMove', y);
  await touch('touchEnd', y1);
  await cdp.detach();
}

beforeAll(async () => {
  app = await startE2EApp({ seedChats: true });
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-notices-${context.task.name.slice(0, 24)}`);
  });
});

describe('the message tab over seeded chats', { timeout: 240_000 }, () => {
  it('notice bar, rows, pull to refresh, a delete that survives a reload, the merchant page', async () => {
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    await page.goBack();
    await waitTop(page, '/index');
    await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    await tab().waitFor();

    // The notice entries in their fixed order, each with its unread count.
    const bar = tab().getByTestId('notice-bar');
    const names = async () =>
      (await bar.getByTestId('notice-entry').allTextContents()).map((t) => t.replace(/^\d+/, ''));
    await until(
      async () =>
        JSON.stringify(await names()) === JSON.stringify(['赞和收藏', '评论', '新增关注', '系统通知']),
      'the notice bar',
    );
    expect(await bar.getByTestId('badge-number').count()).toBe(4);
    await until(
      async () => JSON.stringify(await rowIds()) === JSON.stringify([DEALER, FRIEND, SALES, AGENCY]),
      'the conversation rows',
    );
    const row = (id: string) => tab().locator(`[data-testid="conversation-row"][data-channel-id="${id}"]`);
    expect(await row(DEALER).getByTestId('conversation-time').textContent()).toMatch(/^3\d分钟前$/);
    // 李娜's last message, its emoji code drawn as the emoji.
    const friendLine = seededChatLine(ME, FRIEND)!;
    await row(FRIEND)
      .getByText(friendLine.replace(/\[[^\]]+\]/g, ''))
      .waitFor();
    await row(FRIEND)
      .locator(`[data-emoji="${/\[([^\]]+)\]/.exec(friendLine)![1]}"]`)
      .waitFor();
    expect(await row(AGENCY).getByTestId('badge-agency').count()).toBe(1);
    expect(await row(SALES).getByTestId('badge-consultant').count()).toBe(1);
    expect(await row(FRIEND).locator('[data-testid^="badge-"]').count()).toBe(1); // its count only
    // The header's total is the sum of every badge on the tab (the counts arrive one source at a time).
    const totals = async () => {
      const badges = (await tab().getByTestId('badge-number').allTextContents()).map(Number);
      const title = (await tab().getByTestId('conversation-title').textContent()) ?? '';
      return {
        badges: badges.length,
        shown: /\((\d+)\)$/.exec(title)?.[1],
        sum: String(badges.reduce((a, b) => a + b, 0)),
      };
    };
    await expect
      .poll(async () => {
        const t = await totals();
        return t.badges === 8 && t.shown === t.sum;
      })
      .toBe(true);
    await shot(app, 'message-tab-seeded');

    // Pull to refresh: the list comes back from the chat store unchanged.
    const box = (await tab().getByTestId('conversation-list').boundingBox())!;
    await pullDown(200, box.y + 20, box.y + 220);
    await tab().getByText('刷新成功').waitFor();
    expect(await rowIds()).toEqual([DEALER, FRIEND, SALES, AGENCY]);

    // Swipe 李娜's row open, delete it, and find it gone after a reload too.
    const liNa = (await row(FRIEND).boundingBox())!;
    await app.dragHorizontally(340, 140, liNa.y + liNa.height / 2);
    await row(FRIEND)
      .locator(
        'xpath=ancestor::*[contains(concat(" ", normalize-space(@class), " "), " adm-swipe-action ")][1]',
      )
      .getByTestId('conversation-delete')
      .click();
    await page.getByText('您确认删除此会话？').waitFor();
    await shot(app, 'message-tab-delete-sheet');
    await page.getByText('确定', { exact: true }).click();
    await until(async () => !(await rowIds()).includes(FRIEND), 'the row gone');
    await until(async () => (await chatState()).deletedConversations.includes(`${FRIEND}:1`), 'the delete');
    await page.reload();
    await openMessageTab();
    await until(async () => (await rowIds()).length === 3, 'the rows after the reload');
    expect(await rowIds()).toEqual([DEALER, SALES, AGENCY]);

    // The merchant page from a car's detail: the dealer, the salesperson and the institution.
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '车辆详情');
    await page.getByText('在售车辆', { exact: true }).click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByLabel('消息').click();
    await waitTop(page, '/conversation_dealer_page');
    const dealer = page.locator('[data-page="conversation-dealer"]');
    await until(async () => (await rowIds(dealer)).length === 3, 'the merchant rows');
    expect(await rowIds(dealer)).toEqual([DEALER, SALES, AGENCY]);
    await shot(app, 'merchant-messages');
  });

  it('the gallery notice cards: the password card opens its page, the maintenance card its report', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '聊天通知');
    await shot(app, 'gallery-chat-notices');
    const card = (label: string) => top(page).locator(`[data-notice-card="${label}"]`);
    await card('55 密码修改').getByText('去设置密码').click();
    await until(async () => (await topPath(page)) === '/setting_password', 'the password page');
    await page.goBack();
    await waitTop(page, '/widgetGallery');

    await card('65 维保查询').getByTestId('maintenance-notice').click();
    await waitTop(page, '/h5');
    // The web page itself is wired to this route by its own feature; the route's arguments are the card's.
    expect(await topArgs()).toEqual({
      type: 'maintenanceDetails',
      param: 'detail/maintenance-report/index?orderNo=WB2026%2F1216%2301',
    });
  });
});
