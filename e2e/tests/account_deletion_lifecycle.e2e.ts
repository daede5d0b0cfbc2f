import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import {
  pushRoute,
  shot,
  signInOnCodePage,
  SMS_CODE,
  top,
  topPath,
  waitForToast,
  waitTop,
} from './account_steps';

// The account deletion beyond its happy path: a refusal by the back end, and the whole life of a
// deletion (requested, credentials gone from the device, withdrawn at the next sign-in).

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.reset();
  // A same-origin page without the app, so that nothing holds the credential store open while it goes.
  await page.goto(app.url('/__control/received'));
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise((done) => {
      const req = indexedDB.deleteDatabase('zorvi-secure');
      req.onsuccess = req.onerror = req.onblocked = done;
    });
  });
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-stack-entry="route"][data-path="/index"]');
});

const accountState = async (mobile: string): Promise<number> => {
  const res = await fetch(app.url('/v1/user/checkaccountstate'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: mobile }),
  });
  return ((await res.json()) as { Data: { AccountState: number } }).Data.AccountState;
};

/** Whether the credential store holds a token (the web build seals it in IndexedDB). */
const hasStoredToken = () =>
  page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    if (!dbs.some((d) => d.name === 'zorvi-secure')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('zorvi-secure');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('values')) {
          db.close();
          resolve(false);
          return;
        }
        const keys = db.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.includes('accessToken'));
        };
      };
      open.onerror = () => resolve(false);
    });
  });

/** Waits until the app's query client has no query loading and no change in flight. */
async function queriesSettled(): Promise<void> {
  const settled = await page.waitForFunction(() => {
    const el = document.querySelector('[data-stack-entry]') as (Element & Record<string, unknown>) | null;
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Client = { isFetching(): number; isMutating(): number };
    type Fiber = { memoizedProps?: { client?: Partial<Client> }; return?: Fiber | null };
    for (let fiber = (key ? el[key] : null) as Fiber | null; fiber; fiber = fiber.return ?? null) {
      const client = fiber.memoizedProps?.client;
      if (typeof client?.isFetching === 'function' && typeof client.isMutating === 'function')
        return client.isFetching() === 0 && client.isMutating() === 0;
    }
    throw new Error('query client not found');
  });
  await settled.dispose();
}

async function signedInSecurityPage(mobile: string, masked: string): Promise<void> {
  await pushRoute(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, mobile);
  await waitTop(page, '/index');
  await pushRoute(page, '/accountSecurity');
  // Its entries need the details.
  await top(page).getByText(masked).waitFor();
}

describe('account deletion', () => {
  it('is refused for an account that keeps a dealer shop, with the first reason, on the same page', async () => {
    await signedInSecurityPage('13800138000', '138******00');
    await top(page).getByTestId('account-cancel-entry').click();
    await top(page).getByText('申请注销账号').waitFor();
    await top(page).getByTestId('cancel-agreement-checkbox').click();
    await top(page).getByTestId('apply-cancel').click();
    await waitForToast(page, '您的账号存在关联的车商店铺，请先注销商家身份');
    await shot(app, 'deletion-refused');
    expect(await top(page).getByText('1.账号处于安全状态').isVisible()).toBe(true);
    expect(await accountState('13800138000')).toBe(1);
  });

  it('requested, leaves no credentials on the device; the next sign-in withdraws it', async () => {
    await signedInSecurityPage('13900139001', '139******01');
    expect(await hasStoredToken()).toBe(true);
    await top(page).getByTestId('account-cancel-entry').click();
    await top(page).getByTestId('cancel-agreement-checkbox').click();
    await top(page).getByTestId('apply-cancel').click();
    await top(page).getByText('账号注销待确认事项').waitFor();
    await top(page).getByText('ID:10002').waitFor();
    await top(page).getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await top(page).getByTestId('cancel-code').fill(SMS_CODE);
    await top(page).getByTestId('cancel-next').click();
    await top(page).getByText('确认注销重要提醒').waitFor();
    await top(page).getByTestId('confirm-cancel').click();
    await page.locator('[data-stack-entry="dialog"]').getByText('确认注销', { exact: true }).click();
    await waitForToast(page, '注销账号成功！');
    await waitTop(page, '/loginByVerifyCodePage');
    // The sign-in page over the index, over the splash.
    await page.waitForFunction(() => document.querySelectorAll('[data-stack-entry]').length === 3);

    // The push token went while the request could still name the device's account, then the token.
    const received = app.platform.controls.list();
    const logoff = received.findIndex((r) => r.path === '/v1/user/logoff');
    const pushToken = received.findIndex(
      (r) => r.method === 'DELETE' && r.path.endsWith('/user/device_token'),
    );
    expect(logoff).toBeGreaterThanOrEqual(0);
    expect(pushToken).toBeGreaterThan(logoff);
    await expect.poll(hasStoredToken).toBe(false);
    expect(await accountState('13900139001')).toBe(4);
    await shot(app, 'deletion-signed-out');
    // Nothing under the sign-in page reloads signed out, so no refused request closes it later: once
    // the app has nothing loading, it asked for nothing but the account state.
    await queriesSettled();
    expect(await topPath(page)).toBe('/loginByVerifyCodePage');
    const afterSignOut = app.platform.controls
      .list()
      .slice(pushToken + 1)
      .filter((r) => r.path.startsWith('/v1/') && r.path !== '/v1/user/checkaccountstate');
    expect(afterSignOut.map((r) => r.path)).toEqual([]);

    // Signing in again within the grace period offers the withdrawal. A code goes to one number once a
    // minute at most, so the platform's minute passes first.
    app.platform.store.advanceClock(60_000);
    await signInOnCodePage(page, '13900139001');
    const dialog = page.locator('[data-stack-entry="dialog"]');
    await dialog.getByText(/^您的账号已提交注销申请，将与\d{4}-\d{2}-\d{2}删除$/).waitFor();
    await dialog.getByText('放弃注销', { exact: true }).click();
    await waitForToast(page, '放弃注销成功！');
    await waitTop(page, '/index');
    expect(await topPath(page)).toBe('/index');
    expect(await accountState('13900139001')).toBe(1);
    await expect.poll(hasStoredToken).toBe(true);
  });
});
