import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { walletOf } from '@dev-platform/api/pay';
import type { E2EApp } from '../harness';
import { shot, top, waitTop } from './account_steps';
import { webPageFrame } from './settle_steps';
import { BUYER_PERSON, signInAs, SHOP_OWNER, startTradeApp } from './trade_steps';

// The real-name status page carries the ID number and the token in its address: what the stand-in
// shows and keeps of them is masked, and neither reaches the pages log or the app's logs.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startTradeApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
});

/** The access token the app sends now: the authorization of its latest request. */
async function latestToken(): Promise<string> {
  const withToken = (await app.platform.received()).filter(
    (r) => typeof r.headers.authorization === 'string',
  );
  return String(withToken.at(-1)?.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
}

describe('the real-name status page', { timeout: 180_000 }, () => {
  it('账号与安全 → 实名认证 shows the number masked; the pages log holds no ID number or token', async () => {
    const idNo = walletOf(app.platform.store, SHOP_OWNER)!.certificate!.LegalGlobalId!;
    await signInAs(app, BUYER_PERSON, SHOP_OWNER);
    await top(page).getByText('账号与安全', { exact: true }).click();
    await waitTop(page, '/accountSecurity');
    await top(page).getByText('实名认证', { exact: true }).click();
    const status = await webPageFrame(page, '/settled/independent/index/realnameAuth_status_page');
    await status.locator('#result').getByText('已实名认证').waitFor();
    const shown = await status.locator('[data-field="idNo"]').textContent();
    expect(shown).toBe(`${idNo[0]}${'*'.repeat(idNo.length - 2)}${idNo.at(-1)}`);
    await shot(app, 'real-name-status-masked');

    const token = await latestToken();
    expect(token.length).toBeGreaterThan(8);
    const log = await app.platform.pageLog();
    const entry = log.find((e) => e.page === '/settled/independent/index/realnameAuth_status_page');
    expect(entry).toBeDefined();
    // The address did carry both; what is kept of it holds neither.
    expect(new URLSearchParams(entry!.query).get('idNo')).toBe(shown);
    const kept = JSON.stringify(log);
    expect([kept.includes(idNo), kept.includes(token)]).toEqual([false, false]);
    const answered = await (
      await fetch(`${app.platform.url}/__control/pages`, { headers: app.platform.controlHeaders })
    ).text();
    expect([answered.includes(idNo), answered.includes(token)]).toEqual([false, false]);
  });
});
