import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, topArgs, topPath, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

// The community search from the community bar over the stand-in's search corpus for 宝马.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-search-${context.task.name.slice(0, 24)}`)));
});

const searchPage = () => page.locator('[data-page="SearchCarPageCarCircle"]');
/**
 * Panes are numbered from zero. The tests use 0 for 综合, 1 for 视频, 3 for 求购, 4 for 车友圈, 5 for 店铺
 * and 6 for 用户.
 */
const tabPane = (i: number) => page.getByTestId(`community-search-tab-${i}`);

type Sent = { query: Record<string, string> };
/**
 * Query values arrive as strings, which is why the expectations below compare with '1' and not
 * with 1.
 */
const searches = async () => (await app.platform.received('/v2/carcircle/search')) as Sent[];

/**
 * The hot words are awaited last because they can come later than the page itself, and the first
 * test taps one straight away.
 */
async function openSearch(): Promise<void> {
  await page.goto(app.url('/index'));
  await reachIndexPage(app);
  await page.getByTestId('community-search').click();
  await searchPage().waitFor();
  await page.getByTestId('hot-search-tag').first().waitFor();
}

/** Scrolls a tab's own list in finger-sized steps. */
async function scrollTab(testId: string, dy: number, steps = 8): Promise<void> {
  // Splits the distance evenly: 4000 over 4 steps scrolls 1000 pixels at a time. The pauses give
  // the list time to ask for more rows between steps.
  for (let i = 0; i < steps; i++) {
    await page.getByTestId(testId).evaluate((el, d) => el.scrollBy(0, d), dy / steps);
    // The scroll's pacing, as a finger moves.
    await page.waitForTimeout(80);
  }
}

async function chooseTab(label: string): Promise<void> {
  // Looks inside the results and takes the first match, since a tab's label may turn up again in
  // the rows below it.
  await page.getByTestId('community-search-results').getByText(label, { exact: true }).first().click();
}

describe('community search', () => {
  it('a hot word opens 综合 with its sections; scrolling walks the kinds until the footer ends', async () => {
    await openSearch();
    await shot(app, 'community-search-idle');
    // Marks the end of the log before the tap. With 3 entries so far, `slice(3)` leaves just the
    // queries this search causes.
    const before = (await searches()).length;
    await page.getByTestId('hot-search-tag').first().click();
    await tabPane(0).getByTestId('synthesis-section').first().waitFor();
    // One search on 综合 sends several queries. At least two must arrive; the exact number is left
    // open because loading may already have gone further.
    await expect
      .poll(async () => (await searches()).slice(before).filter((s) => s.query.NavType === '1').length)
      .toBeGreaterThanOrEqual(2);
    const first = (await searches()).slice(before)[0]!.query;
    expect(first).toMatchObject({ Wd: '宝马', ContentType: '2', Page: '1', PageSize: '20', NavType: '1' });
    await shot(app, 'community-search-synthesis');

    // The tab's own list scrolls, and only the first answers are loaded until it does.
    const box = await page.getByTestId('synthesis-tab').evaluate((el) => [el.scrollHeight, el.clientHeight]);
    // Compares content height with visible height. The margin of 100 pixels shows that there is
    // really something to scroll.
    expect(box[0]).toBeGreaterThan(box[1]! + 100);
    // The footer may read "没有更多了" after a short section while the walk goes on: scroll until the last kind.
    const circles = tabPane(0).locator('[data-testid="synthesis-section"][data-type="circle"]');
    // Stops as soon as a circle section exists. The limit of 40 rounds keeps a missing section
    // from looping for ever; the comparison of the kinds below then fails instead.
    for (let i = 0; i < 40; i++) {
      if ((await circles.count()) > 0) break;
      await scrollTab('synthesis-tab', 4000, 4);
    }
    await tabPane(0).getByText('没有更多了').waitFor();
    // Turns each section into kind and length, such as `video:26`. The comparison with the full
    // list therefore checks the order of the kinds as well as the number of entries.
    const types = () =>
      tabPane(0)
        .getByTestId('synthesis-section')
        .evaluateAll((els) =>
          els.map((e) => `${e.getAttribute('data-type')}:${e.getAttribute('data-length')}`),
        );
    await expect
      .poll(types)
      .toEqual(['video:26', 'articles:23', 'car:6', 'wantBuy:21', 'shop:25', 'user:15', 'circle:9']);
    // The markup in a shop name, a nickname and a title shows as text. Only rows near the screen are
    // drawn, so the tab is walked from the top until one of them is.
    const markup = tabPane(0).getByText('<img', { exact: false });
    const tab = page.getByTestId('synthesis-tab');
    const height = await tab.evaluate((el) => el.scrollHeight);
    let drawn = 0;
    // Goes down 300 pixels at a time and stops at the first match. The height was read once
    // beforehand, after the list had reached its end.
    for (let top = 0; top <= height && drawn === 0; top += 300) {
      await tab.evaluate((el, y) => el.scrollTo(0, y), top);
      // A callback runs before its own frame is painted. Waiting for a second one lets the list
      // react to the scroll before rows are counted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      drawn = await markup.count();
    }
    expect(drawn).toBeGreaterThan(0);
    // Comes after a row with markup was drawn, since an undefined global would prove nothing
    // before that.
    expect(await page.evaluate(() => (window as { __searchXss?: unknown }).__searchXss)).toBeUndefined();
    await tabPane(0).getByText('没有更多了').scrollIntoViewIfNeeded();
    await shot(app, 'community-search-synthesis-end');
  });

  it('typing 宝 suggests series with the typed characters set off; a tap searches and heads the history', async () => {
    await openSearch();
    await page.getByTestId('community-search-input').fill('宝');
    const row = searchPage().getByTestId('community-search-suggestion').first();
    await row.waitFor();
    expect(await row.locator('[data-hit]').first().textContent()).toBe('宝');
    // The text is kept before the tap because the suggestions give way to the results. The same
    // name must then appear in the input and on the first history chip.
    const name = (await row.innerText()).trim();
    await shot(app, 'community-search-suggestions');
    await row.click();
    await page.getByTestId('community-search-results').waitFor();
    expect(await page.getByTestId('community-search-input').inputValue()).toBe(name);
    // Emptying the input leads back to the idle view, where the history is shown.
    await page.getByTestId('community-search-clear').click();
    expect((await searchPage().getByTestId('search-history-chip').first().innerText()).trim()).toBe(name);
  });

  it('the tabs: videos open the feed with five ids, users follow and unfollow, shops filter, a new search keeps the tab', async () => {
    await openSearch();
    await page.getByTestId('community-search-input').fill('宝马');
    await page.getByTestId('community-search-input').press('Enter');
    await page.getByTestId('community-search-results').waitFor();

    await chooseTab('视频');
    await tabPane(1).getByTestId('search-video').first().waitFor();
    await shot(app, 'community-search-videos');
    await tabPane(1).getByTestId('search-video').first().click();
    await waitTop(page, '/videoWaterfallPage');
    const args = (await topArgs(page)) as { creationIds: unknown[] };
    // The feed gets a group of ids and not just the tapped video, so that it has something to go
    // on to.
    expect(args.creationIds).toHaveLength(5);
    await page.goBack();
    await searchPage().waitFor();

    const state = communityState(app.platform.store);
    await chooseTab('用户');
    const userRow = tabPane(6).getByTestId('search-user-row').first();
    await userRow.waitFor();
    // The attribute is a string, but the follow sets hold numbers. Without `Number`, `has` would
    // never match.
    const accountId = Number(await userRow.getAttribute('data-account-id'));
    // Clears a follow left in the store, so that the poll below can turn true through the tap. The
    // optional call covers an account that has no set yet.
    state.follows.get(10001)?.delete(accountId);
    await userRow.getByTestId('shape-follow-button').click();
    await expect.poll(() => state.follows.get(10001)?.has(accountId) ?? false).toBe(true);
    await expect.poll(() => userRow.getByTestId('shape-follow-button').innerText()).toBe('已关注');
    // The pill takes no second tap within a second.
    await page.waitForTimeout(1100);
    await userRow.getByTestId('shape-follow-button').click();
    // Unfollowing asks for confirmation, while following did not. The store changes after the
    // sheet's button is tapped.
    await expect.poll(() => page.getByTestId('sheet-confirm').count()).toBe(1);
    await page.getByTestId('sheet-confirm').click();
    await expect.poll(() => state.follows.get(10001)?.has(accountId) ?? false).toBe(false);
    await shot(app, 'community-search-users');

    await chooseTab('店铺');
    await tabPane(5).getByTestId('search-shop-row').first().waitFor();
    // The second chip of this tab. Its effect is checked twice: the latest query carries the
    // filter with `Page` back at 1, and the rows show matching badges.
    await tabPane(5).getByTestId('search-chip').nth(1).click();
    await expect
      .poll(async () => (await searches()).at(-1)?.query)
      .toMatchObject({ ContentType: '6', CompanyType: '1', Page: '1' });
    // Polled because the rows of the unfiltered list can stay on screen until the new answer has
    // been drawn.
    await expect
      .poll(() =>
        tabPane(5)
          .getByTestId('search-shop-badge')
          .evaluateAll((els) => els.every((e) => e.getAttribute('data-badge') === 'company')),
      )
      .toBe(true);

    await chooseTab('求购');
    await tabPane(3).getByTestId('search-chip').nth(1).click();
    await expect
      .poll(async () => (await searches()).at(-1)?.query)
      .toMatchObject({ ContentType: '5', SortType: 'descVisits' });

    await chooseTab('车友圈');
    await tabPane(4).getByTestId('enter-circle-card').first().click();
    await waitTop(page, '/circleHomepage');
    expect(await topPath(page)).toBe('/circleHomepage');
    await page.goBack();
    await searchPage().waitFor();

    // A new search opens on the tab chosen last.
    await page.getByTestId('community-search-input').fill('宝马X');
    await page.getByTestId('community-search-input').press('Enter');
    // No tab is chosen here. Pane 4 has to appear by itself, and the query has to carry the
    // content type of 车友圈.
    await tabPane(4).waitFor();
    await expect
      .poll(async () => (await searches()).at(-1)?.query)
      .toMatchObject({ Wd: '宝马X', ContentType: '8' });
  });

  it('a failed search shows the error placeholder; its retry loads the result', async () => {
    await openSearch();
    await page.getByTestId('community-search-input').fill('露营');
    // Set after the search page has opened and before Enter, so that the failure meets the query
    // for 露营.
    await app.platform.fault({ path: '/v2/carcircle/search', status: 500 });
    await page.getByTestId('community-search-input').press('Enter');
    const retry = searchPage().getByText('刷新', { exact: true });
    await chooseTab('综合');
    await retry.waitFor();
    await shot(app, 'community-search-failed');
    await retry.click();
    // Either outcome shows that the retry got an answer: sections, or the empty placeholder. The
    // last `first()` is needed because `waitFor` rejects a locator that matches more than one
    // element.
    await tabPane(0)
      .getByTestId('search-empty')
      .or(tabPane(0).getByTestId('synthesis-section').first())
      .first()
      .waitFor();
  });
});
