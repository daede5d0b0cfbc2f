import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { signInFromSettings, waitForToast, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';

// 王建国 (13800138000) switches identity three times in a row on one page: from himself (chat uid u10001)
// to his dealer shop 锦程二手车 (u20001), to the institution 30003 he never used (u30003, a store made
// anew), back to himself. After each switch the message tab lists that identity's conversations and
// nothing of the others', under the title of a running chat, also when each chat starts on a slow phone
// while its tab is read again and again: no read may meet a store still being made.

const WANG = 'u10001';
const DEALER = 'u20001';
const INSTITUTION = 'u30003';

let app: E2EApp;
let page: Page;

const chatState = (uid: string) =>
  chatControl(app, 'GET', `state?uid=${uid}`) as Promise<{ connections: number }>;
const send = (from: string, to: string, text: string) => chatControl(app, 'POST', 'send', { from, to, text });
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
/** The message tab in view: the index's, or the institution work bench's. */
const messageTab = () => page.locator('[data-page="conversation"]:visible');
const row = (uid: string) =>
  messageTab().locator(`[data-testid="conversation-row"][data-channel-id="${uid}"]`);
const title = async () => (await messageTab().getByTestId('conversation-title').textContent()) ?? '';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-identity-switches-${context.task.name.slice(0, 20)}`);
  });
});

/** Picks `identity` in the identity sheet opened by `opener`; a first use offers the wallet, declined. */
async function switchTo(opener: ReturnType<Page['locator']>, identity: string, firstUse = false) {
  await opener.click();
  await sheet().getByTestId(`identity-${identity}`).click();
  await waitForToast(page, '切换身份成功');
  if (firstUse) await page.getByText('暂不开通', { exact: true }).click();
}

/** The tab lists `mine` and not `others`, under the title of `uid`'s running chat. */
async function listsOnly(uid: string, mine: string, others: string) {
  await until(async () => (await chatState(uid)).connections === 1, `${uid}'s chat connection`);
  await row(mine).waitFor();
  await until(async () => /^消息\(\d+\)$/.test(await title()), `the title of ${uid}'s running chat`);
  expect(await row(others).count()).toBe(0);
}

/**
 * The identity's chat starts on a phone six times slower while its tab is read again and again (a tap
 * on "暂无消息" reloads the list; the next account's store is made meanwhile): no read may meet a store
 * that is not ready. Taps closer than 200 ms are dropped by the button.
 */
async function startsWhileRead(uid: string, openTab: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    await openTab();
    const reload = messageTab().getByTestId('conversation-empty');
    while ((await chatState(uid)).connections === 0) {
      await reload.click({ timeout: 1000 }).catch(() => undefined);
      await page.waitForTimeout(205);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** A window in which a failed read's report (five seconds after it) would have replaced the title. */
async function titleHolds() {
  await page.waitForTimeout(5500);
  expect(await title()).toMatch(/^消息\(\d+\)$/);
}

describe('identity switches', { timeout: 240_000 }, () => {
  it("lists the current identity's conversations after each of three switches in a row", async () => {
    await app.reset();
    await app.clearStorage();
    await send('u30001', WANG, '您的检测报告已上传');
    await send('u10004', DEALER, '店里周末营业吗');
    await send('u10004', INSTITUTION, '明天能检测吗');
    await signInFromSettings(app);
    await until(async () => (await chatState(WANG)).connections === 1, 'the first chat connection');
    await page.goBack();
    await waitTop(page, '/index');
    const index = page.locator('[data-page="index"]');
    const indexTab = async () => index.getByText('消息', { exact: true }).last().click();
    await indexTab();
    await listsOnly(WANG, 'u30001', 'u10004');

    // 1: 我的 › 切换身份 to the dealer shop, whose store this phone makes now.
    await index.getByText('我的', { exact: true }).last().click();
    await switchTo(index.getByTestId('switch-identity'), '20001');
    await startsWhileRead(DEALER, indexTab);
    await listsOnly(DEALER, 'u10004', 'u30001');
    await titleHolds();
    await app.screenshot('identity-switch-1-dealer');

    // 2: from the dealer's centre to the institution never used (its wallet offer declined).
    await index.getByText('我的', { exact: true }).last().click();
    await switchTo(index.getByTestId('boss-center-switch'), '30003', true);
    await startsWhileRead(INSTITUTION, () => page.getByTestId('mechanism-tab-1').click());
    await listsOnly(INSTITUTION, 'u10004', 'u30001');
    await titleHolds();
    expect(await row('u10004').getByText('明天能检测吗').count()).toBe(1);
    await app.screenshot('identity-switch-2-institution');

    // 3: from the institution's centre back to himself.
    await page.getByTestId('mechanism-tab-2').click();
    await switchTo(page.getByTestId('mechanism-center-switch'), '10001');
    await startsWhileRead(WANG, indexTab);
    await listsOnly(WANG, 'u30001', 'u10004');
    await titleHolds();
    await app.screenshot('identity-switch-3-own');
    // The chat server: only the current identity is connected.
    expect(
      await Promise.all([DEALER, INSTITUTION].map(async (uid) => (await chatState(uid)).connections)),
    ).toEqual([0, 0]);
  });
});
