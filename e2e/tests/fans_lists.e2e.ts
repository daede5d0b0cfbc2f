/*
 * Follows a fan back from the fans list and checks that the new state appears in every place
 * visited: the row itself, the mock platform's store, her homepage and the following list. The
 * single test runs against one app, resets it and signs in first, then walks through the pages in
 * order, each step building on the follow made before it.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitTop } from './account_steps';

// 王建国 (10001): fans 李娜 (10002, not followed back) and a deregistered account.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

/**
 * Takes the last match in document order, so that a page opened later wins if several with the
 * same name are present.
 */
const pageOf = (name: string) => page.locator(`[data-page="${name}"]`).last();

describe('fans and following', { timeout: 120_000 }, () => {
  it('回关 from the fans list follows at once, everywhere; the deregistered fan opens nothing', async () => {
    // Registered before the first step, so a failure anywhere in the test leaves a screenshot.
    onTestFailed(async () => void (await app.screenshot('failed-fans')));
    // The data is reset and the storage cleared before the sign-in, so that the session is created
    // on the fresh state and is not wiped by it.
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
    const center = page.getByTestId('common-user-personal-center');
    await center.waitFor();
    await center.getByText('粉丝', { exact: true }).click();
    const fans = pageOf('fans_list');
    await fans.getByTestId('fans-row').first().waitFor();
    const rows = fans.getByTestId('fans-row');
    expect(await rows.count()).toBe(2);
    const li = rows.filter({ hasText: '李娜' });
    const gone = rows.filter({ hasText: '用户已注销' });
    expect(await li.getByTestId('shape-follow-button').textContent()).toBe('回关');
    expect(await gone.getByTestId('fans-row-count').count()).toBe(0);
    await fans.getByText('没有更多了').waitFor();
    await shot(app, 'fans-list');

    await gone.click();
    // A window in which a page would have opened.
    await page.waitForTimeout(300);
    // That nothing opened cannot be polled for, as the check would pass at once. After the fixed
    // wait the topmost entry has to be an ordinary page still.
    expect(await top(page).getAttribute('data-stack-entry')).toBe('page');

    await li.getByTestId('shape-follow-button').click();
    await expect.poll(() => li.getByTestId('shape-follow-button').textContent()).toBe('已关注');
    // Looks into the platform's store directly: the set under 10001 holds the ids that user
    // follows. If no set exists, the optional call gives undefined and the check fails.
    expect(communityState(app.platform.store).follows.get(10001)?.has(10002)).toBe(true);
    // Her homepage, opened from the row, shows the follow from the cache.
    await li.getByTestId('fans-row-name').click();
    await waitTop(page, '/personalHomepage');
    await expect.poll(() => top(page).getByTestId('homepage-follow').textContent()).toBe('已关注');
    await page.evaluate(() => history.back());
    await fans.waitFor();
    await page.evaluate(() => history.back());
    await center.waitFor();

    // The following list holds her now, followed.
    await center.getByText('关注', { exact: true }).click();
    const following = pageOf('following_list');
    await following.getByTestId('fans-row').first().waitFor();
    const her = following.getByTestId('fans-row').filter({ hasText: '李娜' });
    await her.waitFor();
    expect(await her.getByTestId('shape-follow-button').textContent()).toBe('已关注');
    await shot(app, 'following-list');
  });
});
