import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle';
import { wantBuyCodesOf } from '@dev-platform/api/want_buy_codes';
import { startE2EApp, type E2EApp } from '../harness';
import { signInFromSettings, top, topArgs, topPath, waitForToast } from './account_steps';

// The want-to-buy tab at 375×812 against the stand-in: what each bar choice asks of it and what the
// list then shows, a detail opened from a card, a reply and the swipe to the author.

let app: E2EApp;
let page: Page;
const LIST = '/v2/carcircle/getwantbuylist';
const state = () => communityState(app.platform.store);

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-want-buy-${context.task.name.slice(0, 24)}`)));
});

const tab = () => page.locator('[data-page="newWantBuyTab"]');
const lastAsked = async () => (await app.platform.received(LIST)).at(-1)!.query;
const shownIds = async () =>
  (await tab()
    .locator('[data-testid="want-buy-list"] > [data-creation-id]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-creation-id'))))) as number[];

async function settled(count: number) {
  await expect.poll(async () => (await app.platform.received(LIST)).length, { timeout: 10_000 }).toBe(count);
  await page.waitForTimeout(300);
}

describe('want-to-buy tab', () => {
  it('pages, sorts and filters over the stand-in; a card opens its detail; reply; swipe to the author', async () => {
    await signInFromSettings(app, '13800138000');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="recommendTab"]').getByTestId('sub-tab-求购').click();
    await tab().getByTestId('filter-bar').waitFor();
    await tab().getByTestId('want-buy-card').first().waitFor();
    expect(await lastAsked()).toMatchObject({ Page: '1', PageSize: '10', SortType: '' });
    await app.screenshot('want-buy-tab');

    // The end of the list asks page 2 with the first page's base time.
    const first = await lastAsked();
    await tab().evaluate((el) => {
      const s = [...el.querySelectorAll<HTMLElement>('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
      )!;
      s.scrollTop = s.scrollHeight;
    });
    await expect.poll(async () => (await lastAsked()).Page).toBe('2');
    expect((await lastAsked()).BaseTime).toBe(first.BaseTime);
    await expect.poll(async () => (await shownIds()).length).toBe(20);

    let asked = (await app.platform.received(LIST)).length;
    await tab().getByTestId('filter-sort').click();
    await page.getByTestId('sort-descPlayTimes').click();
    await settled(++asked);
    expect(await lastAsked()).toMatchObject({ Page: '1', SortType: 'descPlayTimes' });
    const views = (await shownIds()).map((id) => state().creations.get(id)!.BrowseTimes);
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(await tab().getByTestId('filter-sort').locator('[data-active]').getAttribute('data-active')).toBe(
      'true',
    );

    await tab().getByTestId('filter-tags').click();
    await page.getByTestId('filter-dialog').waitFor();
    await page.getByTestId('param-价格-4').click();
    await page.getByTestId('param-颜色-FFFFFF').click();
    await app.screenshot('want-buy-filter-dialog');
    await page.getByTestId('filter-confirm').click();
    await settled(++asked);
    expect(await lastAsked()).toMatchObject({ PriceTag: '4', Color: 'FFFFFF', SortType: 'descPlayTimes' });
    expect(
      await tab().getByTestId('filter-chips').locator('[data-testid^="chip-"]').allTextContents(),
    ).toEqual(['10-15万×', '白色×']);
    const filtered = await shownIds();
    for (const id of filtered)
      expect(wantBuyCodesOf(state().creations.get(id)!)).toMatchObject({ PriceTag: 4, Color: 'FFFFFF' });
    await app.screenshot('want-buy-chips');

    await tab().getByTestId('chip-color').click();
    await settled(++asked);
    expect(await lastAsked()).toMatchObject({ PriceTag: '4', Color: '' });
    await tab().getByTestId('filter-clear').click();
    await settled(asked + 1);
    const cleared = await lastAsked();
    for (const k of ['SortType', 'PriceTag', 'Color', 'CityCode', 'BrandId']) expect(cleared[k]).toBe('');
    await tab().getByTestId('filter-chips').waitFor({ state: 'detached' });

    // A card with comments opens its detail.
    const withComments = (await shownIds()).find((id) => state().creations.get(id)!.CommentNum > 0)!;
    const card = tab().locator(`[data-creation-id="${withComments}"]`).getByTestId('want-buy-title');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect.poll(() => topPath(page)).toBe('/newPurchaseDetailsPage');
    const detail = page.locator('[data-page="NewPurchaseDetailPage"]').last();
    await detail.getByTestId('comment-list').waitFor();
    const before = state().creations.get(withComments)!.CommentNum;
    await detail.getByTestId('comment-reply').first().click();
    await top(page).getByTestId('comment-input-text').fill('求购详情的回复');
    await top(page).getByTestId('comment-send').click();
    await waitForToast(page, '发布成功');
    const reply = [...state().comments.values()].find((c) => c.Content === '求购详情的回复')!;
    expect(reply.CreationId).toBe(withComments);
    await expect
      .poll(() => detail.getByTestId('comment-heading').textContent())
      .toBe(`全部评论·${before + 1}`);
    await app.screenshot('want-buy-detail');

    const box = (await detail.getByTestId('detail-title').boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 10);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(box.x + 300 - i * 40, box.y + 10);
      await page.waitForTimeout(10);
    }
    await page.mouse.up();
    await expect.poll(() => topPath(page)).toBe('/personalHomepage');
    expect(await topArgs(page)).toEqual({ accountId: state().creations.get(withComments)!.AccountId });
  });
});
