import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { chatControl, until } from './chat_steps';

// 王建国 (u10001) has chats with two peers; a motorcycle card shared from the sheet reaches both.

const ME = 'u10001';
/**
 * Each id is used three ways: as sender of a greeting, as ending of a row's test id on the sheet,
 * and as the channel_id expected on a sent card.
 */
const PEERS = ['u20001', 'u30001'];

let app: E2EApp;
let page: Page;

type ChatMessage = { from_uid: string; channel_id: string; payload: string };

const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
const chatState = () =>
  control('GET', `state?uid=${ME}`) as Promise<{ connections: number; messages: ChatMessage[] }>;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-share-${context.task.name.slice(0, 24)}`);
  });
});

describe('the common share sheet', { timeout: 180_000 }, () => {
  it('sends a motorcycle card to two conversations', async () => {
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    // The count must be exactly 1 before the greetings go out, so the page is already connected
    // when they arrive.
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    for (const from of PEERS) await control('POST', 'send', { to: ME, from, text: '你好' });

    await pushRoute(page, '/widgetGallery');
    await showGallerySection(app, '平台网页与协议');
    await top(page).getByText('分享摩托车', { exact: true }).click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    await sheet.waitFor();
    for (const peer of PEERS) await sheet.getByTestId(`share-conversation-${peer}`).waitFor();
    await shot(app, 'share-sheet-targets');
    // Both rows are tapped before 分享, so a single send has to reach the two conversations.
    for (const peer of PEERS) await sheet.getByTestId(`share-conversation-${peer}`).tap();
    expect(await sheet.getByTestId('share-preview-price').textContent()).toBe('¥12,800');
    await shot(app, 'share-sheet-preview');
    await sheet.getByText('分享', { exact: true }).tap();
    await page.getByText('分享成功!').waitFor();
    await sheet.waitFor({ state: 'detached' });

    // The peers' greetings are in the same message list; the from_uid test leaves them out, so
    // only cards going from ME to a peer are counted.
    const cards = async () =>
      (await chatState()).messages.filter((m) => m.from_uid === ME && PEERS.includes(m.channel_id));
    await until(async () => (await cards()).length === 2, 'both cards at the peers');
    const got = await cards();
    // Sorted because the two cards may be listed in either order. Two cards to one peer would also
    // count 2, but fail here. PEERS is copied first, since sort works in place.
    expect(got.map((m) => m.channel_id).sort()).toEqual([...PEERS].sort());
    for (const m of got) {
      expect(JSON.parse(m.payload)).toMatchObject({
        type: 50,
        title: '本田 CB400',
        price: '12800.00',
        on: 'MT1001',
        carType: 3,
      });
    }
  });

  it('shares a maintenance report to Moments with its car in the title', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/widgetGallery');
    await showGallerySection(app, '平台网页与协议');
    await top(page).getByText('分享维保报告', { exact: true }).click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    await sheet.getByTestId('share-moments').tap();
    const weChat = page.getByTestId('wechat-stand-in');
    await weChat.waitFor();
    expect(await weChat.textContent()).toContain('维保报告(宝马 X3)');
    expect(await weChat.textContent()).toContain('detail/maintenance-report/index?orderNo=MR20261201');
    await shot(app, 'share-sheet-moments');
    await weChat.getByText('发送', { exact: true }).tap();
    await weChat.waitFor({ state: 'detached' });
  });
});
