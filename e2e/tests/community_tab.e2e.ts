import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, signInOnCodePage, top, topArgs, topPath, waitForToast, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-tab-${context.task.name.slice(0, 24)}`)));
});

/**
 * Bound to the community page, because the same words can stand elsewhere in the app.
 */
const topTab = (label: string) =>
  page.locator('[data-page="carpalCirclePage"]').getByText(label, { exact: true }).first();

/** From any login entry: the SMS-code page, then signed in. */
async function signIn(mobile: string): Promise<void> {
  // The login can open on a page that offers other ways or directly on the phone page. Waiting for
  // whichever comes first is needed because `isVisible()` answers at once and would say false on a
  // page still loading.
  const other = page.getByText('其他方式登录', { exact: true });
  await other.or(page.getByTestId('login-phone')).first().waitFor();
  if (await other.isVisible()) await other.click();
  await waitTop(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, mobile);
}

const featured = () => page.locator('[data-page="featuredContentTab"]');
/**
 * The same button reads 首页 at the top of the list and 回顶部 further down. The pattern matches either
 * label as a whole, so the locator holds in both states.
 */
const bottomFirst = () => page.locator('[data-page="index"]').getByText(/^(首页|回顶部)$/);

/** Scrolls an element's list in small steps, as a finger would: each step's scroll event is handled first. */
async function scrollBy(selector: string, dy: number, steps = 10): Promise<void> {
  for (let i = 0; i < steps; i++) {
    // The function runs in the browser and cannot see the test's variables, so the selector and
    // the step are passed in. A distance of 6000 in 30 steps gives 200 pixels per step.
    await page.evaluate(
      ([sel, d]) => {
        // Prefers the element marked as the refresh scroller. Failing that, it takes the first
        // descendant whose content is more than 10 pixels taller than its box and whose overflow
        // is not visible. If neither exists, the step scrolls nothing.
        const root = document.querySelector(sel as string);
        let el = root?.querySelector<HTMLElement>('[data-refresh-scroll]') ?? null;
        if (!el && root) {
          el =
            [...root.querySelectorAll<HTMLElement>('*')].find(
              (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
            ) ?? null;
        }
        el?.scrollBy(0, d as number);
        // Scroll events are sent with the next frame.
        return new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
      },
      [selector, dy / steps] as const,
    );
  }
}

describe('community tab over the stand-in', () => {
  it('signed out, 首页 shows 精选: the quick-access row, then videos and ads; paging and 回顶部', async () => {
    await app.clearStorage();
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await featured().getByTestId('quick-access').waitFor();
    await featured().getByTestId('feed-video').first().waitFor();
    await featured().getByTestId('ad-card').first().waitFor();
    await app.screenshot('community-featured');
    const before = await app.platform.received('/v2/carcircle/getselectedlist');
    // Compares the full list, so a second request before any scrolling would fail. The first page
    // is asked for with a size and nothing else.
    expect(before.map((r) => r.query)).toEqual([{ PageSize: '20' }]);

    await scrollBy('[data-page="featuredContentTab"]', 6000, 30);
    await expect
      .poll(async () => (await app.platform.received('/v2/carcircle/getselectedlist')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(1);
    // The second request adds two position fields to the size. Just the names are compared, since
    // their values depend on what the first page returned.
    const second = (await app.platform.received('/v2/carcircle/getselectedlist'))[1]!.query;
    expect(Object.keys(second).sort()).toEqual(['DIdx', 'KIdx', 'PageSize']);
    await bottomFirst().getByText('回顶部', { exact: true }).waitFor();
    await app.screenshot('community-featured-scrolled');
    // In the scrolled state a tap on this button goes to the top, which the label's return to 首页
    // confirms.
    await bottomFirst().click();
    await page.locator('[data-page="index"]').getByText('首页', { exact: true }).waitFor();
  });

  it('关注 invites to sign in; 车友圈 bounces 我的圈子; after signing in the followed feed ends with 没有更多了', async () => {
    await topTab('关注').click();
    const followed = page.locator('[data-page="followedTab"]');
    await followed.getByText('你还没有登录~', { exact: true }).waitFor();
    await app.screenshot('community-followed-signed-out');

    await topTab('车友圈').click();
    const circle = page.locator('[data-page="carpalCircleTab"]');
    await circle.getByText('全部圈子', { exact: true }).first().waitFor();
    await circle.getByTestId('circle-tab-我的圈子').click();
    await page
      .getByText('其他方式登录', { exact: true })
      .or(page.getByTestId('login-phone'))
      .first()
      .waitFor();
    // The tap on 我的圈子 led to the login, so the selection must still be on 广场.
    expect(await circle.locator('[aria-selected="true"]').textContent()).toBe('广场');
    await signIn('13800138000');
    await page.locator('[data-page="index"]').waitFor();
    // The index page can be in the document while the code page is still leaving. Waiting for it
    // to go lets the next tap reach the tabs.
    await page.waitForFunction(() => !document.querySelector('[data-path="/loginByVerifyCodePage"]'));

    await topTab('关注').click();
    await followed.getByTestId('feed-waterfall').waitFor({ timeout: 10_000 });
    const end = followed.getByText('没有更多了', { exact: true });
    // Each round scrolls 4000 pixels in steps of 500 and then looks for the end line. After 20
    // rounds the loop gives up, and the wait below decides whether the test fails.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++)
      await scrollBy('[data-page="followedTab"]', 4000, 8);
    await end.waitFor({ timeout: 10_000 });
    await app.screenshot('community-followed');
  });

  it('车友圈: a like in 广场 shows in 我的圈子, also after a pull-to-refresh', async () => {
    await topTab('车友圈').click();
    const circle = page.locator('[data-page="carpalCircleTab"]');
    const square = circle.locator('[data-page="squareCircleContentTab"]');
    await square.getByText('全部圈子', { exact: true }).first().waitFor();
    await square.getByTestId('circle-feed').waitFor();
    await app.screenshot('community-square');
    await circle.getByTestId('circle-tab-我的圈子').click();
    const mine = circle.locator('[data-page="myCircleContentTab"]');
    // The post is picked in 我的圈子 and then looked up by its id in 广场, which makes it one that both
    // lists hold.
    const firstMine = mine.locator('[data-kind="1"]').first();
    await firstMine.waitFor({ timeout: 10_000 });
    const id = Number(await firstMine.getAttribute('data-creation-id'));
    // A function, so that the store is read again at each use and the poll sees the like arrive.
    const creation = () => communityState(app.platform.store).creations.get(id)!;
    const before = creation().LikeNum + creation().likedBy.size;
    await circle.getByTestId('circle-tab-广场').click();
    const inSquare = square.locator(`[data-creation-id="${id}"]`).first();
    await inSquare.scrollIntoViewIfNeeded();
    await inSquare.getByTestId('bottom-like').click();
    // The like must be in the store before the refresh further down. Otherwise the refreshed list
    // could come back with the old number.
    await expect.poll(() => creation().likedBy.has(10001)).toBe(true);
    await circle.getByTestId('circle-tab-我的圈子').click();
    const likeIn = () => mine.locator(`[data-creation-id="${id}"]`).first().getByTestId('like-count');
    await likeIn()
      .getByText(String(before + 1), { exact: true })
      .waitFor();
    // Back to the top first, because a pull in the middle of a list would merely scroll it.
    await scrollBy('[data-page="myCircleContentTab"]', -2000, 4);
    const box = (await mine.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    // Pulls down by 12 times 20, or 240 pixels, starting 150 below the upper edge.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 150 + i * 20);
    await page.mouse.up();
    // The first load of 我的圈子 is one such request, so a second shows that the pull really asked the
    // server again. The count is then checked once more on the new data.
    await expect
      .poll(
        async () =>
          (await app.platform.received('/v2/carcircle/square')).filter((r) => r.query.Tab === '2').length,
      )
      .toBeGreaterThan(1);
    await likeIn()
      .getByText(String(before + 1), { exact: true })
      .waitFor();
    await app.screenshot('community-my-circle');
  });

  it('短视频: the third video opens the feed with it and the four after it', async () => {
    await topTab('推荐').click();
    await page.getByTestId('sub-tab-短视频').click();
    const tab = page.locator('[data-page="newVideoTab"]');
    // Waits for the fifth video, so the third and at least two after it are loaded before the ids
    // are read.
    await tab.getByTestId('feed-video').nth(4).waitFor();
    const ids = await tab
      .locator('[data-creation-id]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-creation-id'))));
    await app.screenshot('community-video-tab');
    await tab.locator(`[data-creation-id="${ids[2]}"]`).getByTestId('feed-video').click();
    await waitTop(page, '/videoWaterfallPage');
    const args = (await topArgs(page)) as { creationIds: number[] };
    expect(args.creationIds).toHaveLength(5);
    // The ids were read in document order, so `ids[2]` is the third card. It has to lead the list
    // handed to the feed.
    expect(args.creationIds[0]).toBe(ids[2]);
    // The checks are done by now, so an error while going back is dropped and does not fail the
    // test.
    await page.goBack().catch(() => undefined);
  });

  it('switching to the dealer identity reloads the feeds under the dealer', async () => {
    // The log already holds requests from the earlier tests. Only a number above this one shows
    // that the switch caused a reload.
    const featuredBefore = (await app.platform.received('/v2/carcircle/getselectedlist')).length;
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '选择身份' });
    await sheet.getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
    await expect
      .poll(async () => (await app.platform.received('/v2/carcircle/getselectedlist')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(featuredBefore);
    const last = (await app.platform.received('/v2/carcircle/getselectedlist')).at(-1)!;
    // No position fields, so the feed starts over from its first page and does not carry on from
    // where the former identity had scrolled.
    expect(last.query).toEqual({ PageSize: '20' });
    // A missing header becomes an empty string, so one comparison covers both an absent and an
    // empty value.
    expect(String(last.headers.authorization ?? '')).not.toBe('');
  });

  it('车商认证 for an account that is only a user opens the dealer form', async () => {
    // Ends the session of the earlier tests. Without this 关注 would show the feed and not the login
    // button tapped below.
    await app.clearStorage();
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await topTab('关注').click();
    await page.locator('[data-page="followedTab"]').getByTestId('followed-login').click();
    await signIn('13900139001');
    await page.waitForFunction(() => !document.querySelector('[data-path="/loginByVerifyCodePage"]'));
    await topTab('推荐').click();
    // An earlier test left the sub-tab on 短视频, and the quick-access row belongs to 精选.
    await page.getByTestId('sub-tab-精选').click();
    await featured().getByTestId('quick-车商认证').click();
    await waitTop(page, '/h5');
    expect(await topArgs(page)).toMatchObject({ param: 'pages/index/car_settlingin' });
    expect(await topPath(page)).toBe('/h5');
  });
});
