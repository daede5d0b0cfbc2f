import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import type { PageLogEntry } from '@dev-platform/pages/platform_pages';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { chatControl, until } from './chat_steps';
import { pageLogEntry, webPageFrame } from './settle_steps';
import { switchIdentity } from './trade_steps';

// The application's web page ("/h5") over the stand-in's pages: the maintenance report's share and
// picture, Alipay through the other app and back, and a page that defines its functions late.

let app: E2EApp;
let page: Page;

const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  chatControl(app, method, path, body);
type ChatMessage = { from_uid: string; channel_id: string; payload: string };
const chatState = (uid: string) =>
  control('GET', `state?uid=${uid}`) as Promise<{ connections: number; messages: ChatMessage[] }>;

async function signIn(mobile: string): Promise<void> {
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('去登录', { exact: true }).click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, mobile);
  await waitTop(page, '/systemSetting');
}

async function openFromGallery(button: string): Promise<void> {
  await pushRoute(page, '/widgetGallery');
  await showGallerySection(app, '平台网页与协议');
  await top(page).getByText(button, { exact: true }).click();
  await waitTop(page, '/h5');
}

const log = () => app.platform.pageLog();
const waitLog = (test: (e: PageLogEntry) => boolean, what: string) => pageLogEntry(log, test, what);
const callOf = (name: string) => (e: PageLogEntry) => e.kind === 'call' && e.name === name;

/** The browser's side of leaving the app and coming back: the page hides, then shows again. */
async function leaveAndReturn(): Promise<void> {
  for (const state of ['hidden', 'visible'])
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
});
afterAll(() => app.close());

beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-h5-${context.task.name.slice(0, 20)}`)));
  await app.reset();
  await app.clearStorage();
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
});

describe('the application web page', { timeout: 180_000 }, () => {
  it('maintenance report: shared into two chats, to Moments with the car, and its picture saved', async () => {
    const ME = 'u10001';
    const PEERS = ['u20001', 'u30001'];
    await signIn('13800138000');
    await until(async () => (await chatState(ME)).connections === 1, 'the chat connection');
    for (const from of PEERS) await control('POST', 'send', { to: ME, from, text: '你好' });

    await openFromGallery('维保报告');
    const frame = await webPageFrame(page, '/h5/detail/maintenance-report/index');
    await frame.getByText('分享', { exact: true }).click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    for (const peer of PEERS) await sheet.getByTestId(`share-conversation-${peer}`).tap();
    await shot(app, 'h5-report-share');
    await sheet.getByTestId('share-send').tap();
    await page.getByText('分享成功!').waitFor();
    // A share that went out closes its sheet; the next share opens a fresh one, not the leaving one.
    await sheet.waitFor({ state: 'detached' });
    const cards = async () =>
      (await chatState(ME)).messages.filter((m) => m.from_uid === ME && PEERS.includes(m.channel_id));
    await until(async () => (await cards()).length === 2, 'both cards at the peers');
    for (const m of await cards())
      expect(JSON.parse(m.payload)).toMatchObject({ title: '维保报告', no: 'MR20261201' });

    await frame.getByText('分享', { exact: true }).click();
    await sheet.getByTestId('share-moments').tap();
    const weChat = page.getByTestId('wechat-stand-in');
    await weChat.waitFor();
    expect(await weChat.textContent()).toContain('维保报告(宝马 X3)');
    await weChat.getByText('发送', { exact: true }).tap();

    await frame.getByText('保存图片', { exact: true }).click();
    const saved = await waitLog(callOf('downloadAndSaveImageResult'), 'the saved picture');
    expect(saved.argument).toBe('图片保存到相册成功');
    await expect.poll(() => frame.locator('#calls').textContent()).toContain('图片保存到相册成功');
    await shot(app, 'h5-report-saved');
  });

  it('Alipay: the other app gets the address, and the return tells the page "false" with the order', async () => {
    // The order the page pays is a deposit 10005 owes; that phone last used its institution.
    await signIn('13500135004');
    await switchIdentity(app, 10005);
    await openFromGallery('订单支付');
    const frame = await webPageFrame(page, '/h5/pages/app/pay');
    await frame.getByText('支付宝支付', { exact: true }).click();
    const other = page.getByTestId('outside-app-stand-in');
    await other.waitFor();
    expect(await other.getByTestId('outside-app-url').textContent()).toBe(
      'alipays://platformapi/startapp?appId=20000067&payNo=PAY202411220004',
    );
    await shot(app, 'h5-alipay-launched');
    await other.getByText('返回Zorvi', { exact: true }).tap();
    await leaveAndReturn();
    const result = await waitLog(callOf('sendPayResultFromFlutter'), 'the pay result');
    expect(result.argument).toBe('false,ORD202411220004');

    await frame.getByText('参数缺失', { exact: true }).click();
    await page.getByText('支付参数错误，请重新下单').waitFor();
  });

  it('a page that defines its functions 2 s late still gets its location reply', async () => {
    await openFromGallery('晚注册的页面');
    const frame = await webPageFrame(page, '/h5/pages/app/late');
    await waitLog((e) => e.kind === 'loaded' && e.page === '/h5/pages/app/late', 'the late page');
    await frame.getByText('定位', { exact: true }).click();
    const reply = await waitLog(callOf('requestLocationPermission'), 'the location reply');
    const entries = await log();
    const defined = entries.findIndex((e) => e.kind === 'defined');
    expect(defined).toBeGreaterThanOrEqual(0);
    expect(entries.indexOf(entries.find(callOf('requestLocationPermission'))!)).toBeGreaterThan(defined);
    expect(String(reply.argument)).toMatch(/^30\.27\d*,120\.15\d*,[01]$/);
    await shot(app, 'h5-late-page');
  });
});
