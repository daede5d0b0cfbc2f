import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { startE2EApp, type E2EApp } from '../harness';
import { signInOnCodePage, stackAtRest, top, waitForToast, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

type Body = Record<string, unknown>;
/**
 * Callers take the last entry as the page's latest request. They read it before calling
 * standInTitles, which posts to the same path itself.
 */
const listCalls = async () =>
  (await app.platform.received('/v1/car/list')) as Array<{ body: Body; query: Record<string, string> }>;

/**
 * Asks for the first ten cars directly, outside the page, with the filter the page sent. A null
 * Car counts as an empty list.
 */
async function standInTitles(body: Body): Promise<string[]> {
  const res = await fetch(app.url('/v1/car/list?Page=1&PageSize=10'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (((await res.json()) as { Car: Array<{ Title: string }> | null }).Car ?? []).map((c) => c.Title);
}

const usedCar = () => page.locator('[data-page="pickUsedCar"]');
const tileTitles = async () => await usedCar().getByTestId('tile-title').allTextContents();

/** Touch drag down from y over `distance`, in small steps. */
async function dragDown(y: number, distance: number): Promise<void> {
  // Touch input goes through a DevTools protocol session, because a mouse drag would not produce
  // touch events. In that protocol a touchEnd carries no touch points, hence the empty array.
  const cdp = await app.context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y: at }],
    });
  await touch('touchStart', y);
  // For a distance of 200 this makes 25 moves, from y + 8 to y + 200. A distance that is not a
  // multiple of 8 ends its moves at the multiple below it.
  for (let d = 8; d <= distance; d += 8) {
    await touch('touchMove', y + d);
    // The drag's pacing between moves.
    await page.waitForTimeout(8);
  }
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

describe('pick-car flows', () => {
  it('pull to refresh loads the first page again; the bottom bar brings the list back to the top', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    await usedCar().getByTestId('used-car-tile').first().waitFor();
    // Counted before the drag, so the poll below ends only on a request made after this point and
    // not on the one that first filled the list.
    const before = (await listCalls()).length;
    await dragDown(260, 200);
    await expect.poll(async () => (await listCalls()).length, { timeout: 10_000 }).toBeGreaterThan(before);
    const last = (await listCalls()).at(-1)!;
    expect(last.query.Page).toBe('1');
    expect(last.body.IsRecommend).toBe(1);
    // Both sides are cut to four titles and then sorted: the same four cars must lead the list,
    // but their order among themselves does not matter.
    const expected = (await standInTitles(last.body)).slice(0, 4).sort();
    await expect.poll(async () => (await tileTitles()).slice(0, 4).sort()).toEqual(expected);

    // The list's scroller: its nearest ancestor that scrolls (the rule sits in a class, not inline).
    const list = usedCar().getByTestId('used-car-list');
    // Reads the scroll position, and sets it first when given a number. The callback runs inside
    // the page, so the number has to be passed in as its argument.
    const scrollerTop = (to?: number) =>
      list.evaluate((el, y) => {
        let n = el.parentElement;
        // Climbs until an ancestor computes to overflow-y auto. Above the root element the parent
        // is null, which ends the loop and leads to the error below.
        while (n && getComputedStyle(n).overflowY !== 'auto') n = n.parentElement;
        if (!n) throw new Error('no scroller above the list');
        if (y !== undefined) n.scrollTo(0, y);
        return n.scrollTop;
      }, to);
    // The browser limits the scroll to the height the list has, so the next check asks for more
    // than 0, not for exactly 900.
    await scrollerTop(900);
    await expect.poll(() => scrollerTop()).toBeGreaterThan(0);
    await page.getByTestId('nav-item-1').click();
    await expect.poll(() => scrollerTop(), { timeout: 3000 }).toBe(0);
  });

  it('the favourite: signed out it signs in first; then "收藏成功", stored, and still set on reopening', async () => {
    await usedCar().getByTestId('quick-5-10万').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    await top(page).getByTestId('row-title').first().waitFor();
    // This tap only serves to bring up the sign-in. The favourite that the test measures is set
    // further down, after the list is back on top.
    await top(page).getByTestId('collect-toggle').first().click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/findCarByConditionPage');
    // The first car not yet among the account's favourites, once the list has come back signed in.
    const firstOff = async () =>
      (
        await top(page)
          .getByTestId('collect-toggle')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-on')))
      ).indexOf('0');
    // indexOf gives -1 both for an empty list and when no toggle is off, so the poll also waits
    // for the rows to be drawn again.
    await expect.poll(firstOff, { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
    // The index is fixed here and used for the star, for the title and for the row looked up after
    // reopening, so all of them refer to one car.
    const n = await firstOff();
    const star = top(page).getByTestId('collect-toggle').nth(n);
    const title = await top(page).getByTestId('row-title').nth(n).textContent();
    // Copied into a new Set so that the numbers of this moment are kept. The favourites after the
    // tap minus these must leave exactly one car.
    const before = new Set(carState(app.platform.store).favourites.get(10001) ?? []);
    await star.click();
    await waitForToast(page, '收藏成功');
    await expect.poll(async () => await star.getAttribute('data-on')).toBe('1');
    const added = [...(carState(app.platform.store).favourites.get(10001) ?? [])].filter(
      (no) => !before.has(no),
    );
    expect(added).toHaveLength(1);
    const listed = (await listCalls()).at(-1)!;
    // The button's range is sent in yuan, as strings: 5万 is 5 × 10,000 = '50000' and 10万 is
    // '100000'.
    expect(listed.body.Price).toEqual(['50000', '100000']);

    await top(page).locator('[data-testid="app-bar-back"], [aria-label="返回"]').first().click();
    await waitTop(page, '/index');
    await usedCar().getByTestId('quick-5-10万').click();
    await page.locator('[data-page="findCarByCondition"]').last().waitFor();
    await top(page).getByTestId('row-title').first().waitFor();
    // The title is checked before the star. Without it, a star that is on at row n could belong to
    // another car if the reopened list came in a different order.
    expect(await top(page).getByTestId('row-title').nth(n).textContent()).toBe(title);
    await expect
      .poll(async () => await top(page).getByTestId('collect-toggle').nth(n).getAttribute('data-on'))
      .toBe('1');
    await app.screenshot('find-car-favourite');
  });
  it('a province from the city button restarts the list there', async () => {
    await top(page).getByTestId('app-bar-back').first().click();
    await waitTop(page, '/index');
    await usedCar().getByTestId('used-car-city').click();
    await page.waitForSelector('[data-page="RegionTabPage"]');
    await page.getByTestId('region-tab-省份').click();
    // The pattern is anchored at both ends, so only a row whose whole text is the province's name
    // matches. The row for the whole province below is picked in the same way.
    await page
      .getByTestId('region-row')
      .filter({ hasText: /^四川省$/ })
      .click();
    await page.waitForSelector('[data-sheet="city-sheet"]');
    await stackAtRest(page);
    await page
      .getByTestId('city-sheet-row')
      .filter({ hasText: /^全省$/ })
      .click();
    await waitTop(page, '/index');
    await expect
      .poll(async () => (await listCalls()).at(-1)?.body.Province, { timeout: 10_000 })
      .toBe('510000');
    const last = (await listCalls()).at(-1)!;
    expect(last.query.Page).toBe('1');
    // Choosing the whole province sends the province's code and no city.
    expect(last.body.City).toBeNull();
    expect(await usedCar().getByTestId('used-car-city').textContent()).toContain('四川省');
    const expected = await standInTitles(last.body);
    // Every tile is compared here, not just the first four, so cars left over from the list before
    // the region change would fail the check.
    await expect.poll(async () => (await tileTitles()).sort()).toEqual([...expected].sort());
    await app.screenshot('pick-car-province');
  });
});
