import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { brokenPictures, shot, signInFromSettings, stackAtRest, top, waitTop } from './account_steps';

// A circle's homepage and its rankings as 张伟 (10003) on a phone: from 车友圈 → 全部圈子 → 热门 into
// 新能源玩家 (3003), join, publish, scroll, refresh, page on, the weekly and total rankings, and quit.

const CIRCLE = 3003;
let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app, '13700137002');
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(
    async () => void (await app.screenshot(`failed-circle-home-${context.task.name.slice(0, 24)}`)),
  );
});

/**
 * Read from the store at each call, so the same expression shows the membership before and after a
 * tap.
 */
const members = () => communityState(app.platform.store).circles.get(CIRCLE)!.members;
/**
 * Found by its path and not as the top page, so it can still be addressed while a prompt or sheet
 * lies over it.
 */
const homepage = () => page.locator('[data-stack-entry="route"][data-path="/circleHomepage"]');
const circlePage = () => page.locator('[data-path="/all_circle_page"]');
/**
 * Keeps the requests whose query has all the given pairs; with no pairs, every request to the path
 * counts. Values are compared as strings, which is why callers pass String(CIRCLE).
 */
const received = async (path: string, query: Record<string, string> = {}) =>
  (await app.platform.received(path)).filter((r) =>
    Object.entries(query).every(([k, v]) => r.query[k] === v),
  );

/** The homepage's scroller: the element inside the pull-to-refresh that scrolls. */
const scrollHomepage = (to: 'end' | number) =>
  homepage().evaluate((root, target) => {
    // This runs inside the browser, so the target comes in as an argument. The first div that
    // scrolls vertically and overflows by more than one pixel is taken; the pixel absorbs
    // rounding.
    const el = [...root.querySelectorAll<HTMLElement>('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight + 1,
    );
    if (!el) throw new Error('no scroller');
    el.scrollTop = target === 'end' ? el.scrollHeight : target;
    // Setting scrollTop to the value it already has fires no scroll event. The explicit one makes
    // the page's handlers run even when the list is already at its end.
    el.dispatchEvent(new Event('scroll'));
  }, to);

/** A finger pull from y0 to y1 at x, in small steps, then released. */
async function pullDown(x: number, y0: number, y1: number): Promise<void> {
  // Sends touch input through the DevTools protocol, so the page receives a finger gesture and not
  // mouse events.
  const cdp = await app.context.newCDPSession(page);
  // A touchEnd must carry no points, since the finger has left the screen; its y is therefore
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  // Moves in steps of 8 and never passes y1. The pull below covers 220 pixels, which gives 27
  // moves, the last one 216 below the start.
  for (let y = y0 + 8; y <= y1; y += 8) await touch('touchMove', y);
  await touch('touchEnd', y1);
  await cdp.detach();
}

describe('circle homepage', { timeout: 240_000 }, () => {
  it('10003 joins 3003, publishes, scrolls, refreshes, pages on, opens 周榜 and 总榜, and quits', async () => {
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-page="carpalCirclePage"]').getByText('车友圈', { exact: true }).first().click();
    await page
      .locator('[data-page="squareCircleContentTab"]')
      .getByText('全部圈子', { exact: true })
      .first()
      .click();
    await waitTop(page, '/all_circle_page');
    const hot = circlePage().locator('[data-circle-tab="hot"]');
    await hot.getByTestId('circle-avatar-card').filter({ hasText: '新能源玩家' }).first().click();
    await waitTop(page, '/circleHomepage');
    const header = homepage().getByTestId('circle-header');
    await header.waitFor();
    await homepage().locator('[data-creation-id]').first().waitFor();
    await shot(app, 'circle-home-open');

    // Join: the first-join prompt carries the stand-in's count, then 发布内容 opens the publish sheet.
    expect(members().has(10003)).toBe(false);
    await header.getByTestId('circle-operate').click();
    const prompt = page.getByTestId('first-join-prompt');
    await prompt.waitFor();
    expect(members().has(10003)).toBe(true);
    // The size is read after the join, so it already includes 10003: a circle that had 11 members
    // must greet the user as number 12.
    expect(await prompt.getByTestId('join-ordinal').textContent()).toBe(`你是本圈第${members().size}位圈友`);
    // Every picture on show loads: the prompt's art and close icon, the circle's icon and background.
    expect(await brokenPictures(page.locator('body'))).toEqual([]);
    await shot(app, 'circle-home-first-join');
    await prompt.getByTestId('prompt-publish').click();
    await page.getByText('长贴', { exact: true }).first().waitFor();
    await shot(app, 'circle-home-publish-sheet');
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    await expect.poll(() => page.getByText('长贴', { exact: true }).count()).toBe(0);
    // The join button turns into a day counter, and the day of joining counts as day 1.
    await expect.poll(() => header.getByTestId('circle-operate').textContent()).toBe('加圈1天');

    // Past 135 the title bar carries the name; back at the top "圈子详情".
    await scrollHomepage(300);
    await homepage().getByTestId('circle-operate-bar').waitFor();
    await shot(app, 'circle-home-collapsed');
    await scrollHomepage(0);
    await homepage().getByText('圈子详情', { exact: true }).waitFor();
    expect(await homepage().getByTestId('circle-operate-bar').count()).toBe(0);

    // Pull to refresh asks for the details and page 1 again.
    const details = (await received('/v2/carcircle/circle_details', { Id: String(CIRCLE) })).length;
    // Measured after the scroll back to the top, because the pull has to start on the visible
    // header.
    const box = (await header.boundingBox())!;
    await pullDown(187, box.y + 10, box.y + 230);
    await expect
      .poll(async () => (await received('/v2/carcircle/circle_details', { Id: String(CIRCLE) })).length)
      .toBeGreaterThan(details);

    // The end of the list asks for page 2.
    await expect
      .poll(async () => {
        // Scrolls again on every attempt, as the list may still be refreshing or growing when the
        // first scroll happens.
        await scrollHomepage('end');
        return (await received('/v2/carcircle/square', { Page: '2' })).length;
      })
      .toBeGreaterThan(0);
    // However often the loop above scrolled, page 2 may be requested just once, and for this
    // circle.
    expect(await received('/v2/carcircle/square', { CircleId: String(CIRCLE), Page: '2' })).toHaveLength(1);
    await expect.poll(() => homepage().locator('[data-creation-id]').count()).toBeGreaterThan(10);
    await shot(app, 'circle-home-next-page');
    await scrollHomepage(0);

    // The strip's 周榜 opens the weekly ranking; 总榜 asks for the total one.
    await homepage().getByTestId('black-card-weekly').click();
    await waitTop(page, '/rankingListPage');
    const ranking = top(page);
    await ranking.getByTestId('ranking-countdown').waitFor();
    // The 周榜 tab asks with RankingType 4 and 总榜 with 1. The latest weekly request is the one
    // examined.
    const weekly = (await received('/v2/carcircle/getrankinglist', { RankingType: '4' })).at(-1)!;
    expect(weekly.query).toMatchObject({ CircleId: String(CIRCLE), Page: '1', PageSize: '20' });
    // Two forms are accepted: with days, where hours and minutes must follow, as in 2天3小时5分, or
    // without days, where the hours may be missing, as in 3小时5分 or 5分.
    expect(await ranking.getByTestId('ranking-subline').textContent()).toMatch(
      /^距离结束还有\d+天\d+小时\d+分$|^距离结束还有\d+(小时\d+)?分$/,
    );
    // Works out the expected order from the store: members with activity this week, highest first,
    // equal scores by lower account id. With scores of 50, 80 and 80, the lower id of the two at
    // 80 comes first. The list isn't cut short; its first entry is what the page's first place is
    // compared with.
    const state = communityState(app.platform.store);
    const top3 = [...state.circles.get(CIRCLE)!.members]
      .map((id) => state.authors.get(id))
      .filter((a) => a !== undefined && a.weekActivity > 0)
      .sort((a, b) => b!.weekActivity - a!.weekActivity || a!.accountId - b!.accountId);
    await expect.poll(() => ranking.locator('[data-place="1"]').textContent()).toContain(top3[0]!.nickName);
    await ranking.getByTestId('ranking-own-row').waitFor();
    await shot(app, 'circle-ranking-weekly');
    await ranking.getByText('总榜', { exact: true }).click();
    await expect.poll(() => ranking.getByTestId('ranking-subline').textContent()).toBe('根据活跃值数量排名');
    // Exactly one request for the total ranking in the whole visit, so switching the tab must not
    // load it twice.
    expect(await received('/v2/carcircle/getrankinglist', { RankingType: '1' })).toHaveLength(1);
    await shot(app, 'circle-ranking-total');
    await ranking.getByTestId('ranking-back').click();
    await waitTop(page, '/circleHomepage');

    // Quit from the button: back to the circles page, and 我的圈子 no longer lists the circle.
    await stackAtRest(page);
    // The button that joined now opens the quit confirmation, because 10003 is a member. The page
    // stack has to be at rest first, or the tap could land while the ranking page is still sliding
    // away.
    await header.getByTestId('circle-operate').click();
    await page.getByText('确定退出', { exact: true }).click();
    await waitTop(page, '/all_circle_page');
    expect(members().has(10003)).toBe(false);
    await circlePage().getByText('我的圈子', { exact: true }).first().click();
    const mine = circlePage().locator('[data-circle-tab="mine"]');
    // Waits for some other circle's card before counting. On a list that had not loaded yet, a
    // count of zero would prove nothing.
    await mine.getByTestId('circle-avatar-card').first().waitFor();
    expect(await mine.getByText('新能源玩家').count()).toBe(0);
    await shot(app, 'circle-home-quit-mine');
  });
});
