/*
 * Walks one Chromium page through the app's start: the first-run screens, one-click sign-in and
 * its SMS-code fallback, a forced update and links with a route in the query. The tests share one
 * app and page and depend on their order: the first ends on the index page, where the second
 * begins without loading anything. Later tests load the app again and let reachIndex pass
 * whichever start screens appear.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { topPath, waitTop } from './account_steps';
import { dragGuideLeft, reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  // The first test waits for the terms, so the app has to start with them not yet agreed to.
  app = await startE2EApp({ agreed: false });
  page = app.page;
});
afterAll(() => app.close());

const dragLeft = () => dragGuideLeft(app);
const reachIndex = () => reachIndexPage(app);

describe('start flow in Chromium', () => {
  it('first run: terms that only a choice closes, then welcome, guide and index', async () => {
    await page.goto(app.url('/'));
    await page.getByText('欢迎使用Zorvi一站式服务').waitFor();
    await app.screenshot('start-terms');
    // Neither the barrier nor the back key dismisses it.
    await page.mouse.click(180, 80);
    // Whether going back succeeds does not matter here, so a rejection is swallowed; the
    // visibility check below decides.
    await page.goBack().catch(() => undefined);
    // A window in which a dismissal would have begun.
    await page.waitForTimeout(300);
    expect(await page.getByText('同意并继续').isVisible()).toBe(true);
    await page.getByText('同意并继续').click();
    await page.getByText('跳过 3').waitFor();
    await app.screenshot('start-welcome');
    // The countdown may have moved on from 3 since the wait above, so any value from 3 down to 0
    // is accepted.
    await page.getByText(/^跳过 [0-3]$/).click();
    await page.waitForSelector('[data-page="guide"]');
    await page.getByText('真实车源 品质保障').waitFor();
    await app.screenshot('start-guide');
    // Each swipe ends only when the track rests on the next whole slide, so the second starts from
    // a settled position: 0 to 1, then 1 to 2.
    await dragLeft();
    await dragLeft();
    await page.getByText('立即开启').click();
    await page.waitForSelector('[data-index-ready]');
    // The guide page leaves with its own transition.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-stack-entry="route"]')].every(
        (e) => e.getAttribute('data-path') !== '/guide',
      ),
    );
    expect(await topPath(page)).toBe('/index');
    expect(await page.getByText('未登录').isVisible()).toBe(true);
    await app.screenshot('start-index');
  });

  it('one-click sign-in falls back to the SMS-code page when the operator login is unavailable', async () => {
    await page.evaluate(() =>
      localStorage.setItem('zorvi.oneClickLogin', JSON.stringify({ available: false })),
    );
    await page.getByRole('button', { name: '消息' }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    expect(await topPath(page)).toBe('/loginByVerifyCodePage');
    // The next test loads the app with the same browser storage and expects the one-click sheet,
    // so the override must be gone by then.
    await page.evaluate(() => localStorage.removeItem('zorvi.oneClickLogin'));
  });

  it('one-click sign-in: masked number, agreement tick, signed in; a later start restores the session', async () => {
    await page.goto(app.url('/'));
    await reachIndex();
    await page.getByRole('button', { name: '消息' }).click();
    await page.locator('[data-one-click-number]').waitFor();
    expect(await page.locator('[data-one-click-number]').textContent()).toBe('138****8000');
    await app.screenshot('start-one-click-sheet');
    // Without the tick nothing happens.
    await page.getByText('本机号码一键登录').click();
    // A window in which a sign-in would have closed the sheet.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-one-click-sheet]').count()).toBe(1);
    // The words beside the box tick it too.
    await page
      .locator('[data-one-click-sheet] span', { hasText: '登录即代表已阅读并同意' })
      .first()
      .dispatchEvent('click');
    expect(await page.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked')).toBe('true');
    await page.getByText('本机号码一键登录').click();
    await page.locator('[data-one-click-sheet]').waitFor({ state: 'detached' });
    await page.getByText('我的', { exact: true }).waitFor();

    // A full load drops the page's in-memory state, so being signed in afterwards has to come from
    // what was kept outside it.
    await page.goto(app.url('/'));
    await reachIndex();
    await page.getByText('我的', { exact: true }).waitFor();
    // count() does not wait: taken before the page had drawn, it would be 0 for a signed-out start
    // too. The wait above rules that out.
    expect(await page.getByText('未登录').count()).toBe(0);
  });

  it('a forced update blocks with its dialog', async () => {
    // Set before the load so that this start meets it, and removed in the finally block even on
    // failure, so the link test does not inherit it.
    process.env.DEV_FORCE_UPDATE = '1';
    try {
      await page.goto(app.url('/'));
      await reachIndex();
      await page.getByText('当前版本不兼容，请去应用市场更新 App').waitFor();
      await app.screenshot('start-force-update');
      // Neither the update button, a tap outside the dialog nor the back key may close it.
      await page.getByText('立即更新').click();
      await page.mouse.click(180, 80);
      await page.goBack().catch(() => undefined);
      // A window in which a dismissal would have begun.
      await page.waitForTimeout(400);
      expect(await page.getByText('当前版本不兼容，请去应用市场更新 App').isVisible()).toBe(true);
    } finally {
      delete process.env.DEV_FORCE_UPDATE;
    }
  });

  it('a link opens a content route with typed arguments; others are refused', async () => {
    await page.goto(app.url('/?RouteName=newInfoPage&ShareLink=abc&CreationId=12'));
    await reachIndex();
    // reachIndex returns once the index page is attached, even when covered, so the link's page
    // needs its own wait.
    await waitTop(page, '/newInfoPage');
    expect(await topPath(page)).toBe('/newInfoPage');

    await page.goto(app.url('/?RouteName=withdrawPage&ShareLink=abc'));
    await reachIndex();
    // A window in which the link's page would have been pushed.
    await page.waitForTimeout(500);
    // Read once after the pause: waiting for '/index' could succeed at once, before a late push.
    expect(await topPath(page)).toBe('/index');
  });
});
